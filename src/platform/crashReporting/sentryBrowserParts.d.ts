// The browser SDK exports only its index; the web build imports some of its files one by one
// (see index.web.ts). Their exports are the index's.
declare module '@sentry/browser/build/npm/esm/prod/client.js' {
  export { BrowserClient } from '@sentry/browser';
}
declare module '@sentry/browser/build/npm/esm/prod/integrations/breadcrumbs.js' {
  export { breadcrumbsIntegration } from '@sentry/browser';
}
declare module '@sentry/browser/build/npm/esm/prod/integrations/httpcontext.js' {
  export { httpContextIntegration } from '@sentry/browser';
}
declare module '@sentry/browser/build/npm/esm/prod/integrations/linkederrors.js' {
  export { linkedErrorsIntegration } from '@sentry/browser';
}
declare module '@sentry/browser/build/npm/esm/prod/stack-parsers.js' {
  export { defaultStackParser } from '@sentry/browser';
}
declare module '@sentry/browser/build/npm/esm/prod/transports/fetch.js' {
  export { makeFetchTransport } from '@sentry/browser';
}
