// Turning the server renderer's output for a few window sizes into one page for any size, and
// placing it in the export's index.html.

import { htmlText, insertAfter, insertBefore, scriptJson } from '../escape';
import { withPageScripts } from './pageScripts';

const LENGTH = /(-?\d+(?:\.\d+)?)px/g;

/** The window sizes the markup was read at: two widths and two heights. */
export interface Sizes {
  readonly w0: number;
  readonly w1: number;
  readonly h0: number;
  readonly h1: number;
}

/** The first screen as the export made it ahead (build/web/prerender.ts). */
export interface PageMadeAhead {
  readonly html: string;
  readonly css: string;
  readonly fonts: readonly { readonly family: string; readonly uri: string }[];
  readonly route: string;
  readonly screen: string;
  readonly range: {
    readonly minWidth: number;
    readonly maxWidth: number;
    readonly minHeight: number;
    readonly maxHeight: number;
  };
}

const round = (x: number) => Math.round(x * 1e4) / 1e4;

/**
 * One length as CSS for any window: `a + bw × width + bh × height`, read from its values at
 * (w0, h0), (w1, h0) and (w0, h1).
 */
function lengthOf(v: number, vw: number, vh: number, { w0, w1, h0, h1 }: Sizes): string {
  const bw = (vw - v) / (w1 - w0);
  const bh = (vh - v) / (h1 - h0);
  const a = v - bw * w0 - bh * h0;
  if (bw === 0 && bh === 0) return `${v}px`;
  const terms = [
    a !== 0 ? `${round(a)}px` : null,
    bw !== 0 ? `${round(bw * 100)}vw` : null,
    bh !== 0 ? `${round(bh * 100)}vh` : null,
  ].filter(Boolean);
  return `calc(${terms.join(' + ').replace(/\+ -/g, '- ')})`;
}

/** The same markup at three window sizes, with every length written as a function of the window. */
export function fitLengths(
  { base, wide, tall }: { base: string; wide: string; tall: string },
  sizes: Sizes,
): string {
  const [b, w, t] = [base, wide, tall].map((s) => s.split(LENGTH)) as [string[], string[], string[]];
  if (
    w.length !== b.length ||
    t.length !== b.length ||
    b.some((p, i) => i % 2 === 0 && (p !== w[i] || p !== t[i]))
  )
    throw new Error('the screen changes more than its lengths with the window size');
  return b.map((p, i) => (i % 2 === 0 ? p : lengthOf(Number(p), Number(w[i]), Number(t[i]), sizes))).join('');
}

/** Reads `fitted` for a window of `width` × `height`: the lengths as the browser would compute them. */
export function atSize(fitted: string, width: number, height: number): string {
  return fitted.replace(/calc\(([^()]*)\)/g, (_, expr: string) => {
    const value = expr
      .replace(/ - /g, ' + -')
      .split(' + ')
      .reduce((sum, term) => {
        const n = parseFloat(term);
        if (term.endsWith('vw')) return sum + (n * width) / 100;
        if (term.endsWith('vh')) return sum + (n * height) / 100;
        return sum + n;
      }, 0);
    return `${round(value)}px`;
  });
}

/** Whether `fitted` gives `actual`'s lengths at that size, to within half a pixel. */
export function matches(fitted: string, actual: string, width: number, height: number): boolean {
  const a = atSize(fitted, width, height).split(LENGTH);
  const b = actual.split(LENGTH);
  return (
    a.length === b.length &&
    a.every((p, i) => (i % 2 === 0 ? p === b[i] : Math.abs(Number(p) - Number(b[i])) <= 0.5))
  );
}

// Icon fonts draw nothing readable in a stand-in font: their glyphs wait for the file.
const ICON_FONT = /Icons|FontAwesome/;

/**
 * `index` with the page in it: its styles and font faces in the head, its markup after the
 * app's root, inert and hidden from assistive technology (the app's copy is the real one), shown
 * only on the home route's addresses and within the window sizes it was checked for.
 */
export function placeInPage(index: string, page: PageMadeAhead): string {
  if (!index.includes('<div id="root"></div>') || !index.includes('</head>'))
    throw new Error('index.html has no root element');
  // The renderer's own image hints are left to the export's preload links.
  const html = page.html.replace(/^(<link [^>]*>)+/, '').replace(/ data-testid="/g, ' data-prerendered="');
  const sheet = page.css.replace(/^<style[^>]*>/, '').replace(/<\/style>$/, '');
  const faces = page.fonts
    .map(
      (f) =>
        `@font-face{font-family:${f.family};src:url(${JSON.stringify(f.uri)});font-display:${ICON_FONT.test(f.family) ? 'block' : 'swap'}}`,
    )
    .join('');
  const { minWidth, maxWidth, minHeight, maxHeight } = page.range;
  const outside = `@media (max-width:${minWidth - 0.02}px),(min-width:${maxWidth + 0.02}px),(max-height:${minHeight - 0.02}px),(min-height:${maxHeight + 0.02}px){#prerendered{display:none}}`;
  const own = `#prerendered{position:fixed;top:0;left:0;right:0;bottom:0;z-index:1;display:flex;flex-direction:column;overflow:hidden}${outside}`;
  // The faces apply from the first paint on (pageScripts.cjs): the text shows at once in the
  // stand-in face, and the font files leave the line to the page's pictures.
  const head = `<style id="prerendered-style">${sheet}${own}</style><style id="prerendered-fonts" media="not all">${faces}</style>`;
  const paths = [...new Set(['/', `/${page.route.replace(/^\//, '')}`])];
  // The one line before any file of script: on another route's address the page goes at once,
  // and its style sheet with it (left behind, its reset of every view would undo the app's own
  // paddings and margins, which come earlier in the page).
  const guard = `<script>if(${scriptJson(paths)}.indexOf(location.pathname)<0)['prerendered','prerendered-style'].forEach(function(id){document.getElementById(id).remove()})</script>`;
  const body = `<div id="prerendered" inert aria-hidden="true" data-screen="${htmlText(page.screen)}">${html}</div>${guard}`;
  // Inserted as they are: the page's texts are the configuration's, and may hold `$'` or `$&`.
  const placed = insertAfter(insertBefore(index, '</head>', head), '<div id="root"></div>', body);
  return withPageScripts(placed, guard);
}
