import type { PlayableAudio } from '../../platform/audioEngine/types';

/** The speed menu's choices, in menu order. */
export const SPEED_CHOICES: readonly { readonly value: number; readonly label: string }[] = [
  { value: 0.25, label: '0.25x' },
  { value: 0.5, label: '0.5x' },
  { value: 0.75, label: '0.75x' },
  { value: 1.0, label: '1.0x' },
  { value: 1.25, label: '1.25x' },
  { value: 1.5, label: '1.5x' },
  { value: 1.75, label: '1.75x' },
  { value: 2.0, label: '2x' },
];

/** The speed button's face: the shortest decimal with at least one digit after the point, then "x". */
export function speedFace(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

/** A playlist row: the title, then " - " and the artist when there is one. */
export function rowText(item: PlayableAudio): string {
  const title = item.title ?? '';
  return item.artist ? `${title} - ${item.artist}` : title;
}

export const ROW_HEIGHT = 56;

/**
 * Where the playlist should jump when the current index changes, or null to stay. A visible
 * list is never moved under the user's finger.
 */
export function panelJumpOffset(
  previousIndex: number | null,
  index: number,
  panelHidden: boolean,
): number | null {
  if (index === previousIndex || !panelHidden) return null;
  return ROW_HEIGHT * index;
}
