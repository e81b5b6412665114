/** The About page's fixed route; every other route is named by the configuration. */
export const ABOUT_ROUTE = '/about';

/** The folder of an activity's own asset files. */
export const assetFolderOf = (route: string): string => `downloaded_assets/${route.replace(/^\//, '')}`;
