/**
 * The runtime's own texts, in English. A configuration's `texts` record may give any of them;
 * each one it leaves out is the text here. A "{name}" in a text is filled in where it is shown.
 */
export const DEFAULT_TEXTS = {
  /** Menu item of the search action, hint and label of the search field. */
  search: 'Search',
  clearSearch: 'Clear search',
  noMatches: 'No matches found',
  /** Menu item of the About action and the drawer's About row. */
  about: 'About',
  openNavigationMenu: 'Open navigation menu',
  /** The top bar's back arrow. */
  back: 'Back',
  /** The top bar's overflow menu button. */
  moreOptions: 'More options',
  closeNavigationMenu: 'Close navigation menu',
  sleepTimer: 'Sleep timer',
  /** The sleep timer's time left, under an hour and from an hour on. */
  sleepTimeLeft: '{minutes} min : {seconds} sec',
  sleepTimeLeftHours: '{hours} hours : {minutes} min : {seconds} sec',
  cancel: 'Cancel',
  ok: 'Ok',
  /** The sleep-timer wheels' unit labels. */
  hoursShort: 'h',
  minutesShort: 'm',
  secondsShort: 's',
  close: 'Close',
  changePlaybackSpeed: 'Change playback speed',
  play: 'Play',
  pause: 'Pause',
  previous: 'Previous',
  next: 'Next',
  playlist: 'Playlist',
  position: 'Position',
  /** About's first line. */
  versions: 'VERSION {builderVersion} / {appVersion}',
  developersPage: "DEVELOPER'S PAGE",
  termsAndConditions: 'Terms & Conditions',
  /** The set-as menu and its entries. */
  setAs: 'Set as...',
  setAsRingtone: 'Set as ringtone',
  setAsNotification: 'Set as notification',
  setAsAlarm: 'Set as alarm',
  /** The kinds as the dialogs name them ({sound} below). */
  ringtone: 'ringtone',
  notification: 'notification',
  alarm: 'alarm',
  /** The success message, with the kind's label. */
  ringtoneSet: 'Ringtone set',
  notificationSet: 'Notification set',
  alarmSet: 'Alarm set',
  setAsError: 'Error. Something went wrong',
  incompatibleAndroidTitle: 'Incompatible Android version',
  notAvailableTitle: 'Not available on this device',
  androidRequired: 'To set audio as {sound}, Android version 10 or newer is required.',
  runningAndroid: 'This device is running Android {release}.',
  runningIos: 'This device is running iOS.',
  runningInBrowser: 'This app is running in a web browser.',
  dialogOk: 'OK',
  somethingWentWrong: 'Something went wrong',
  startAgain: 'Start again',
  newVersionAvailable: 'New version available',
  reload: 'Reload',
  /** The built-in page shown in place of a web page that fails to load. */
  errorPageTitle: 'This page cannot be shown',
  errorPageMessage: 'Check your internet connection and try again later.',
} as const;

export type TextKey = keyof typeof DEFAULT_TEXTS;
export type RuntimeTexts = { readonly [K in TextKey]: string };
export type ConfiguredTexts = { readonly [K in TextKey]?: string };

export const TEXT_KEYS = Object.keys(DEFAULT_TEXTS) as TextKey[];

/** The names each text may take in braces; any other "{...}" is shown as written. */
export const TEXT_PLACEHOLDERS: { readonly [K in TextKey]?: readonly string[] } = {
  versions: ['builderVersion', 'appVersion'],
  sleepTimeLeft: ['minutes', 'seconds'],
  sleepTimeLeftHours: ['hours', 'minutes', 'seconds'],
  androidRequired: ['sound'],
  runningAndroid: ['release'],
};

const complete = new WeakMap<object, RuntimeTexts>();

/** Every runtime text of `config`: its own where it gives one, else the English. */
export function textsOf(config: { readonly texts?: ConfiguredTexts }): RuntimeTexts {
  let texts = complete.get(config);
  if (!texts) {
    texts = { ...DEFAULT_TEXTS, ...definedOnly(config.texts ?? {}) };
    complete.set(config, texts);
  }
  return texts;
}

function definedOnly(texts: ConfiguredTexts): ConfiguredTexts {
  return Object.fromEntries(Object.entries(texts).filter(([, v]) => typeof v === 'string'));
}

/** `text` with each "{name}" of `values` replaced. */
export function fillText(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? values[name]! : whole,
  );
}
