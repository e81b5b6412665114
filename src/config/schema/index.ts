// The schema of the configuration's records, as the app builds them from its data file; checked
// at build time only (check-app), so the app itself ships none of it. This module holds the root
// record and its cross-references (routes, tiles, drawer rows); each family of records has a
// module of its own beside it.
import * as z from 'zod';

import { ConfigError, type ConfigIssue } from '../configError';
import type { AppConfig, OtherAdItem } from '../types';
import { activityEntry, type ActivitiesMatchRecordTypes } from './activities';
import { drawerConfig, type DrawerMatchesRecordTypes } from './drawer';
import { fieldOf, problemOf } from './messages';
import {
  MAX_WHOLE,
  fail,
  list,
  matching,
  nonEmptyText,
  shown,
  text,
  value,
  whole,
  type Agrees,
  type Assert,
} from './primitives';
import { languageTag, texts } from './runtimeTexts';
import { adUnit, crashReportSettings, reportingConfig, type SettingsMatchRecordTypes } from './settings';
import { appTheme, type ThemeMatchesRecordTypes } from './theme';

export { fieldOf, problemOf } from './messages';
export { shown } from './primitives';

const appConfig = z
  .object({
    appName: nonEmptyText,
    appVersion: nonEmptyText,
    versionCode: whole(1, 2100000000, 'a whole build number from 1 to 2100000000'),
    appId: matching(/^[a-zA-Z]\w*(\.[a-zA-Z]\w*)+$/, 'a reverse-domain identifier'),
    builderVersion: nonEmptyText,
    activities: list(activityEntry).check(z.minLength(1, { error: 'must hold at least one activity' })),
    theme: appTheme,
    drawer: drawerConfig,
    interstitialAds: list(adUnit),
    adUnitSlots: list(adUnit),
    // Its items' kind is not settled: the list must stay empty.
    otherAdItems: list(value<OtherAdItem>(() => false, 'absent: this list must stay empty')),
    interstitialIntervalMs: whole(0, MAX_WHOLE, 'a whole number of milliseconds, 0 or more'),
    homeRoute: text,
    reporting: reportingConfig,
    analyticsUserId: text,
    crashReporting: crashReportSettings,
    language: languageTag.optional(),
    texts: texts.optional(),
  })
  .superRefine((config, ctx) => {
    const records = config.activities.map((e) => e.activity());
    const firstWith = new Map<string, number>();
    records.forEach((a, i) => {
      const earlier = firstWith.get(a.route);
      if (earlier === undefined) firstWith.set(a.route, i);
      else
        fail(
          ctx,
          ['activities', i, 'route'],
          `repeats the route of activities[${earlier}]: ${shown(a.route)}`,
        );
    });
    if (!firstWith.has(config.homeRoute))
      fail(ctx, ['homeRoute'], `names no activity: ${shown(config.homeRoute)}`);

    records.forEach((a, i) => {
      if (a.kind !== 'dashboard') return;
      a.items.forEach((item, j) => {
        const at = ['activities', i, 'items', j];
        const target = firstWith.get(item.activityRoute);
        if (target === undefined)
          fail(ctx, [...at, 'activityRoute'], `names no activity: ${shown(item.activityRoute)}`);
        else if (config.activities[target]!.tileFor(item.dashboardRoute) === undefined)
          fail(
            ctx,
            [...at, 'dashboardRoute'],
            `has no tile of activities[${target}]: ${shown(item.dashboardRoute)}`,
          );
      });
    });

    config.drawer.items.forEach((item, i) => {
      if (item.kind !== 'item' || records.includes(item.activity)) return;
      const same = firstWith.get(item.activity.route);
      fail(
        ctx,
        ['drawer', 'items', i, 'activity'],
        same === undefined
          ? `names no activity: ${shown(item.activity.route)}`
          : `must be the record of activities[${same}] itself, not a copy`,
      );
    });
  });

/**
 * Checks the whole configuration against the schema; returns it unchanged, or throws a
 * ConfigError naming every unusable field (up to a few in its message).
 */
export function checkAppConfig(config: AppConfig): AppConfig {
  const result = appConfig.safeParse(config, { error: problemOf });
  if (result.success) return config;
  // Messages were written by `problemOf` while the values were at hand.
  const issues: ConfigIssue[] = result.error.issues.map((issue) => ({
    field: fieldOf(issue.path) || 'configuration',
    problem: issue.message,
  }));
  const [first, ...more] = issues;
  throw new ConfigError(first!.field, first!.problem, more);
}

// Each line fails to compile when a record type and its schema stop matching.
export type SchemaMatchesRecordTypes = [
  ...ThemeMatchesRecordTypes,
  ...ActivitiesMatchRecordTypes,
  ...DrawerMatchesRecordTypes,
  ...SettingsMatchRecordTypes,
  Assert<Agrees<typeof appConfig, AppConfig>>,
];
