// The first paint before any script: the home screen's HTML and styles, made from the app's own
// components (src/shell/prerender.tsx, bundled for the web on its own and run here in Node with
// react-dom's server renderer and react-native-web's style sheet), written into the exported
// index.html. The page lies over the app, inert, until the app has drawn the same screen
// (src/shell/prerenderedPage.web.ts). Whatever fails here leaves index.html as it was.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { expo } from './expo';
import { fitLengths, matches, placeInPage, type PageMadeAhead } from './page';

const ENTRY = path.join('src', 'shell', 'prerender.tsx');
/** Two widths and two heights: the screen's lengths are read as linear in the window's size. */
export const SIZES = { width: [360, 480], height: [720, 900] } as const;
/** The sizes the page is checked at; it shows within the range of those it matches. */
const CHECK_WIDTHS = [320, 360, 412, 480, 600, 768, 1024, 1280, 1440, 1920, 2560];
const CHECK_HEIGHTS = [480, 568, 640, 720, 860, 900, 1080, 1200, 1440];

/** The run of `sizes` around `from` at which `ok` holds (sizes sorted). */
function rangeOf(sizes: readonly number[], from: number, ok: (size: number) => boolean): [number, number] {
  let i = sizes.indexOf(from);
  let j = i;
  while (i > 0 && ok(sizes[i - 1]!)) i--;
  while (j < sizes.length - 1 && ok(sizes[j + 1]!)) j++;
  return [sizes[i]!, sizes[j]!];
}

/** The page's bundle, made with the bundler's environment `env` (the prepared app). */
async function bundle(
  root: string,
  outFile: string,
  env: Readonly<Record<string, string>>,
  maxWorkers?: number,
): Promise<void> {
  await expo(
    [
      'export:embed',
      '--platform',
      'web',
      '--entry-file',
      ENTRY,
      '--bundle-output',
      outFile,
      '--dev',
      'false',
      '--minify',
      'false',
      '--assets-dest',
      path.join(path.dirname(outFile), 'assets'),
      ...(maxWorkers ? ['--max-workers', String(maxWorkers)] : []),
    ],
    { root, env },
  );
}

/** What the bundle's prerender() gives for one window size. */
interface Rendered {
  readonly html: string;
  readonly css: string;
  readonly fonts: PageMadeAhead['fonts'];
  readonly route: string;
  readonly screen: string;
}
type Render = (width: number, height: number) => Promise<Rendered>;

/**
 * Runs the bundle in a context of its own, without a DOM, as a server renderer would. Its
 * timers and message ports are its own: `stop()` clears and closes whatever its modules left
 * running, which would otherwise keep the process alive.
 */
function load(file: string): { render: Render; stop: () => void } {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const track =
    (set: (fn: () => void, ms?: number, ...args: unknown[]) => ReturnType<typeof setTimeout>) =>
    (fn: () => void, ms?: number, ...args: unknown[]) => {
      const t = set(fn, ms, ...args);
      timers.add(t);
      return t;
    };
  const ports: MessagePort[] = [];
  class OwnMessageChannel extends MessageChannel {
    constructor() {
      super();
      ports.push(this.port1, this.port2);
    }
  }
  const context: Record<string, unknown> = {
    MessageChannel: OwnMessageChannel,
    console: { ...console, log() {}, info() {}, debug() {} },
    setTimeout: track(setTimeout),
    clearTimeout,
    setInterval: track(setInterval),
    clearInterval,
    queueMicrotask,
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    performance,
    AbortController,
    structuredClone,
    atob,
    btoa,
  };
  context.globalThis = context;
  context.global = context;
  vm.createContext(context);
  vm.runInContext(readFileSync(file, 'utf8'), context, { filename: 'prerender.js' });
  if (typeof context.prerender !== 'function') throw new Error('the bundle defines no prerender()');
  return {
    render: context.prerender as Render,
    stop: () => {
      for (const t of timers) {
        clearTimeout(t);
        clearInterval(t);
      }
      for (const port of ports) port.close();
    },
  };
}

/** The page for the app the bundler's environment `env` names (the web export's prepared app). */
export async function prerenderPage(
  root: string,
  env: Readonly<Record<string, string>>,
  maxWorkers?: number,
): Promise<PageMadeAhead> {
  const dir = mkdtempSync(path.join(tmpdir(), 'prerender-'));
  try {
    const file = path.join(dir, 'prerender.js');
    await bundle(root, file, env, maxWorkers);
    const { render, stop } = load(file);
    try {
      return await readPage(render);
    } finally {
      stop();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function readPage(render: Render): Promise<PageMadeAhead> {
  {
    const [w0, w1] = SIZES.width;
    const [h0, h1] = SIZES.height;
    const base = await render(w0, h0);
    const wide = await render(w1, h0);
    const tall = await render(w0, h1);
    const fit = (key: 'html' | 'css') =>
      fitLengths({ base: base[key], wide: wide[key], tall: tall[key] }, { w0, w1, h0, h1 });
    const html = fit('html');
    const css = fit('css');
    // Lengths that are not linear in the window (a clamp, a breakpoint) hold only near the sizes read.
    const at = async (w: number, h: number) => {
      const r = await render(w, h);
      return matches(html, r.html, w, h) && matches(css, r.css, w, h);
    };
    const widths: number[] = [];
    for (const w of CHECK_WIDTHS) if (await at(w, h0)) widths.push(w);
    const heights: number[] = [];
    for (const h of CHECK_HEIGHTS) if (await at(w0, h)) heights.push(h);
    const [minWidth, maxWidth] = rangeOf(CHECK_WIDTHS, w0, (w) => widths.includes(w));
    const [minHeight, maxHeight] = rangeOf(CHECK_HEIGHTS, h0, (h) => heights.includes(h));
    if (!widths.includes(w0) || !heights.includes(h0))
      throw new Error('the page does not match the screen it was read from');
    return {
      html,
      css,
      fonts: base.fonts,
      route: base.route,
      screen: base.screen,
      range: { minWidth, maxWidth, minHeight, maxHeight },
    };
  }
}

/** Writes the page into `outDir/index.html`; returns why not when it cannot be made. */
export async function writePrerender(
  root: string,
  outDir: string,
  env: Readonly<Record<string, string>>,
  maxWorkers?: number,
): Promise<{ written: true } | { written: false; reason: string }> {
  try {
    const page = await prerenderPage(root, env, maxWorkers);
    const index = path.join(outDir, 'index.html');
    writeFileSync(index, placeInPage(readFileSync(index, 'utf8'), page));
    return { written: true };
  } catch (error) {
    return { written: false, reason: error instanceof Error ? error.message : String(error) };
  }
}
