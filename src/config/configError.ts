/** One unusable value: the full path of the field ("activities[2].activityTheme.colours.primary") and what is wrong. */
export interface ConfigIssue {
  readonly field: string;
  readonly problem: string;
}

const SHOWN = 5;

/**
 * A configuration value that cannot work; the message names the field and the problem,
 * never a secret's value. `field` and `problem` are the first issue, `issues` all of them.
 */
export class ConfigError extends Error {
  readonly issues: readonly ConfigIssue[];

  constructor(
    readonly field: string,
    readonly problem: string,
    more: readonly ConfigIssue[] = [],
  ) {
    const issues = [{ field, problem }, ...more];
    const listed = issues.slice(0, SHOWN).map((i) => `${i.field} ${i.problem}`);
    if (issues.length > SHOWN) listed.push(`and ${issues.length - SHOWN} more`);
    super(`Invalid configuration: ${listed.join('; ')}`);
    this.name = 'ConfigError';
    this.issues = issues;
  }
}
