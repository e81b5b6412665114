/*
 * Tests the flow that makes the current audio item a system sound, from the version check to the
 * message on screen. setUp puts a real RingtoneBridge between a fake engine and recording
 * replacements for files, assets and the native module, so what each one recorded tells how far a
 * run got. Each setUp also redirects the developer log, which has to be put back through the
 * restore function it returns. The last group reads the Kotlin module as text and holds both sides
 * to the same names, reply and permission wording.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { FakeEngine } from '../../platform/audioEngine/__fakes__/FakeEngine';
import type { PlayableAudio } from '../../platform/audioEngine/types';
import { NotAndroidError, type AndroidDevice } from '../../platform/device/types';
import { SOUND_SETTING_MODULE } from '../../platform/soundSetting/native';
import { SoundSettingError, type SoundMethod } from '../../platform/soundSetting/types';
import { setLogSink } from '../../lib/log';
import { KINDS, RingtoneKind } from './kinds';
import { RingtoneBridge } from './RingtoneBridge';
import {
  applySound,
  MISSING_SETTINGS_PERMISSION,
  setAsSound,
  type SetAsScreen,
  type SoundDialog,
} from './setAsSound';

/**
 * The permission text sits inside a longer message because the flow searches for it with includes.
 * The two spaces before "this" belong to the text it matches.
 */
const PERMISSION_MESSAGE =
  "Call to function 'SoundSetting.setAlarm' has been rejected.\n→ Caused by: com.example.app was not granted  this permission: android.permission.WRITE_SETTINGS.";

/**
 * The last path segment carries percent escapes for spaces and brackets, so a test can see whether
 * they survive into the file name.
 */
const network: PlayableAudio = {
  id: 'n',
  kind: 'networkStream',
  path: 'http://127.0.0.1:9/items/luz/Luz%20de%20Invierno%20%28en%20vivo%29.mp3',
};
const asset: PlayableAudio = { id: 'a', kind: 'asset', path: 'downloaded_assets/audio_1/Cartas.mp3' };

/** The platform seams behind a real bridge, recording what reaches each. */
function setUp({
  sdkInt = 29,
  release = '10',
  item = network as PlayableAudio | null,
  status = 200,
  reply = async (): Promise<string | null> => 'success',
}: {
  /**
   * The defaults describe a run that succeeds: SDK 29, the lowest the flow accepts, a network
   * item, a 200 answer and the reply "success". A test overrides just what it is about.
   */
  sdkInt?: number;
  release?: string;
  /**
   * A default replaces only undefined, so null is kept as given; that is how a test asks for an
   * engine without a current item.
   */
  item?: PlayableAudio | null;
  status?: number;
  /**
   * Answers in place of the native module. A rejection travels through the bridge into the catch
   * of applySound.
   */
  reply?: () => Promise<string | null>;
} = {}) {
  const shown: { dialogs: SoundDialog[]; messages: { text: string; tone: string; durationMs: number }[] } = {
    dialogs: [],
    messages: [],
  };
  const screen: SetAsScreen = {
    showDialog: (d) => shown.dialogs.push(d),
    showMessage: (m) => shown.messages.push(m),
  };
  const engine = new FakeEngine('/audio');
  if (item) engine.current.set({ item, durationMs: 0, index: 0, playlist: [item] });
  const device: AndroidDevice = { androidInfo: jest.fn(async () => ({ sdkInt, release })) };
  // File path to content, filled by the download as well as by the asset copy, so a size of 0
  // means neither route wrote anything.
  const written = new Map<string, string>();
  // One pair of method and path for each time the bridge reached the native module, in call order.
  const calls: [SoundMethod, string][] = [];
  // As the native download does: the body goes straight to the file, and only for a 2xx answer.
  const get = jest.fn(async (url: string, path: string) => {
    // Throws ahead of the write, so a 404 leaves the map empty. The message text matters too: a
    // test expects it in the developer log.
    if (status < 200 || status >= 300)
      throw new Error(`Unable to download ${url}: response has status: ${status}`);
    written.set(path, 'ID3 audio');
  });
  // The content differs from the download's, so the written file shows which route filled it.
  const readBytes = jest.fn(async () => new TextEncoder().encode('asset audio'));
  // The bridge is the real one, so file naming and the choice of method are under test as well;
  // only what it stands on is replaced.
  const bridge = new RingtoneBridge({
    tempFiles: {
      directory: async () => '/data/user/0/app/cache',
      // Decoded back to text so that tests can compare the content as a plain string.
      write: async (path, bytes) => void written.set(path, new TextDecoder().decode(bytes)),
      download: get,
    },
    assets: { readBytes },
    soundSetting: {
      call: async (method, { path }) => {
        // Recorded before the reply is made, so a call that is then rejected still counts as made.
        calls.push([method, path]);
        return reply();
      },
    },
  });
  const developer: string[] = [];
  // The sink outlasts a single test, hence the restore function handed back. The parts of one log
  // call are joined with spaces into one line.
  const restore = setLogSink('developer', (...parts) => developer.push(parts.join(' ')));
  return { screen, engine, device, bridge, shown, written, calls, get, readBytes, developer, restore };
}

// setAsSound starts applySound without waiting for it.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('setAsSound', () => {
  // Kept outside the tests so that afterEach can put the log back even when an expectation fails
  // half way.
  let restore: (() => void) | undefined;
  afterEach(() => restore?.());

  it('SDK 28, release 9, alarm: the version dialog naming the alarm and release 9; nothing read or downloaded', async () => {
    const f = setUp({ sdkInt: 28, release: '9' });
    restore = f.restore;
    await setAsSound(f.screen, f.engine, RingtoneKind.alarm, { device: f.device, bridge: f.bridge });
    // Gives an applySound started by mistake the time to show itself before the checks that
    // nothing was read, downloaded or set.
    await settle();
    expect(f.shown.dialogs).toEqual([
      {
        title: 'Incompatible Android version',
        lines: [
          'To set audio as alarm, Android version 10 or newer is required.',
          'This device is running Android 9.',
        ],
      },
    ]);
    expect(f.get).not.toHaveBeenCalled();
    expect(f.readBytes).not.toHaveBeenCalled();
    expect(f.calls).toEqual([]);
    expect(f.shown.messages).toEqual([]);
  });

  it.each([
    ['iOS', 'ios', 'This device is running iOS.'],
    ['the browser', 'web', 'This app is running in a web browser.'],
  ] as const)('on %s: a dialog that Android 10 is needed, no crash report', async (_name, os, second) => {
    const f = setUp();
    restore = f.restore;
    // setAsSound turns this error class into a dialog. Its promise must still resolve, because a
    // rejection would end up with the uncaught-error handler.
    const device: AndroidDevice = { androidInfo: async () => Promise.reject(new NotAndroidError(os)) };
    await expect(
      setAsSound(f.screen, f.engine, RingtoneKind.notification, { device, bridge: f.bridge }),
    ).resolves.toBeUndefined();
    expect(f.shown.dialogs).toEqual([
      {
        title: 'Not available on this device',
        lines: ['To set audio as notification, Android version 10 or newer is required.', second],
      },
    ]);
    expect(f.calls).toEqual([]);
  });

  it('a failed device query on Android is left to the uncaught-error handler', async () => {
    const f = setUp();
    restore = f.restore;
    // A plain Error is not a NotAndroidError, so setAsSound throws it on and shows no dialog.
    const device: AndroidDevice = { androidInfo: async () => Promise.reject(new Error('binder died')) };
    await expect(
      setAsSound(f.screen, f.engine, RingtoneKind.ringtone, { device, bridge: f.bridge }),
    ).rejects.toThrow('binder died');
    expect(f.shown).toEqual({ dialogs: [], messages: [] });
  });

  it('SDK 29, network item: downloads into the file named by the last segment, escapes included, and sets it', async () => {
    const f = setUp();
    restore = f.restore;
    await setAsSound(f.screen, f.engine, RingtoneKind.alarm, { device: f.device, bridge: f.bridge });
    // The fakes settle through promises alone, so one timer turn lets the chain from download to
    // message run out.
    await settle();
    // The name is the address's text after the last slash, still escaped. Decoding it would give
    // "Luz de Invierno (en vivo).mp3" and so another path.
    const file = '/data/user/0/app/cache/Luz%20de%20Invierno%20%28en%20vivo%29.mp3';
    expect(f.get).toHaveBeenCalledWith(network.path, file);
    expect([...f.written]).toEqual([[file, 'ID3 audio']]);
    expect(f.calls).toEqual([['setAlarm', file]]);
    expect(f.shown.messages).toEqual([{ text: 'Alarm set', tone: 'default', durationMs: 4000 }]);
    expect(f.developer).toEqual([]);
  });

  it('a 404 answer writes nothing, sets nothing and shows the error; the log names the status', async () => {
    const f = setUp({ status: 404 });
    restore = f.restore;
    await setAsSound(f.screen, f.engine, RingtoneKind.ringtone, { device: f.device, bridge: f.bridge });
    await settle();
    expect(f.written.size).toBe(0);
    expect(f.calls).toEqual([]);
    expect(f.shown.messages).toEqual([
      { text: 'Error. Something went wrong', tone: 'error', durationMs: 4000 },
    ]);
    // The download error passes through the bridge unchanged; applySound only puts its own prefix
    // before the message.
    expect(f.developer).toEqual([
      `Ringtone set exception: Unable to download ${network.path}: response has status: 404`,
    ]);
  });
});

// These tests call and await applySound directly, without the version check before it, so they
// need no settle.
describe('applySound', () => {
  let restore: (() => void) | undefined;
  afterEach(() => restore?.());
  // The failures below share this one message on screen; only the developer log tells them apart.
  const error = { text: 'Error. Something went wrong', tone: 'error', durationMs: 4000 };

  // Nothing but the exact reply "success" gives the kind's own message. In the log a null reply is
  // written out as the word null, while an empty one leaves nothing after the colon, so the two
  // can be told apart.
  it.each([
    [
      '"success"',
      'success',
      RingtoneKind.ringtone,
      [{ text: 'Ringtone set', tone: 'default', durationMs: 4000 }],
      [],
    ],
    [
      '"success" for a notification',
      'success',
      RingtoneKind.notification,
      [{ text: 'Notification set', tone: 'default', durationMs: 4000 }],
      [],
    ],
    [
      '"failed"',
      'failed',
      RingtoneKind.ringtone,
      [error],
      ['Ringtone not set. setRingtone() result: failed'],
    ],
    ['an empty reply', '', RingtoneKind.alarm, [error], ['Ringtone not set. setRingtone() result: ']],
    ['no reply', null, RingtoneKind.notification, [error], ['Ringtone not set. setRingtone() result: null']],
  ])('reply %s', async (_name, answer, kind, messages, logged) => {
    const f = setUp({ reply: async () => answer });
    restore = f.restore;
    await applySound(f.screen, f.engine, kind, { bridge: f.bridge });
    expect(f.shown.messages).toEqual(messages);
    expect(f.developer).toEqual(logged);
  });

  it('an asset item is copied under its name after the last "/" and set with the kind\'s method', async () => {
    const f = setUp({ item: asset });
    restore = f.restore;
    await applySound(f.screen, f.engine, RingtoneKind.notification, { bridge: f.bridge });
    expect(f.readBytes).toHaveBeenCalledWith(asset.path);
    expect([...f.written]).toEqual([['/data/user/0/app/cache/Cartas.mp3', 'asset audio']]);
    expect(f.calls).toEqual([['setNotification', '/data/user/0/app/cache/Cartas.mp3']]);
    expect(f.get).not.toHaveBeenCalled();
  });

  it('the missing settings permission shows nothing and logs nothing', async () => {
    const f = setUp({
      // Staying silent takes both the error class and the permission text; applySound then returns
      // before it shows or logs anything.
      reply: () => Promise.reject(new SoundSettingError(PERMISSION_MESSAGE, 'E_PERMISSION')),
    });
    restore = f.restore;
    await applySound(f.screen, f.engine, RingtoneKind.alarm, { bridge: f.bridge });
    expect(f.shown.messages).toEqual([]);
    expect(f.developer).toEqual([]);
  });

  // Rejections that miss at least one condition of the silent case: the first two have the right
  // class but another text, the last is a plain Error.
  it.each([
    ['another platform error', () => Promise.reject(new SoundSettingError('No file at /x')), 'No file at /x'],
    // One space is not the platform's permission text.
    [
      'a look-alike permission text',
      () => Promise.reject(new SoundSettingError(PERMISSION_MESSAGE.replace('  ', ' '))),
      PERMISSION_MESSAGE.replace('  ', ' '),
    ],
    [
      'a build without the module',
      () => Promise.reject(new Error('The native module "SoundSetting" is not in this build')),
      'The native module "SoundSetting" is not in this build',
    ],
  ])('%s shows the error message and logs it', async (_name, reply, text) => {
    const f = setUp({ reply });
    restore = f.restore;
    await applySound(f.screen, f.engine, RingtoneKind.ringtone, { bridge: f.bridge });
    expect(f.shown.messages).toEqual([error]);
    expect(f.developer).toEqual([`Ringtone set exception: ${text}`]);
  });

  it('no current item, or an item of another kind, shows the error and sets nothing', async () => {
    const none = setUp({ item: null });
    restore = none.restore;
    await applySound(none.screen, none.engine, RingtoneKind.ringtone, { bridge: none.bridge });
    expect(none.shown.messages).toEqual([error]);
    expect(none.developer).toEqual(['Ringtone set exception: No current item to set as sound']);
    // Puts the log back before the second setUp installs its own sink; afterEach only sees the
    // restore function assigned last.
    none.restore();

    // A live stream matches neither branch of applySound, so the bridge is not asked and the reply
    // keeps its initial null.
    const live = setUp({ item: { id: 'l', kind: 'liveStream', path: 'http://127.0.0.1:9/live' } });
    restore = live.restore;
    await applySound(live.screen, live.engine, RingtoneKind.ringtone, { bridge: live.bridge });
    expect(live.calls).toEqual([]);
    expect(live.developer).toEqual(['Ringtone not set. setRingtone() result: null']);
  });
});

// The Android module (Kotlin, built only in an Android build) and this side must agree on the
// module's name, its methods, its reply and the permission text the flow stays silent for.
describe('the Android sound-setting module', () => {
  // Runs while Jest collects the tests, so a moved Kotlin file fails this whole test file and not
  // just one test.
  const source = readFileSync(
    path.join(
      __dirname,
      '../../../modules/sound-setting/android/src/main/java/expo/modules/soundsetting/SoundSettingModule.kt',
    ),
    'utf8',
  );

  it('registers under the name the app looks up, with the three methods, replying "success"', () => {
    // A comparison of text, so a rename on one side alone fails here, as does writing the Kotlin
    // call in another layout.
    expect(source).toContain(`Name("${SOUND_SETTING_MODULE}")`);
    for (const kind of [RingtoneKind.ringtone, RingtoneKind.notification, RingtoneKind.alarm]) {
      expect(source).toContain(`AsyncFunction("${KINDS[kind].method}")`);
    }
    expect(source).toContain('return "success"');
  });

  it('fails a missing permission with the text the flow recognises, before it writes anything', () => {
    // The backslash keeps the package name placeholder as literal Kotlin template text; only the
    // second placeholder is filled in by this test.
    expect(source).toContain(`\${context.packageName} ${MISSING_SETTINGS_PERMISSION}`);
    // Order in the source stands for order at run time: the first permission check has to come
    // above the first storeSound call.
    expect(source.indexOf('Settings.System.canWrite')).toBeLessThan(source.indexOf('storeSound(file'));
  });
});
