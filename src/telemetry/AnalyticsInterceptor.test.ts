/*
 * Checks that the analytics flag reads true at once and takes the stored value later, and that the
 * variant without an SDK logs a single notice. Storage is cleared before each flag test, and a new
 * interceptor is made each time because the flag is cached per instance.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Activity } from '../config/types';
import { unlinkedAnalytics } from '../platform/analytics/unlinked';
import { setLogSink } from '../lib/log';
import { AnalyticsInterceptor } from './AnalyticsInterceptor';

const flush = () => new Promise((r) => setImmediate(r));
const activity = {} as Activity;

describe('AnalyticsInterceptor', () => {
  beforeEach(() => AsyncStorage.clear());

  it.each([
    ['missing', undefined, true],
    ['stored false', 'false', false],
    ['stored true', 'true', true],
  ])('%s: enabled is true at first use, then the stored value', async (_n, stored, expected) => {
    if (stored !== undefined) await AsyncStorage.setItem('FIREBASE_ANALYTICS_ENABLED', stored);
    const interceptor = new AnalyticsInterceptor();
    // This call starts the read from storage. The next line runs before the result can arrive, so
    // it sees the provisional true.
    expect(interceptor.intercept(activity, () => {})).toBe(false);
    expect(interceptor.enabled).toBe(true);
    await flush();
    expect(interceptor.enabled).toBe(expected);
  });

  it('keeps true and logs when the stored value is not a boolean', async () => {
    const lines: unknown[][] = [];
    const restore = setLogSink('console', (...p) => lines.push(p));
    await AsyncStorage.setItem('FIREBASE_ANALYTICS_ENABLED', 'yes');
    const interceptor = new AnalyticsInterceptor();
    // willOpen also starts the read. The rejected value is logged and the flag keeps its
    // provisional true.
    interceptor.willOpen(activity);
    await flush();
    restore();
    expect(interceptor.enabled).toBe(true);
    expect(lines).toEqual([[expect.stringContaining('not a boolean')]]);
  });
});

describe('analytics without a linked SDK (the browser)', () => {
  it('says so once and does nothing else', async () => {
    const lines: unknown[][] = [];
    const restore = setLogSink('console', (...p) => lines.push(p));
    await unlinkedAnalytics.setUserId('123');
    // The repeated call must add no second line.
    await unlinkedAnalytics.setUserId('123');
    restore();
    expect(lines).toEqual([[expect.stringContaining('no analytics SDK is linked')]]);
  });
});
