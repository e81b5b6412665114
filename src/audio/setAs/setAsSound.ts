import {
  androidDevice as platformAndroidDevice,
  NotAndroidError,
  type AndroidDevice,
} from '../../platform/device';
import type { AudioEngine } from '../../platform/audioEngine/types';
import { SoundSettingError } from '../../platform/soundSetting/types';
import { DEFAULT_TEXTS, fillText, type RuntimeTexts } from '../../config/texts';
import { log } from '../../lib/log';
import { KINDS, type RingtoneKind } from './kinds';
import { RingtoneBridge } from './RingtoneBridge';

export const SET_AS_MESSAGE_MS = 4000;
/** Android refuses to change system settings before the user allows it; it has asked by then. */
export const MISSING_SETTINGS_PERMISSION =
  'was not granted  this permission: android.permission.WRITE_SETTINGS.';
const MIN_SDK = 29;

/** A dialog with one "OK" button that closes it. */
export interface SoundDialog {
  readonly title: string;
  readonly lines: readonly string[];
}

export interface SetAsMessage {
  readonly text: string;
  readonly tone: 'default' | 'error';
  readonly durationMs: number;
}

/** What the flow shows on the player screen. */
export interface SetAsScreen {
  showDialog(dialog: SoundDialog): void;
  showMessage(message: SetAsMessage): void;
  /** The texts it shows them in; the English when left out. */
  readonly texts?: RuntimeTexts;
}

export interface SetAsDeps {
  readonly device: AndroidDevice;
  readonly bridge: Pick<RingtoneBridge, 'setFromAsset' | 'setFromNetwork'>;
}

let platformBridge: RingtoneBridge | undefined;
const platformDeps = (): SetAsDeps => ({
  device: platformAndroidDevice,
  bridge: (platformBridge ??= new RingtoneBridge()),
});

const requirement = (kind: RingtoneKind, texts: RuntimeTexts) =>
  fillText(texts.androidRequired, { sound: texts[KINDS[kind].texts.name] });

export function versionDialog(
  kind: RingtoneKind,
  release: string,
  texts: RuntimeTexts = DEFAULT_TEXTS,
): SoundDialog {
  return {
    title: texts.incompatibleAndroidTitle,
    lines: [requirement(kind, texts), fillText(texts.runningAndroid, { release })],
  };
}

/** iOS and the browser have no service to set system sounds with. */
export function notAvailableDialog(
  kind: RingtoneKind,
  os: NotAndroidError['os'],
  texts: RuntimeTexts = DEFAULT_TEXTS,
): SoundDialog {
  return {
    title: texts.notAvailableTitle,
    lines: [requirement(kind, texts), os === 'ios' ? texts.runningIos : texts.runningInBrowser],
  };
}

/**
 * Makes the engine's current item the device's sound of the given kind, after the Android
 * version check. Nobody waits for it; a failure to read the Android version on Android is
 * left to the handler for uncaught errors.
 */
export async function setAsSound(
  screen: SetAsScreen,
  engine: AudioEngine,
  kind: RingtoneKind,
  deps: SetAsDeps = platformDeps(),
): Promise<void> {
  let info;
  try {
    info = await deps.device.androidInfo();
  } catch (error) {
    if (error instanceof NotAndroidError) {
      screen.showDialog(notAvailableDialog(kind, error.os, screen.texts));
      return;
    }
    throw error;
  }
  if (info.sdkInt < MIN_SDK) {
    screen.showDialog(versionDialog(kind, info.release, screen.texts));
    return;
  }
  void applySound(screen, engine, kind, deps);
}

const showError = (screen: SetAsScreen) =>
  screen.showMessage({
    text: (screen.texts ?? DEFAULT_TEXTS).setAsError,
    tone: 'error',
    durationMs: SET_AS_MESSAGE_MS,
  });

/** Copies or downloads the current item and hands it to the platform; shows how it went. */
export async function applySound(
  screen: SetAsScreen,
  engine: AudioEngine,
  kind: RingtoneKind,
  deps: Pick<SetAsDeps, 'bridge'> = platformDeps(),
): Promise<void> {
  try {
    const item = engine.current.value?.item;
    if (!item) throw new Error('No current item to set as sound');
    let reply: string | null = null;
    if (item.kind === 'asset') reply = await deps.bridge.setFromAsset(kind, item.path);
    else if (item.kind === 'networkStream') reply = await deps.bridge.setFromNetwork(kind, item.path);
    if (reply === 'success') {
      screen.showMessage({
        text: (screen.texts ?? DEFAULT_TEXTS)[KINDS[kind].texts.done],
        tone: 'default',
        durationMs: SET_AS_MESSAGE_MS,
      });
      return;
    }
    showError(screen);
    // The same line for every kind.
    log.developer(`Ringtone not set. setRingtone() result: ${reply ?? 'null'}`);
  } catch (error) {
    if (error instanceof SoundSettingError && error.message.includes(MISSING_SETTINGS_PERMISSION)) return;
    showError(screen);
    log.developer(`Ringtone set exception: ${error instanceof Error ? error.message : String(error)}`);
  }
}
