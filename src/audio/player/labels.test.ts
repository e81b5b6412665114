/*
 * Checks the player's speed labels, playlist row text and panel scroll rule by calling pure
 * functions with literal values; nothing is rendered.
 */
import type { PlayableAudio } from '../../platform/audioEngine/types';
import { panelJumpOffset, rowText, SPEED_CHOICES, speedFace } from './labels';

const item = (title?: string, artist?: string): PlayableAudio => ({
  id: 'x',
  path: 'p',
  kind: 'networkStream',
  title,
  artist,
});

describe('speed face', () => {
  it.each([
    [1, '1.0x'],
    [0.25, '0.25x'],
    [0.5, '0.5x'],
    [1.75, '1.75x'],
    [2, '2.0x'],
  ])('%d shows %s', (speed, face) => {
    expect(speedFace(speed)).toBe(face);
  });

  it('offers the eight speeds in order, "2x" last', () => {
    // The menu's labels are stored literals, so 2 reads "2x" here, while speedFace(2) goes through
    // toFixed(1) and gives "2.0x".
    expect(SPEED_CHOICES.map((c) => c.label)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    expect(SPEED_CHOICES.map((c) => c.value)).toEqual([0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2]);
  });
});

describe('playlist row text', () => {
  it.each([
    [item('Song', 'Band'), 'Song - Band'],
    [item('Song', ''), 'Song'],
    [item('Song'), 'Song'],
    [item(undefined, 'Band'), ' - Band'],
  ])('%o reads %j', (row, text) => {
    // The separator depends on the artist alone: an empty artist drops it, and a missing title
    // leaves " - Band" with its leading space.
    expect(rowText(row)).toBe(text);
  });
});

describe('panel scroll rule', () => {
  it('jumps to 56 × the new index only while the panel is hidden', () => {
    // 56 × 3 = 168, taken from the new index and not from the distance moved.
    expect(panelJumpOffset(0, 3, true)).toBe(168);
    expect(panelJumpOffset(0, 3, false)).toBeNull();
  });

  it('stays when the index did not change', () => {
    expect(panelJumpOffset(3, 3, true)).toBeNull();
  });
});
