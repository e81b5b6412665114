// The app's service settings: ad units, usage reporting and crash reporting.
import * as z from 'zod';

import type { CrashReportSettings, ReportingConfig } from '../types';
import { isCrashDsn, parseWebAddress } from '../address';
import { SECURE, bool, isString, matching, value, type Agrees, type Assert } from './primitives';

/**
 * The pattern covers the whole text, so a stray space at either end fails.
 */
export const adUnit = z.object({
  adUnitId: matching(
    /^ca-app-pub-\d{16}\/\d{10}$/,
    'an ad unit id "ca-app-pub-" + 16 digits + "/" + 10 digits',
  ),
});

// Only the host is used and requests always go over https, so plain http is fine here.
const reportServer = value<string>((v) => {
  // Anything but a text counts as unparsed and fails. A lone "/" after the host is accepted; a
  // longer path or user information is not.
  const a = isString(v) ? parseWebAddress(v) : undefined;
  return a !== undefined && a.userInfo === undefined && (a.rest === '' || a.rest === '/');
}, 'an http(s) address of scheme and host only');

/**
 * `signingKey` is marked secret, so a message about a wrong one never shows its value.
 */
export const reportingConfig = z.object({
  serverUrl: reportServer,
  reportingId: matching(
    /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    'a UUID in lower-case hexadecimal digits',
  ),
  signingKey: matching(/^[0-9a-f]{8}$/, 'eight lower-case hexadecimal digits', { secret: true }),
  enabled: bool,
});

/**
 * Secret as well: a malformed value is described but not shown.
 */
const crashDsn = value<string>(
  (v) => isString(v) && isCrashDsn(v),
  `${SECURE} with a 32-hex-digit public key as user and a numeric project id as path`,
  { secret: true },
);

/**
 * The user id is a text of digits, so a number fails, and so does an empty text.
 */
export const crashReportSettings = z.object({
  crashReportUserId: matching(/^\d+$/, 'decimal digits'),
  crashReportDsn: crashDsn,
});

/**
 * `adUnit` has no line here; it is compared as part of the root record in index.ts.
 */
export type SettingsMatchRecordTypes = [
  Assert<Agrees<typeof reportingConfig, ReportingConfig>>,
  Assert<Agrees<typeof crashReportSettings, CrashReportSettings>>,
];
