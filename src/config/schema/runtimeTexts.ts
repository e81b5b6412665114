// The runtime texts an app may give in place of the English ones.
import * as z from 'zod';

import { isLanguageTag, LANGUAGE_TAG } from '../language';
import { TEXT_KEYS, TEXT_PLACEHOLDERS, type TextKey } from '../texts';
import { fail, text, value } from './primitives';

/** The language the texts are in. */
export const languageTag = value<string>((v) => typeof v === 'string' && isLanguageTag(v), LANGUAGE_TAG);

/** A runtime text: any "{name}" in it must be one its screen fills in. */
const runtimeText = (key: TextKey) =>
  text.superRefine((t, ctx) => {
    const takes = TEXT_PLACEHOLDERS[key] ?? [];
    for (const [, name] of t.matchAll(/\{(\w+)\}/g)) {
      if (takes.includes(name!)) continue;
      const allowed = takes.length ? `it takes ${takes.map((n) => `{${n}}`).join(', ')}` : 'it takes none';
      fail(ctx, [], `names {${name}}, which this text does not take (${allowed})`);
    }
  });

export const texts = z.strictObject(
  Object.fromEntries(TEXT_KEYS.map((key) => [key, runtimeText(key).optional()])) as Record<
    TextKey,
    z.ZodOptional<ReturnType<typeof runtimeText>>
  >,
);
