/*
 * Exercises `sentryCrashReporting` against a mocked SDK, so the assertions look at the options
 * object handed to `Sentry.init` and at the calls made afterwards; no report leaves the process.
 * The mock functions are shared by the tests in this file, so a test that reads `mock.calls[0]`
 * needs its own init to be the first one recorded.
 */
import * as Sentry from '@sentry/react-native';

import { CRASH_QUEUE_SIZE, sentryCrashReporting } from './sentry';

jest.mock('@sentry/react-native', () => {
  const navigation = { name: 'ReactNavigation', registerNavigationContainer: jest.fn() };
  return {
    init: jest.fn(),
    setUser: jest.fn(),
    setTag: jest.fn(),
    captureException: jest.fn(),
    flush: jest.fn(async () => true),
    reactNavigationIntegration: jest.fn(() => navigation),
  };
});

const mocked = Sentry as jest.Mocked<typeof Sentry>;

describe('Sentry crash reporting', () => {
  it('initialises with DSN and release, leaves out the named integrations, then runs the app', async () => {
    const crash = sentryCrashReporting(['GlobalHandlers']);
    // Both the SDK's init and the app runner write to this one list, which is what makes their
    // order visible.
    const order: string[] = [];
    mocked.init.mockImplementation(() => void order.push('init'));
    await crash.init({ dsn: 'http://k@127.0.0.1:1/1', release: 'app+1.0.0+1001@2.0.3' }, () =>
      order.push('run'),
    );
    expect(order).toEqual(['init', 'run']);
    const options = mocked.init.mock.calls[0]![0];
    expect(options).toMatchObject({ dsn: 'http://k@127.0.0.1:1/1', release: 'app+1.0.0+1001@2.0.3' });
    // The option is a function that the SDK calls with its default integrations. The test plays
    // the SDK: of the two defaults passed in, GlobalHandlers is filtered out by name, Breadcrumbs
    // stays, and the navigation integration is appended last.
    const integrations = options.integrations as (d: { name: string }[]) => { name: string }[];
    const chosen = integrations([{ name: 'GlobalHandlers' }, { name: 'Breadcrumbs' }]).map((i) => i.name);
    expect(chosen).toEqual(['Breadcrumbs', 'ReactNavigation']);
    // The navigator registers with the very integration the SDK was given.
    expect(crash.navigationObserver()).toBe(integrations([]).at(-1));
  });

  it.each([
    [
      'browser: queue of 100, no keepalive, no offline cache',
      { keepalive: false },
      { maxQueueSize: 100, transportOptions: { fetchOptions: { keepalive: false } } },
    ],
    [
      'phone: queue of 100, offline cache of 100',
      { offlineCacheSize: CRASH_QUEUE_SIZE },
      { maxQueueSize: 100, enableNative: true, maxCacheItems: 100 },
    ],
  ])('sets how reports travel on purpose, %s', async (_where, delivery, expected) => {
    // Drops the init calls recorded by earlier tests and rows, so that `calls[0]` below belongs to
    // this row.
    mocked.init.mockClear();
    await sentryCrashReporting([], delivery).init({ dsn: 'http://k@127.0.0.1:1/1', release: 'r' }, () => {});
    const options = mocked.init.mock.calls[0]![0];
    expect(options).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so the absence of the offline cache in the browser row
    // needs its own check.
    if (!('enableNative' in expected)) expect(options).not.toHaveProperty('maxCacheItems');
  });

  it('sets the user, then the tags in order; a capture completes after the flush', async () => {
    const crash = sentryCrashReporting();
    // One list for `setUser` and `setTag`, because separate mocks would not show that the user
    // comes before the tags.
    const calls: string[] = [];
    mocked.setUser.mockImplementation((u) => void calls.push(`user ${u?.id}`));
    mocked.setTag.mockImplementation((k, v) => void calls.push(`${k}=${String(v)}`));
    crash.configureScope('48213', [
      ['builderVersion', '2.0.3'],
      ['appId', 'a'],
    ]);
    expect(calls).toEqual(['user 48213', 'builderVersion=2.0.3', 'appId=a']);
    const error = new Error('boom');
    await crash.captureException(error);
    // `toHaveBeenCalledWith` compares the whole argument list, so this also proves that no
    // mechanism hint was passed.
    expect(mocked.captureException).toHaveBeenCalledWith(error);
    expect(mocked.flush).toHaveBeenCalled();
  });

  it('marks an error nothing handled as unhandled; a report made on purpose stays handled', async () => {
    const crash = sentryCrashReporting();
    const error = new Error('uncaught');
    await crash.captureException(error, { handled: false });
    expect(mocked.captureException).toHaveBeenLastCalledWith(error, {
      mechanism: { type: 'onerror', handled: false },
    });
    await crash.captureException(error, { handled: true });
    expect(mocked.captureException).toHaveBeenLastCalledWith(error);
  });
});
