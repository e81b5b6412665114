import type { AudioPlayerActivity, GlyphSpec } from '../../config/types';
import type { SoundMethod } from '../../platform/soundSetting/types';
import { UI_GLYPHS } from '../../theme/glyphs';

export enum RingtoneKind {
  ringtone = 0,
  notification = 1,
  alarm = 2,
}

export interface KindInfo {
  readonly menuText: string;
  readonly icon: GlyphSpec;
  /** In the version dialog: "To set audio as <name>, ...". */
  readonly name: string;
  /** In the success message: "<label> set". */
  readonly label: string;
  readonly method: SoundMethod;
}

export const KINDS: Readonly<Record<RingtoneKind, KindInfo>> = {
  [RingtoneKind.ringtone]: {
    menuText: 'Set as ringtone',
    icon: UI_GLYPHS.setAsRingtone,
    name: 'ringtone',
    label: 'Ringtone',
    method: 'setRingtone',
  },
  [RingtoneKind.notification]: {
    menuText: 'Set as notification',
    icon: UI_GLYPHS.setAsNotification,
    name: 'notification',
    label: 'Notification',
    method: 'setNotification',
  },
  [RingtoneKind.alarm]: {
    menuText: 'Set as alarm',
    icon: UI_GLYPHS.setAsAlarm,
    name: 'alarm',
    label: 'Alarm',
    method: 'setAlarm',
  },
};

/** The kinds the activity offers, in menu order: ringtone always, then the flagged ones. */
export function offeredKinds(
  activity: Pick<AudioPlayerActivity, 'allowSetAsNotification' | 'allowSetAsAlarm'>,
): readonly RingtoneKind[] {
  return [
    RingtoneKind.ringtone,
    ...(activity.allowSetAsNotification ? [RingtoneKind.notification] : []),
    ...(activity.allowSetAsAlarm ? [RingtoneKind.alarm] : []),
  ];
}
