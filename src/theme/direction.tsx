import { createContext, useContext } from 'react';
import { I18nManager } from 'react-native';

const RightToLeft = createContext(false);

/** Set by the app's root from its language: whether its screens are written right to left. */
export const DirectionProvider = RightToLeft.Provider;

/**
 * Whether the layout is mirrored. The browser mirrors rows by the page's `dir`, and the phone's
 * layout by I18nManager; what the layout cannot mirror itself (a glyph, a drawer's side, a
 * slider's direction) reads this.
 */
export function useRightToLeft(): boolean {
  return useContext(RightToLeft) || I18nManager.isRTL;
}
