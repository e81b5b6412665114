/** The app's language when its configuration names none. */
export const DEFAULT_LANGUAGE = 'en';

// Languages written right to left, by primary subtag, and the scripts that are.
const RTL_LANGUAGES = new Set([
  'ar',
  'arc',
  'ckb',
  'dv',
  'fa',
  'he',
  'iw',
  'ks',
  'ps',
  'sd',
  'ug',
  'ur',
  'yi',
]);
const RTL_SCRIPTS = new Set(['arab', 'hebr', 'thaa', 'syrc', 'nkoo', 'adlm', 'rohg', 'mand']);

export const LANGUAGE_TAG = 'a BCP 47 language tag, such as "es" or "ar-EG"';

/** Whether a well-formed BCP 47 tag is a well-formed language tag (its form, not a registry look-up). */
export function isLanguageTag(tag: string): boolean {
  try {
    return Intl.getCanonicalLocales(tag).length === 1;
  } catch {
    return false;
  }
}

/** Whether text in the language is written right to left; a script subtag decides over the language. */
export function isRightToLeft(tag: string): boolean {
  const [language = '', ...rest] = tag.toLowerCase().split(/[-_]/);
  const script = rest.find((part) => part.length === 4 && /^[a-z]{4}$/.test(part));
  if (script) return RTL_SCRIPTS.has(script);
  return RTL_LANGUAGES.has(language);
}

/** The app's language and writing direction, from its configuration. */
export function languageOf(config: { readonly language?: string }): { tag: string; rtl: boolean } {
  const tag = config.language ?? DEFAULT_LANGUAGE;
  return { tag, rtl: isRightToLeft(tag) };
}
