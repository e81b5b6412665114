import type { GlyphSpec, IconFontFamily } from './types';

/**
 * Material Icons code points the app's configuration uses, mapped by meaning to the
 * glyph that draws it in the shipped font: several are missing from the font and
 * some draw other pictures there (0xE897 is a lock, 0xE8AD a printer).
 */
export const MATERIAL_GLYPHS: ReadonlyMap<number, number> = new Map([
  [0xe7da, 0xe88e], // about: info
  [0xe5a8, 0xe5c4], // search bar leading: back arrow
  [0xe9b4, 0xe8b6], // search bar trailing: search
  [0xe897, 0xe405], // artwork placeholder: music note
  [0xe9f2, 0xe045], // previous
  [0xe9f1, 0xe044], // next
  [0xe773, 0xe03d], // playlist: queue list
  [0xe8ad, 0xe425], // sleep timer
  [0xe635, 0xe426], // sleep timer running: timer off
  [0xe916, 0xe0d1], // set as ringtone
  [0xe044, 0xe7f4], // set as notification
  [0xe58e, 0xe855], // set as alarm
  [0xe016, 0xe0dd], // set-as menu
]);

/** Loaded font name of each icon family (see the font files in `loadFonts`). */
export const ICON_FONT_NAMES: Readonly<Record<IconFontFamily, string>> = {
  FontAwesome5_Solid: 'FontAwesome5_Solid',
  FontAwesome5: 'FontAwesome5_Regular',
  MaterialIcons: 'MaterialIcons',
};

/** The character and font to draw a glyph with. */
export function resolveGlyph(glyph: GlyphSpec): { text: string; fontFamily: string } {
  const codePoint =
    glyph.fontFamily === 'MaterialIcons'
      ? (MATERIAL_GLYPHS.get(glyph.codePoint) ?? glyph.codePoint)
      : glyph.codePoint;
  return { text: String.fromCodePoint(codePoint), fontFamily: ICON_FONT_NAMES[glyph.fontFamily] };
}

/** A Material Icons glyph of the runtime's own controls. */
export const material = (codePoint: number, mirrored = false): GlyphSpec => ({
  codePoint,
  fontFamily: 'MaterialIcons',
  mirrored,
});

/**
 * Every glyph the runtime's own controls draw, by what it stands for. The web build's icon
 * fonts hold only these and the configuration's glyphs, so a control draws from this list.
 */
export const UI_GLYPHS = {
  menu: material(0xe5d2),
  back: material(0xe5c4, true),
  more: material(0xe5d4),
  about: material(59354),
  search: material(0xe8b6),
  searchClear: material(58792, true),
  searchSubmit: material(59828),
  artworkPlaceholder: material(0xe897),
  // Mirrored with the row they sit in, so each still points the way it goes.
  previous: material(0xe9f2, true),
  next: material(0xe9f1, true),
  playlist: material(0xe773),
  sleepTimer: material(0xe8ad),
  sleepTimerRunning: material(0xe635),
  setAsMenu: material(0xe016),
  setAsRingtone: material(0xe916),
  setAsNotification: material(0xe044),
  setAsAlarm: material(0xe58e),
} as const satisfies Record<string, GlyphSpec>;
