// The first paint before any script: the home screen's HTML and styles, made from the app's own
// components (src/shell/prerender.tsx, bundled for the web on its own and run here in Node with
// react-dom's server renderer and react-native-web's style sheet), written into the exported
// index.html. The page lies over the app, inert, until the app has drawn the same screen
// (src/shell/prerenderedPage.web.ts). Whatever fails here leaves index.html as it was.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import page from './page.cjs';

const { fitLengths, matches, placeInPage } = page;

const ENTRY = path.join('src', 'shell', 'prerender.tsx');
/** Two widths and two heights: the screen's lengths are read as linear in the window's size. */
export const SIZES = { width: [360, 480], height: [720, 900] };
/** The sizes the page is checked at; it shows within the range of those it matches. */
const CHECK_WIDTHS = [320, 360, 412, 480, 600, 768, 1024, 1280, 1440, 1920, 2560];
const CHECK_HEIGHTS = [480, 568, 640, 720, 860, 900, 1080, 1200, 1440];

/** The run of `sizes` around `from` at which `ok` holds (sizes sorted). */
function rangeOf(sizes, from, ok) {
  let i = sizes.indexOf(from);
  let j = i;
  while (i > 0 && ok(sizes[i - 1])) i--;
  while (j < sizes.length - 1 && ok(sizes[j + 1])) j++;
  return [sizes[i], sizes[j]];
}

function bundle(root, outFile, env) {
  return new Promise((resolve, reject) => {
    const args = [
      'expo',
      'export:embed',
      '--platform',
      'web',
      '--entry-file',
      ENTRY,
      '--bundle-output',
      outFile,
    ];
    args.push(
      '--dev',
      'false',
      '--minify',
      'false',
      '--assets-dest',
      path.join(path.dirname(outFile), 'assets'),
    );
    const child = spawn('npx', args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`bundling failed (${code}):\n${out.slice(-1500)}`)),
    );
  });
}

/**
 * Runs the bundle in a context of its own, without a DOM, as a server renderer would. Its
 * timers and message ports are its own: `stop()` clears and closes whatever its modules left
 * running, which would otherwise keep the process alive.
 */
function load(file) {
  const timers = new Set();
  const track =
    (set) =>
    (fn, ms, ...args) => {
      const t = set(fn, ms, ...args);
      timers.add(t);
      return t;
    };
  const ports = [];
  class OwnMessageChannel extends MessageChannel {
    constructor() {
      super();
      ports.push(this.port1, this.port2);
    }
  }
  const context = {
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
    render: context.prerender,
    stop: () => {
      for (const t of timers) {
        clearTimeout(t);
        clearInterval(t);
      }
      for (const port of ports) port.close();
    },
  };
}

/** The page for the configuration the build selects (the same `env` as the web export). */
export async function prerenderPage(root, env = {}) {
  const dir = mkdtempSync(path.join(tmpdir(), 'prerender-'));
  try {
    const file = path.join(dir, 'prerender.js');
    await bundle(root, file, env);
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

async function readPage(render) {
  {
    const [w0, w1] = SIZES.width;
    const [h0, h1] = SIZES.height;
    const base = await render(w0, h0);
    const wide = await render(w1, h0);
    const tall = await render(w0, h1);
    const fit = (key) =>
      fitLengths({ base: base[key], wide: wide[key], tall: tall[key] }, { w0, w1, h0, h1 });
    const html = fit('html');
    const css = fit('css');
    // Lengths that are not linear in the window (a clamp, a breakpoint) hold only near the sizes read.
    const at = async (w, h) => {
      const r = await render(w, h);
      return matches(html, r.html, w, h) && matches(css, r.css, w, h);
    };
    const widths = [];
    for (const w of CHECK_WIDTHS) if (await at(w, h0)) widths.push(w);
    const heights = [];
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
export async function writePrerender(root, outDir, env = {}) {
  try {
    const page = await prerenderPage(root, env);
    const index = path.join(outDir, 'index.html');
    writeFileSync(index, placeInPage(readFileSync(index, 'utf8'), page));
    return { written: true };
  } catch (error) {
    return { written: false, reason: error instanceof Error ? error.message : String(error) };
  }
}
