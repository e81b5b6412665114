/*
 * Holds the activities' routes as literals and derives the asset paths from them, so a changed
 * route moves its images and page along.
 */
import { ABOUT_ROUTE, assetFolderOf } from '../routes';

/** Routes of this build's activities. */
export const ROUTES = {
  audioPlayer: '/audioplayeronline_1621863595_3b65fb8240',
  customPage: '/custompage_1621863869_7fd5636d9c',
  instagram: '/website_1621864271_3be3c56b6c',
  twitter: '/website_1621866596_843959c8aa',
  dashboard: '/dashboard_1621863092_6637ee7c96',
  about: ABOUT_ROUTE,
} as const;

/**
 * The two header images belong to no activity's folder, so their paths are written out in full.
 */
export const IMAGES = {
  audioTile: `${assetFolderOf(ROUTES.audioPlayer)}/file_1621863610412.png`,
  audioBackground: `${assetFolderOf(ROUTES.audioPlayer)}/file_1621863655901.png`,
  customPageTile: `${assetFolderOf(ROUTES.customPage)}/file_1621863901337.png`,
  instagramTile: `${assetFolderOf(ROUTES.instagram)}/file_1621864302786.png`,
  twitterTile: `${assetFolderOf(ROUTES.twitter)}/file_1621866620154.png`,
  dashboardHeader: 'downloaded_assets/file_1621863782855.png',
  drawerHeader: 'downloaded_assets/file_1621866735420.png',
} as const;

/**
 * Lies in the same folder as the custom page's tile image.
 */
export const CUSTOM_PAGE_ENTRY = `${assetFolderOf(ROUTES.customPage)}/index.html`;
