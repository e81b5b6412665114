// The inline scripts of the page made ahead of the app: one keeps a tile tap made before the
// app has drawn its own tiles, for the app to open once it is up, and lets the page's font faces
// apply once the first contentful frame has painted; the other starts the app's script only once the
// page's largest picture has painted, so the script's run never holds that paint back (the
// script itself is fetched from the start, beside the pictures).

import { insertAfter, insertBefore, scriptJson } from '../escape';

/** How long the app's script waits for the page's picture at most. */
export const LONGEST_PICTURE_WAIT_MS = 3000;

/**
 * Page side. The page is inert: a tap passes through it to what lies beneath. Until the app's
 * own tile is there, the page keeps the first tile tapped (its route) in `window.__earlyTap`;
 * the app takes it once (src/shell/earlyTap.web.ts) and sets it to `false`, and from then on
 * nothing is kept.
 */
// Each function below runs in the page as its source text, so it uses only what it declares.
type EarlyTapWindow = { __earlyTap?: string | false };

export function keepEarlyTap(): void {
  const page = document.getElementById('prerendered');
  if (!page) return;
  // Text draws in its stand-in face in the first frame, icons wait (font-display), and no
  // font file is fetched before that frame: the faces apply in the task after the browser
  // reports the first contentful paint (where it reports none, after the first frame).
  const applyFaces = function () {
    setTimeout(function () {
      const fonts = document.getElementById('prerendered-fonts') as HTMLStyleElement | null;
      if (fonts) fonts.media = 'all';
    }, 0);
  };
  const paints =
    typeof PerformanceObserver === 'function' &&
    (PerformanceObserver.supportedEntryTypes || []).indexOf('paint') >= 0;
  if (paints) {
    new PerformanceObserver(function (list, observer) {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      applyFaces();
    }).observe({ type: 'paint', buffered: true });
  } else requestAnimationFrame(applyFaces);
  const prefix = 'dashboard.tile.';
  document.addEventListener(
    'click',
    function (event) {
      if ((window as EarlyTapWindow).__earlyTap !== undefined || !document.getElementById('prerendered'))
        return;
      const target = event.target;
      const root = document.getElementById('root');
      if (root && target instanceof Element && root.contains(target) && target.closest('[data-testid]'))
        return;
      const tiles = page.querySelectorAll('[data-prerendered^="' + prefix + '"]');
      for (let i = 0; i < tiles.length; i++) {
        const box = tiles[i]!.getBoundingClientRect();
        if (
          event.clientX >= box.left &&
          event.clientX < box.right &&
          event.clientY >= box.top &&
          event.clientY < box.bottom
        ) {
          (window as EarlyTapWindow).__earlyTap = tiles[i]!.getAttribute('data-prerendered')!.slice(
            prefix.length,
          );
          return;
        }
      }
    },
    true,
  );
}

/**
 * Page side: starts `src` once the page's largest picture has painted: in the task after the
 * browser reports it as the largest paint, or, where it reports none, after the frame that
 * follows its decoding. At the latest after `limit` ms; at once when the page is not shown.
 */
export function startAfterPicture(src: string, limit: number): void {
  let started = false;
  const start = function () {
    if (started) return;
    started = true;
    const script = document.createElement('script');
    script.src = src;
    document.body.appendChild(script);
  };
  const page = document.getElementById('prerendered');
  let largest: HTMLImageElement | null = null;
  let area = 0;
  if (page && getComputedStyle(page).display !== 'none') {
    const pictures = page.querySelectorAll('img');
    for (let i = 0; i < pictures.length; i++) {
      const box = pictures[i]!.getBoundingClientRect();
      if (box.width * box.height > area) {
        area = box.width * box.height;
        largest = pictures[i]!;
      }
    }
  }
  if (!largest) return start();
  setTimeout(start, limit);
  const reported =
    typeof PerformanceObserver === 'function' &&
    (PerformanceObserver.supportedEntryTypes || []).indexOf('largest-contentful-paint') >= 0;
  if (reported) {
    const url = (largest as HTMLImageElement).src;
    new PerformanceObserver(function (list, observer) {
      const entries = list.getEntries();
      for (let i = 0; i < entries.length; i++) {
        if ((entries[i] as PerformanceEntry & { url?: string }).url !== url) continue;
        observer.disconnect();
        setTimeout(start, 0);
        return;
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    return;
  }
  const picture: HTMLImageElement = largest;
  if (typeof picture.decode !== 'function') return start();
  picture.decode().then(function () {
    requestAnimationFrame(function () {
      setTimeout(start, 0);
    });
  }, start);
}

const ENTRY_SCRIPT = /<script src="([^"]+)" defer><\/script>/;

/**
 * `index` with the tap keeper after the page's markup (`afterMarkup` marks where it ends), and
 * its entry script fetched from the head but started by `startAfterPicture`. An index without
 * one plain entry script keeps its script as it is.
 */
export function withPageScripts(index: string, afterMarkup: string): string {
  let out = insertAfter(index, afterMarkup, `<script>(${keepEarlyTap})()</script>`);
  const entry = ENTRY_SCRIPT.exec(out);
  if (!entry || out.match(new RegExp(ENTRY_SCRIPT.source, 'g'))!.length !== 1) return out;
  const src = entry[1]!;
  const starter = `<script>(${startAfterPicture})(${scriptJson(src)},${LONGEST_PICTURE_WAIT_MS})</script>`;
  out = out.replace(entry[0], () => starter);
  // At low priority: ahead of the first paint only the page's own files are fetched at high.
  return insertBefore(
    out,
    '</head>',
    // As the export wrote it in its own attribute.
    `<link rel="preload" as="script" href="${src}" fetchpriority="low" />`,
  );
}
