// How the build says what is wrong with an app: each problem names its field by its full path
// ("activities[2].tiles["/dashboard_..."].image") and what is wrong, never a secret's value.
import type * as z from 'zod';

import { shown } from '../src/lib/schemaParts';

/** One unusable value: the full path of its field and what is wrong with it. */
export interface ConfigIssue {
  readonly field: string;
  readonly problem: string;
}

const KINDS: Record<string, string> = {
  object: 'a record',
  array: 'a list',
  map: 'a map',
  string: 'a text',
  number: 'a number',
  boolean: 'true or false',
};

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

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

/** The issues of a failed parse, a field each; an unknown field of a record is one issue. */
export function issuesOf(error: z.ZodError): ConfigIssue[] {
  return error.issues.flatMap((issue): ConfigIssue[] => {
    if (issue.code === 'unrecognized_keys')
      return issue.keys.map((key) => ({
        field: fieldOf([...issue.path, key]),
        problem: 'is not a field of this record',
      }));
    return [{ field: fieldOf(issue.path) || 'configuration', problem: issue.message }];
  });
}

/** "Unexpected token ... at position 12" -> line and column; the text around it is never shown. */
export function jsonProblem(text: string, error: unknown): string {
  const position = /position (\d+)/.exec(error instanceof Error ? error.message : '');
  if (!position) return 'is not valid JSON';
  const before = text.slice(0, Number(position[1]));
  const line = before.split('\n').length;
  const column = before.length - before.lastIndexOf('\n');
  return `is not valid JSON (line ${line}, column ${column})`;
}

/** The same problem seen twice (by the form check and by the files check, say) is said once. */
export function unique(issues: readonly ConfigIssue[]): ConfigIssue[] {
  const seen = new Set<string>();
  return issues.filter((i) => {
    const key = `${i.field}\n${i.problem}`;
    return !seen.has(key) && (seen.add(key), true);
  });
}

/** The lines check-app prints: "field: problem". */
export const problemLines = (issues: readonly ConfigIssue[]): string[] =>
  issues.map((i) => `${i.field}: ${i.problem}`);

/** What check-app prints, and what a build that stops says: "<app>: 2 problems" and a line for each. */
export function problemReport(checked: string, issues: readonly ConfigIssue[]): string {
  const count = `${issues.length} problem${issues.length === 1 ? '' : 's'}`;
  return [`${checked}: ${count}`, ...problemLines(issues).map((l) => `  ${l}`)].join('\n');
}
