/*
 * Describes the kinds of system sound an audio item can become and picks those an activity offers.
 * KINDS ties each kind to its icon, its platform method and its text keys, so the flow passes only
 * the kind around and looks up the rest.
 */
import type { TextKey } from '../../config/texts';
import type { AudioPlayerActivity, GlyphSpec } from '../../config/types';
import type { SoundMethod } from '../../platform/soundSetting/types';
import { UI_GLYPHS } from '../../theme/glyphs';

export enum RingtoneKind {
  ringtone = 0,
  notification = 1,
  alarm = 2,
}

export interface KindInfo {
  readonly icon: GlyphSpec;
  readonly method: SoundMethod;
  /** Its runtime texts: the menu entry, its name in the dialogs ({sound}), the success message. */
  readonly texts: { readonly menu: TextKey; readonly name: TextKey; readonly done: TextKey };
}

/**
 * The Record type makes a kind without an entry a compile error, so lookups need no fallback.
 */
export const KINDS: Readonly<Record<RingtoneKind, KindInfo>> = {
  [RingtoneKind.ringtone]: {
    icon: UI_GLYPHS.setAsRingtone,
    method: 'setRingtone',
    texts: { menu: 'setAsRingtone', name: 'ringtone', done: 'ringtoneSet' },
  },
  [RingtoneKind.notification]: {
    icon: UI_GLYPHS.setAsNotification,
    method: 'setNotification',
    texts: { menu: 'setAsNotification', name: 'notification', done: 'notificationSet' },
  },
  [RingtoneKind.alarm]: {
    icon: UI_GLYPHS.setAsAlarm,
    method: 'setAlarm',
    texts: { menu: 'setAsAlarm', name: 'alarm', done: 'alarmSet' },
  },
};

/** The kinds the activity offers, in menu order: ringtone always, then the flagged ones. */
export function offeredKinds(
  activity: Pick<AudioPlayerActivity, 'allowSetAsNotification' | 'allowSetAsAlarm'>,
): readonly RingtoneKind[] {
  // With only the alarm flag set this gives ringtone, alarm; with neither flag, ringtone alone, so
  // the list is never empty.
  return [
    RingtoneKind.ringtone,
    ...(activity.allowSetAsNotification ? [RingtoneKind.notification] : []),
    ...(activity.allowSetAsAlarm ? [RingtoneKind.alarm] : []),
  ];
}
