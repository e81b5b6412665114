/**
 * Reports that may wait to be sent at one time. A burst beyond it loses its newest reports:
 * the SDK drops them and counts them ("queue_overflow") in the client report it sends later.
 * The SDK's default is 30; a render loop or a failing timer easily throws more at once.
 */
export const CRASH_QUEUE_SIZE = 100;

/** How reports travel on one platform. */
export interface Delivery {
  /**
   * Phones: reports made while offline (or while the app is being killed) wait on disk in the
   * native SDK, at most this many, and are sent on a later start.
   */
  readonly offlineCacheSize?: number;
  /**
   * Browser: false sends reports as ordinary requests. Chromium counts a keepalive request's
   * bytes against its 64 KiB budget until the answer's body is read, which the SDK never does:
   * in a burst, or over a long session, later reports failed or never completed.
   */
  readonly keepalive?: boolean;
}
