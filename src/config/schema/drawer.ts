// The drawer: its rows (an activity or a divider) and its header.
import * as z from 'zod';

import type { DrawerConfig, DrawerDivider, DrawerItem } from '../types';
import { activityRef } from './activities';
import { imageAsset, length, list, text, type Agrees, type Assert } from './primitives';
import { iconStyle, textStyleSet, themeColours } from './theme';

/**
 * Only the reference's form is checked here; index.ts then requires the very record held in
 * `activities`.
 */
const drawerItem = z.object({ kind: z.literal('item'), activity: activityRef });
/**
 * All three lengths must be given, though each may be 0.
 */
const drawerDivider = z.object({
  kind: z.literal('divider'),
  height: length,
  thickness: length,
  indent: length,
});

/**
 * An empty row list passes. The drawer carries its own colours, text styles and icon style,
 * checked independently of the app theme's.
 */
export const drawerConfig = z.object({
  items: list(z.discriminatedUnion('kind', [drawerItem, drawerDivider])),
  headerTitle: text,
  headerSubtitle: text,
  colours: themeColours,
  headerImage: imageAsset,
  textStyles: textStyleSet,
  iconStyle,
});

export type DrawerMatchesRecordTypes = [
  Assert<Agrees<typeof drawerItem, DrawerItem>>,
  Assert<Agrees<typeof drawerDivider, DrawerDivider>>,
  Assert<Agrees<typeof drawerConfig, DrawerConfig>>,
];
