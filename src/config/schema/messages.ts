// How the configuration check words its messages: the problem of an issue zod raises itself,
// and the field an issue is about.
import type * as z from 'zod';

import { isObject, shown } from './primitives';

const KINDS: Record<string, string> = {
  object: 'a record',
  array: 'a list',
  map: 'a map',
  string: 'a text',
  number: 'a number',
  boolean: 'true or false',
};

/** The problem part of a message, for the issues zod raises itself (wrong types and kinds). */
export function problemOf(issue: z.core.$ZodRawIssue): string {
  const input = issue.input;
  switch (issue.code) {
    case 'invalid_type':
      return input === undefined
        ? `is missing (must be ${KINDS[issue.expected] ?? issue.expected})`
        : `must be ${KINDS[issue.expected] ?? issue.expected}, got ${shown(input)}`;
    case 'invalid_value':
      return `must be ${issue.values.map((v) => shown(v)).join(' or ')}, got ${shown(input)}`;
    case 'invalid_union':
      if ('discriminator' in issue && typeof issue.discriminator === 'string') {
        const options = (issue as { options?: unknown[] }).options ?? [];
        const got = isObject(input) ? input[issue.discriminator] : undefined;
        return `must be one of ${options.map((o) => shown(o)).join(', ')}, got ${shown(got)}`;
      }
      return 'matches none of its allowed forms';
    default:
      return issue.message ?? 'is not usable';
  }
}

/** "activities[2].tiles["/dashboard_..."].image" */
export function fieldOf(path: readonly PropertyKey[]): string {
  return path
    .map((key, i) => {
      if (typeof key === 'number') return `[${key}]`;
      const name = String(key);
      if (/^[A-Za-z_$][\w$]*$/.test(name)) return i === 0 ? name : `.${name}`;
      return `[${JSON.stringify(name)}]`;
    })
    .join('');
}
