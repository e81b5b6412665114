import { BrowserClient } from '@sentry/browser/build/npm/esm/prod/client.js';
import { breadcrumbsIntegration } from '@sentry/browser/build/npm/esm/prod/integrations/breadcrumbs.js';
import { httpContextIntegration } from '@sentry/browser/build/npm/esm/prod/integrations/httpcontext.js';
import { linkedErrorsIntegration } from '@sentry/browser/build/npm/esm/prod/integrations/linkederrors.js';
import { defaultStackParser } from '@sentry/browser/build/npm/esm/prod/stack-parsers.js';
import { makeFetchTransport } from '@sentry/browser/build/npm/esm/prod/transports/fetch.js';
import {
  addBreadcrumb,
  captureException,
  dedupeIntegration,
  flush,
  functionToStringIntegration,
  inboundFiltersIntegration,
  initAndBind,
  rewriteFramesIntegration,
  setTag,
  setUser,
} from '@sentry/core';

import type { BrowserSdk } from './browser';

// The browser SDK's parts, each from its own file: its index would bring session replay, the
// feedback widget and tracing. Left out: GlobalHandlers and BrowserApiErrors. Our guard listens
// to the window's error and unhandledrejection events, which is where these two report from
// (the second by wrapping timers and listeners).
export const browserSdk: BrowserSdk = {
  init: (options) =>
    void initAndBind(BrowserClient, {
      ...options,
      transport: makeFetchTransport,
      stackParser: defaultStackParser,
    }),
  integrations: () => [
    linkedErrorsIntegration(),
    inboundFiltersIntegration(),
    functionToStringIntegration(),
    breadcrumbsIntegration(),
    dedupeIntegration(),
    httpContextIntegration(),
  ],
  rewriteFrames: (iteratee) => rewriteFramesIntegration({ iteratee }),
  setUser,
  setTag,
  captureException: (error, hint) => void captureException(error, hint),
  flush: () => flush(),
  addBreadcrumb: (crumb) => addBreadcrumb(crumb),
};
