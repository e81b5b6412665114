// The small parts the configuration's schema is written with: each value says in its own
// message what it must be and, unless secret, what it was. Build time and tests only: the app
// imports the schemas' types, never their code.
import * as z from 'zod';

// Without compiling parsers at run time: a configuration is checked once, and compiling
// doubles the cost of that.
z.config({ jitless: true });

/** A value as a message shows it: a text quoted (and cut), a record or list by its kind. */
export function shown(v: unknown): string {
  if (typeof v === 'string') return JSON.stringify(v.length > 80 ? `${v.slice(0, 77)}...` : v);
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  if (v === null) return 'null';
  if (v === undefined) return 'nothing';
  if (Array.isArray(v)) return 'a list';
  return typeof v === 'object' ? 'a record' : typeof v;
}

/** Messages that say what the value must be and, unless secret, what it is. */
export const says = (what: string, { secret = false } = {}) => ({
  error: (issue: { input?: unknown }) => {
    if (issue.input === undefined) return `is missing (must be ${what})`;
    return secret ? `must be ${what}` : `must be ${what}, got ${shown(issue.input)}`;
  },
});

/** The schema with a description, which the published JSON Schema carries for editors. */
export const about = <S extends z.ZodType>(schema: S, description: string): S => schema.meta({ description });

/** A record the JSON Schema lists once under its name ($defs) and refers to. */
export const named = <S extends z.ZodType>(id: string, schema: S, description?: string): S =>
  schema.meta(description ? { id, description } : { id });

export const text = z.string(says('a text'));
export const nonEmptyText = z.string(says('a non-empty text')).min(1, says('a non-empty text'));
export const bool = z.boolean(says('true or false'));
export const list = <S extends z.ZodType>(item: S) => z.array(item, says('a list'));

/** A text of a form a regular expression gives; `what` names the form in messages and in the schema. */
export const pattern = (re: RegExp, what: string, options?: { secret?: boolean }) =>
  about(z.string(says(what, options)).regex(re, says(what, options)), what);

/** A text that `ok` accepts; for forms a regular expression cannot say (addresses). */
export const checked = (ok: (v: string) => boolean, what: string, options?: { secret?: boolean }) =>
  about(z.string(says(what, options)).refine(ok, says(what, options)), what);

export const integer = (min: number, max: number, what: string) =>
  about(z.number(says(what)).int(says(what)).min(min, says(what)).max(max, says(what)), what);

/** A finite number from min to max; `above` makes min itself unusable. */
export const real = (min: number, max: number, what: string, { above = false } = {}) => {
  const number = z.number(says(what));
  return about((above ? number.gt(min, says(what)) : number.min(min, says(what))).max(max, says(what)), what);
};

export const oneOf = <const T extends readonly [string, ...string[]]>(values: T, what: string) =>
  about(z.enum(values, says(what)), what);

/** An issue of a refinement at `path` (below the refined value). */
export function fail(ctx: z.RefinementCtx, path: PropertyKey[], message: string): void {
  ctx.addIssue({ code: 'custom', path, message });
}
