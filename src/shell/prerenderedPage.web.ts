/** However the app fares, the page made ahead of it goes by then. */
export const LONGEST_HANDOVER_MS = 10000;

/**
 * The page made at export time (build/web/prerender.ts) lies over the app, inert, from the first
 * paint. It goes in one frame once the app has drawn the same screen with as many pictures,
 * each loaded, so nothing on screen changes; or at once when the app draws something else (a
 * message why it cannot start); or after LONGEST_HANDOVER_MS.
 */
export function handOverPrerenderedPage(
  doc: Document = document,
  nextFrame: (run: () => void) => void = requestAnimationFrame,
  now: () => number = () => performance.now(),
): void {
  const page = doc.getElementById('prerendered');
  if (!page) {
    // Its style sheet never outlives the page: its reset of every view would undo the app's own.
    doc.getElementById('prerendered-style')?.remove();
    return;
  }
  const screen = page.dataset.screen ?? '';
  const pictures = page.querySelectorAll('img').length;
  const until = now() + LONGEST_HANDOVER_MS;
  const remove = () => {
    page.remove();
    doc.getElementById('prerendered-style')?.remove();
  };
  const check = () => {
    const root = doc.getElementById('root');
    const own = root?.querySelector(`[data-testid="${screen.replace(/["\\]/g, '\\$&')}"]`);
    const drawn = own ? [...own.querySelectorAll('img')] : [];
    if (own && drawn.length >= pictures && drawn.every((img) => img.complete)) remove();
    else if ((!own && root?.querySelector('[data-testid]')) || now() >= until) remove();
    else nextFrame(check);
  };
  nextFrame(check);
}

/**
 * The route of the tile tapped on the page before the app had drawn its own tiles (kept by the
 * page's script, scripts/prerender/pageScripts.cjs), taken once: the page keeps no tap after
 * this call. A tap taken means the screen is left, so the page goes at once.
 */
export function takeEarlyTap(doc: Document = document): string | undefined {
  const page = doc.defaultView as (Window & { __earlyTap?: string | false }) | null;
  if (!page) return undefined;
  const route = page.__earlyTap;
  page.__earlyTap = false;
  if (typeof route !== 'string') return undefined;
  doc.getElementById('prerendered')?.remove();
  doc.getElementById('prerendered-style')?.remove();
  return route;
}
