/** Only the browser build starts from a page made at export time: nothing to hand over here. */
export function handOverPrerenderedPage(): void {}
