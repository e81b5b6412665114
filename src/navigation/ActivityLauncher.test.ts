/*
 * Drives the launcher against fakes and checks the exact order of what an opening does. The
 * navigator, the interceptors and the permission service write to one shared list of strings per
 * test, so a single comparison covers both which calls were made and their sequence. Interceptors
 * also keep the resume actions they are handed, which lets a test finish an opening later, as a
 * real one would. Openings begin with an asynchronous permission check, so a test must await
 * `open` or flush before it reads the list.
 */
import { sampleConfig as buildAppConfig } from '../config/__fixtures__/sample';
import type { Activity } from '../config/types';
import type { Permissions, PermissionStatus } from '../platform/permissions';
import { ActivityLauncher, type NavigationInterceptor, type RouteNavigator } from './ActivityLauncher';

const config = buildAppConfig();
const player = config.activities[0]!.activity();

function recorder() {
  const events: string[] = [];
  const navigator: RouteNavigator = {
    push: (route) => events.push(`push ${route}`),
    pop: () => events.push('pop'),
  };
  return { events, navigator };
}

/** An interceptor that answers `answer` and keeps the resume actions it was handed. */
function interceptor(name: string, events: string[], answer: boolean | (() => boolean)) {
  // One entry per `intercept` call, so `resumes[0]` belongs to the first opening this interceptor
  // was asked about.
  const resumes: (() => void)[] = [];
  const i: NavigationInterceptor = {
    intercept(activity, resume) {
      events.push(`${name}.intercept ${activity.route}`);
      resumes.push(resume);
      return typeof answer === 'function' ? answer() : answer;
    },
    willOpen(activity) {
      events.push(`${name}.willOpen ${activity.route}`);
    },
  };
  return { i, resumes };
}

function fakePermissions(statuses: Record<string, PermissionStatus>, events: string[]): Permissions {
  return {
    async status(p) {
      events.push(`status ${p}`);
      // A permission left out of `statuses` counts as granted, so a test lists only the ones that
      // matter to it.
      return statuses[p] ?? 'granted';
    },
    async request(list) {
      events.push(`request ${list.join(',')}`);
    },
    async openSettings() {
      events.push('settings');
    },
  };
}

/**
 * Its events go to a throwaway array, so status checks never show up in the lists the tests
 * compare.
 */
const noPermissions = fakePermissions({}, []);
/**
 * `openActivity` and `replaceWithActivity` return nothing to await. `setImmediate` fires after the
 * pending promise callbacks have run, so the permission check and the interceptors are done by
 * then.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('ActivityLauncher', () => {
  it('navigates at once when no interceptor is registered', async () => {
    const { events, navigator } = recorder();
    new ActivityLauncher(navigator, noPermissions).openActivity(player);
    await flush();
    expect(events).toEqual([`push ${player.route}`]);
  });

  it('asks every interceptor and navigates only when the resume action runs, once per run', async () => {
    const { events, navigator } = recorder();
    const launcher = new ActivityLauncher(navigator, noPermissions);
    const a = interceptor('a', events, true);
    const b = interceptor('b', events, true);
    launcher.register(a.i);
    launcher.register(b.i);

    launcher.openActivity(player);
    await flush();
    expect(events).toEqual([`a.intercept ${player.route}`, `b.intercept ${player.route}`]);

    events.length = 0;
    a.resumes[0]!();
    expect(events).toEqual([
      `a.willOpen ${player.route}`,
      `b.willOpen ${player.route}`,
      `push ${player.route}`,
    ]);
    // The list still holds the first run's push, so a second run of the same action brings the
    // count to 2: the launcher doesn't remember that an opening was already resumed.
    a.resumes[0]!();
    expect(events.filter((e) => e.startsWith('push'))).toHaveLength(2);
  });

  it('resumes at once when every interceptor declines, calling willOpen in list order first', async () => {
    const { events, navigator } = recorder();
    const launcher = new ActivityLauncher(navigator, noPermissions);
    launcher.register(interceptor('a', events, false).i);
    launcher.register(interceptor('b', events, false).i);
    await launcher.open(player, () => navigator.push(player.route));
    expect(events).toEqual([
      `a.intercept ${player.route}`,
      `b.intercept ${player.route}`,
      `a.willOpen ${player.route}`,
      `b.willOpen ${player.route}`,
      `push ${player.route}`,
    ]);
  });

  it('replaceWithActivity pops then pushes in one navigation step', async () => {
    const { events, navigator } = recorder();
    const launcher = new ActivityLauncher(navigator, noPermissions);
    const a = interceptor('a', events, true);
    launcher.register(a.i);
    launcher.replaceWithActivity(player);
    await flush();
    expect(events).toEqual([`a.intercept ${player.route}`]);
    a.resumes[0]!();
    // The slice drops the `intercept` entry checked above; the pop waits for the resume action
    // too, so the old route stays while an interceptor holds the opening.
    expect(events.slice(1)).toEqual([`a.willOpen ${player.route}`, 'pop', `push ${player.route}`]);
  });

  it('requests the permissions at the first denied one, then opens without asking any interceptor', async () => {
    const { events, navigator } = recorder();
    // Camera is granted by default, so the loop moves on and stops at microphone. Location's
    // status is never read, yet the request names all three because it passes the activity's whole
    // list.
    const needy: Activity = { ...player, requiredPermissions: ['camera', 'microphone', 'location'] };
    const launcher = new ActivityLauncher(
      navigator,
      fakePermissions({ microphone: 'denied', location: 'denied' }, events),
    );
    const a = interceptor('a', events, true);
    launcher.register(a.i);
    await launcher.open(needy, () => navigator.push(needy.route));
    expect(events).toEqual([
      'status camera',
      'status microphone',
      'request camera,microphone,location',
      `a.willOpen ${needy.route}`,
      `push ${needy.route}`,
    ]);
  });

  it('opens the system settings, not a request, at a permission the system no longer asks for', async () => {
    const { events, navigator } = recorder();
    // Order decides here: camera comes first and ends the check, so the denied microphone is never
    // looked at and no request is made.
    const needy: Activity = { ...player, requiredPermissions: ['camera', 'microphone'] };
    const launcher = new ActivityLauncher(
      navigator,
      fakePermissions({ camera: 'permanentlyDenied', microphone: 'denied' }, events),
    );
    launcher.register(interceptor('a', events, true).i);
    await launcher.open(needy, () => navigator.push(needy.route));
    expect(events).toEqual(['status camera', 'settings', `a.willOpen ${needy.route}`, `push ${needy.route}`]);
  });

  // Only `denied` and `permanentlyDenied` end the pre-check early; these three fall through to the
  // interceptor, which takes the opening, so nothing is pushed.
  it.each<PermissionStatus>(['granted', 'restricted', 'limited'])(
    'a %s permission is no bypass: the interceptors are asked',
    async (status) => {
      const { events, navigator } = recorder();
      const launcher = new ActivityLauncher(navigator, fakePermissions({ camera: status }, events));
      launcher.register(interceptor('a', events, true).i);
      await launcher.open({ ...player, requiredPermissions: ['camera'] }, () => navigator.push(player.route));
      expect(events).toEqual(['status camera', `a.intercept ${player.route}`]);
    },
  );

  it('an interceptor that throws ends the opening without navigation and rejects open', async () => {
    const { events, navigator } = recorder();
    const launcher = new ActivityLauncher(navigator, noPermissions);
    const boom = new Error('interceptor broke');
    launcher.register(
      interceptor('a', events, () => {
        throw boom;
      }).i,
    );
    launcher.register(interceptor('b', events, false).i);
    await expect(launcher.open(player, () => navigator.push(player.route))).rejects.toBe(boom);
    // The throw leaves the loop inside `open`, so b is not asked and neither `willOpen` nor the
    // push is reached.
    expect(events).toEqual([`a.intercept ${player.route}`]);
  });

  it('openActivity starts the opening without waiting; its failure stays a rejected promise for the guard', async () => {
    const { events, navigator } = recorder();
    const broken: Permissions = {
      status: () => Promise.reject(new Error('permission service down')),
      request: async () => {},
      openSettings: async () => {},
    };
    const launcher = new ActivityLauncher(navigator, broken);
    const openings: Promise<void>[] = [];
    // Bound before the spy replaces the method; calling `launcher.open` inside the mock would call
    // the mock itself without end.
    const open = launcher.open.bind(launcher);
    jest.spyOn(launcher, 'open').mockImplementation((a, step) => {
      const p = open(a, step);
      openings.push(p);
      return p;
    });
    expect(launcher.openActivity({ ...player, requiredPermissions: ['camera'] })).toBeUndefined();
    expect(openings).toHaveLength(1);
    // The promise gets its handler in the same turn it was made, before the rejection could be
    // reported as unhandled.
    await expect(openings[0]).rejects.toThrow('permission service down');
    expect(events).toEqual([]);
  });

  it('replaceWithActivity can close something else than a route first, and pushes once it is gone', async () => {
    const { events, navigator } = recorder();
    let closed: (() => void) | undefined;
    new ActivityLauncher(navigator, noPermissions).replaceWithActivity(player, (then) => {
      events.push('close');
      closed = then;
    });
    // Even without interceptors the close comes only after the awaited pre-check, so `closed` is
    // unset until this flush.
    await flush();
    expect(events).toEqual(['close']);
    closed!();
    // No `pop` appears because the given function stands in for the default one, and the push
    // waits for its callback.
    expect(events).toEqual(['close', `push ${player.route}`]);
  });

  it('is one instance per process', () => {
    expect(ActivityLauncher.instance()).toBe(ActivityLauncher.instance());
  });
});
