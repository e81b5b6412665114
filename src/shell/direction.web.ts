import { languageOf } from '../config/language';
import type { AppConfig } from '../config/types';

/** The page's language and direction (the export writes them too; the development server does not). */
export function applyDirection(config: AppConfig, doc: Document | undefined = globalThis.document): void {
  if (!doc) return;
  const { tag, rtl } = languageOf(config);
  doc.documentElement.lang = tag;
  doc.documentElement.dir = rtl ? 'rtl' : 'ltr';
}
