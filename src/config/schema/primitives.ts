// The small values every record of the configuration schema is made of, and the helpers its
// records share. Every other schema module imports this one first, so the zod setting below is
// in place before any schema is made.
import * as z from 'zod';

import type { Argb, Brightness } from '../../theme/types';
import { isSecureAddress, parseWebAddress } from '../address';

// Without compiling parsers at run time: the check runs once, and compiling doubles its cost.
z.config({ jitless: true });

// ---- how values are shown in messages --------------------------------------------------

export function shown(v: unknown): string {
  if (typeof v === 'string') return JSON.stringify(v.length > 80 ? `${v.slice(0, 77)}...` : v);
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  if (v === null) return 'null';
  if (v === undefined) return 'nothing';
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'function') return 'a function';
  return typeof v === 'object' ? 'a record' : typeof v;
}

/** A value checked by `ok`; the message says what it must be and, unless secret, what it is. */
export function value<T>(ok: (v: unknown) => boolean, what: string, { secret = false } = {}) {
  return z.custom<T>(ok, {
    error: (issue) => {
      if (issue.input === undefined) return `is missing (must be ${what})`;
      return secret ? `must be ${what}` : `must be ${what}, got ${shown(issue.input)}`;
    },
  });
}

export const isNumber = (v: unknown): v is number => typeof v === 'number';
export const isString = (v: unknown): v is string => typeof v === 'string';
export const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** An issue of a refinement; it stops the checks of the records around it, which rely on this one. */
export function fail(ctx: z.RefinementCtx, path: PropertyKey[], message: string): void {
  ctx.addIssue({ code: 'custom', path, message, continue: false });
}

// ---- plain values ------------------------------------------------------------------------

export const MAX_WHOLE = Number.MAX_SAFE_INTEGER;

export const whole = (min: number, max: number, what: string) =>
  value<number>((v) => isNumber(v) && Number.isInteger(v) && v >= min && v <= max, what);
/** A finite number from min to max; `above` makes min itself unusable. */
export const real = (min: number, max: number, what: string, { above = false } = {}) =>
  value<number>((v) => isNumber(v) && Number.isFinite(v) && (above ? v > min : v >= min) && v <= max, what);

export const bool = value<boolean>((v) => typeof v === 'boolean', 'true or false');
export const text = value<string>(isString, 'a text');
export const nonEmptyText = value<string>((v) => isString(v) && v.length > 0, 'a non-empty text');
export const matching = (pattern: RegExp, what: string, options?: { secret?: boolean }) =>
  value<string>((v) => isString(v) && pattern.test(v), what, options);
export const oneOf = <T extends string | number>(values: readonly T[], what: string) =>
  value<T>((v) => (values as readonly unknown[]).includes(v), what);
export const list = <S extends z.ZodType>(item: S) => z.array(item).readonly();

export const argb = value<Argb>(
  (v) => isNumber(v) && Number.isInteger(v) && v >= 0 && v <= 0xffffffff,
  'a whole ARGB colour from 0 to 0xFFFFFFFF',
);
export const opacity = real(0, 1, 'an opacity from 0 to 1');
/** Sizes, heights and widths in logical pixels. */
const MAX_LENGTH = 1024;
export const length = real(0, MAX_LENGTH, `a length from 0 to ${MAX_LENGTH}`);
export const positiveLength = real(0, MAX_LENGTH, `a length above 0, at most ${MAX_LENGTH}`, {
  above: true,
});
export const brightness = oneOf<Brightness>(['light', 'dark'], '"light" or "dark"');

// ---- paths and addresses -------------------------------------------------------------------

const KIND_WORDS = '(dashboard|audioplayeronline|custompage|website)';
export const ROUTE = new RegExp(`^/${KIND_WORDS}_\\d{10}_[0-9a-f]{10}$`);
const IMAGE_ASSET =
  /^downloaded_assets\/([A-Za-z0-9_][A-Za-z0-9._-]*\/)*[A-Za-z0-9_][A-Za-z0-9._-]*\.(png|jpe?g|webp|gif)$/i;
// A path among the app's assets: relative, no "." or ".." segments, no scheme.
export const ASSET_FILE = /^([A-Za-z0-9_][A-Za-z0-9._-]*\/)*[A-Za-z0-9_][A-Za-z0-9._-]*$/;
export const LOCAL_PAGE =
  /^downloaded_assets\/([A-Za-z0-9_][A-Za-z0-9._-]*\/)*[A-Za-z0-9_][A-Za-z0-9._-]*\.html?$/;

export const route = matching(ROUTE, 'a route "/" + kind word + "_" + 10 digits + "_" + 10 hex digits');
export const routeOf = (...words: string[]) =>
  value<string>(
    (v) => isString(v) && ROUTE.test(v) && words.includes(v.slice(1, v.indexOf('_'))),
    `a route of the form "/${words.join('|')}_" + 10 digits + "_" + 10 hex digits`,
  );
export const imageAsset = matching(
  IMAGE_ASSET,
  'a picture among the assets, "downloaded_assets/.../<name>.png" (or .jpg, .webp, .gif)',
);

export const SECURE = 'an https address (plain http only on a loopback host)';
export const secureAddress = (options?: { secret?: boolean }) =>
  value<string>(
    (v) => {
      const a = isString(v) ? parseWebAddress(v) : undefined;
      return a !== undefined && isSecureAddress(a);
    },
    SECURE,
    options,
  );

// ---- the schema and the record types agree (checked by the compiler) -----------------------

type Plain<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends ReadonlyMap<infer K, infer V>
    ? ReadonlyMap<K, Plain<V>>
    : T extends Uint8Array
      ? T
      : T extends readonly (infer E)[]
        ? readonly Plain<E>[]
        : T extends object
          ? { readonly [K in keyof T]: Plain<T[K]> }
          : T;
type Same<A, B> = [Plain<A>] extends [Plain<B>] ? ([Plain<B>] extends [Plain<A>] ? true : false) : false;
export type Agrees<S extends z.ZodType, T> = Same<z.output<S>, T>;

// Each use fails to compile when a record type and its schema stop matching.
export type Assert<T extends true> = T;
