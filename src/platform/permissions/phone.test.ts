/*
 * Tests the permission rules without a device: `fake` supplies the library's answers and an
 * in-memory set of blocked marks, and records what was asked of the system. Changing `checks`
 * between calls stands for the user changing a permission in the system settings.
 */
import { phonePermissions, type LibraryStatus, type PhonePermissionDeps } from './phone';

const CAMERA_A = 'android.permission.CAMERA';
const CAMERA_I = 'ios.permission.CAMERA';

/** The library answers `checks`; requests answer `requests`; the blocked marks live in a set. */
function fake(
  os: 'android' | 'ios',
  checks: Record<string, LibraryStatus>,
  requests: Record<string, LibraryStatus> = {},
) {
  const calls: string[] = [];
  const marks = new Set<string>();
  const deps: PhonePermissionDeps = {
    os,
    // A permission the test did not list counts as granted, both here and in requests.
    check: async (p) => checks[p] ?? 'granted',
    requestMultiple: async (list) => {
      calls.push(`request ${list.join(',')}`);
      return Object.fromEntries(list.map((p) => [p, requests[p] ?? 'granted']));
    },
    openSettings: async () => void calls.push('settings'),
    blocked: {
      has: async (p) => marks.has(p),
      set: async (p, blocked) => void (blocked ? marks.add(p) : marks.delete(p)),
    },
  };
  return { permissions: phonePermissions(deps), calls, marks, checks };
}

describe('phone permissions', () => {
  // On iOS the library's answer alone decides; the blocked marks are not consulted, so "denied"
  // stays "denied".
  it.each<[LibraryStatus, string]>([
    ['denied', 'denied'],
    ['blocked', 'permanentlyDenied'],
    ['unavailable', 'restricted'],
    ['limited', 'limited'],
    ['granted', 'granted'],
  ])('iOS tells its own state: %s is %s', async (library, status) => {
    expect(await fake('ios', { [CAMERA_I]: library }).permissions.status(CAMERA_I)).toBe(status);
  });

  it('Android: denied asks again until a request meets "don\'t ask again"; granting in the settings clears it', async () => {
    // The request is refused but not blocked, so no mark is set and the second status is still
    // "denied".
    const f = fake('android', { [CAMERA_A]: 'denied' }, { [CAMERA_A]: 'denied' });
    expect(await f.permissions.status(CAMERA_A)).toBe('denied');
    await f.permissions.request([CAMERA_A]);
    expect(await f.permissions.status(CAMERA_A)).toBe('denied');

    // The check keeps answering "denied" here; the mark left by the blocked request is what turns
    // the status into "permanentlyDenied".
    const blocking = fake('android', { [CAMERA_A]: 'denied' }, { [CAMERA_A]: 'blocked' });
    await blocking.permissions.request([CAMERA_A]);
    expect(await blocking.permissions.status(CAMERA_A)).toBe('permanentlyDenied');
    blocking.checks[CAMERA_A] = 'granted';
    // Reading the status is itself the step that clears the mark. Without this call, the "denied"
    // check below would still meet the old mark and give "permanentlyDenied".
    expect(await blocking.permissions.status(CAMERA_A)).toBe('granted');
    blocking.checks[CAMERA_A] = 'denied';
    expect(await blocking.permissions.status(CAMERA_A)).toBe('denied');
  });

  it("asks only for the platform's own names; the other platform's need nothing; others are an error", async () => {
    const f = fake('android', { [CAMERA_A]: 'denied' });
    expect(await f.permissions.status(CAMERA_I)).toBe('granted');
    await f.permissions.request([CAMERA_I, CAMERA_A]);
    await f.permissions.request([CAMERA_I]);
    // The first request is reduced to the Android name. The second is left with an empty list and
    // returns before reaching the library, hence a single entry.
    expect(f.calls).toEqual([`request ${CAMERA_A}`]);
    await expect(f.permissions.status('camera')).rejects.toThrow(
      'Unknown runtime permission "camera": expected an android.permission.* or ios.permission.* name',
    );
  });
});
