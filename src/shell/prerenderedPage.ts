/** Only the browser build starts from a page made at export time: nothing to hand over here. */
export function handOverPrerenderedPage(): void {}

/** Nor a tap made on it. */
export function takeEarlyTap(): string | undefined {
  return undefined;
}
