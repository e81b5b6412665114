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

import { browserCrashReporting } from './browser';

export type { CaptureOptions, CrashOptions, CrashReporting, NavigationObserver } from './types';

// The browser SDK's parts, each from its own file: its index would bring session replay, the
// feedback widget and tracing into the first screen's script.
// Left out: GlobalHandlers and BrowserApiErrors. Our guard listens to the window's error and
// unhandledrejection events, which is where these two report from (the second by wrapping
// timers and listeners). Reports go out as ordinary requests (see Delivery.keepalive); one
// still in flight when the tab closes is lost, which costs less than a session's later reports.
export const crashReporting = browserCrashReporting(
  {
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
  },
  { keepalive: false },
);
