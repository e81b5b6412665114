import { I18nManager } from 'react-native';

import { languageOf } from '../config/language';
import type { AppConfig } from '../config/types';

/**
 * Mirrors the phone's layout for a right-to-left language. Left and right keep their plain
 * meaning (the screens that need a side ask for it), and the phone applies a change of
 * direction from the next start of the app.
 */
export function applyDirection(config: AppConfig): void {
  const { rtl } = languageOf(config);
  I18nManager.swapLeftAndRightInRTL(false);
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}
