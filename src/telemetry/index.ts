export { UsageReporter, type ReporterDeps } from './UsageReporter';
export { AnalyticsInterceptor, ANALYTICS_ENABLED_KEY } from './AnalyticsInterceptor';
export { setAnalyticsUserId } from './analyticsUser';
export { crashOptions, crashScopeTags, releaseName } from './crash';
