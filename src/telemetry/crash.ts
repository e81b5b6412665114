import { isCrashDsn } from '../config/address';
import type { AppConfig } from '../config/types';

type Versions = Pick<AppConfig, 'appId' | 'appVersion' | 'versionCode' | 'builderVersion'>;

/** appId+appVersion+versionCode@builderVersion, e.g. "com.example.app+1.0.0+1001@2.0.3". */
export function releaseName(config: Versions): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** The four tags of every report, in the order they are set. */
export function crashScopeTags(config: Versions): readonly (readonly [string, string])[] {
  return [
    ['builderVersion', config.builderVersion],
    ['appId', config.appId],
    ['appVersion', config.appVersion],
    ['versionCode', String(config.versionCode)],
  ];
}

/** The options crash reporting is initialised with. */
export function crashOptions(config: AppConfig): { dsn: string; release: string } {
  return { dsn: config.crashReporting.crashReportDsn, release: releaseName(config) };
}

/** Whether reports may go to this DSN (the rule the configuration's check applies to it). */
export function usableDsn(dsn: unknown): boolean {
  return typeof dsn === 'string' && isCrashDsn(dsn);
}
