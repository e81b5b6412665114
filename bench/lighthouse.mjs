// Lighthouse (its default mobile settings: simulated slow 4G, 4x CPU) on the app and the two
// baselines, each served by the local static server, on the Chromium the tests use. The targets
// are audited in alternating rounds (so the machine's load falls on each alike), `runs` rounds;
// each figure is the median of its runs, with the range of those that have goals.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import lighthouse from 'lighthouse';

import { CHROMIUM_ARGS } from '../scripts/chromium.mjs';
import { freePort } from '../scripts/local/http.mjs';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

export const LIGHTHOUSE_VERSION = JSON.parse(
  readFileSync(path.join(import.meta.dirname, '..', 'node_modules', 'lighthouse', 'package.json'), 'utf8'),
).version;

/** Chromium with its DevTools port open; closed by `close()`. */
async function launch(found) {
  const port = await freePort();
  const userDataDir = mkdtempSync(path.join(os.tmpdir(), 'lighthouse-chromium-'));
  const child = spawn(
    found.executablePath,
    [
      ...CHROMIUM_ARGS,
      // As the tests' Playwright launches it.
      '--no-sandbox',
      '--headless=new',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${userDataDir}`,
      '--no-default-browser-check',
      'about:blank',
    ],
    { env: { ...process.env, ...found.env }, stdio: 'ignore' },
  );
  const deadline = Date.now() + 30000;
  for (;;) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/json/version`)).ok) break;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error('Chromium did not open its DevTools port');
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    port,
    close: async () => {
      const exited = new Promise((r) => child.once('exit', r));
      child.kill();
      await exited;
      rmSync(userDataDir, { recursive: true, force: true });
    },
  };
}

/**
 * What the largest paint was: a picture (an <img> or a box's background) or text, and whether it
 * was the app's own or of the page made ahead of it (which is gone, or hidden, once the app is up).
 */
function lcpElementOf(audit) {
  const node = audit?.details?.items?.[0]?.items?.[0]?.node;
  if (!node) return 'none';
  const what = /^<img|background-image/.test(node.snippet ?? '') ? 'picture' : 'text';
  const box = node.boundingRect;
  const gone = !box || (box.width === 0 && box.height === 0);
  return `${what} of ${gone ? 'the page made ahead' : 'the app'}`;
}

function figures(lhr) {
  const a = (id) => lhr.audits[id];
  const failing = Object.values(lhr.categories)
    .flatMap((c) => c.auditRefs.filter((r) => r.weight > 0).map((r) => ({ ...a(r.id), category: c.id })))
    .filter((x) => x.score !== null && x.score < 1 && x.scoreDisplayMode !== 'informative');
  return {
    performance: lhr.categories.performance.score * 100,
    accessibility: lhr.categories.accessibility.score * 100,
    bestPractices: lhr.categories['best-practices'].score * 100,
    fcp: a('first-contentful-paint').numericValue,
    lcp: a('largest-contentful-paint').numericValue,
    tbt: a('total-blocking-time').numericValue,
    cls: a('cumulative-layout-shift').numericValue,
    si: a('speed-index').numericValue,
    bytes: a('total-byte-weight').numericValue,
    lcpElement: lcpElementOf(a('largest-contentful-paint-element')),
    failing: failing.map(
      (x) =>
        `${x.category}: ${x.id} (${Math.round(x.score * 100)}${x.displayValue ? `, ${x.displayValue}` : ''})`,
    ),
    opportunities: Object.values(lhr.audits)
      .filter((x) => x.details?.type === 'opportunity' && (x.details.overallSavingsMs ?? 0) > 0)
      .map((x) => `${x.id}: ${x.displayValue ?? ''} (${Math.round(x.details.overallSavingsMs)} ms)`),
  };
}

/**
 * Audits each of `targets` ({ name: url } or { name: { url, blocked } }, `blocked` being URL
 * patterns the page is refused) in `runs` rounds, one run of each target a round; returns by
 * name the median of each figure over the runs, the range of Performance, LCP and TBT, the LCP
 * element of each run, and the failing audits of the run of median Performance.
 */
export async function runLighthouse(found, targets, { runs = 5 } = {}) {
  const browser = await launch(found);
  const all = Object.fromEntries(Object.keys(targets).map((name) => [name, []]));
  try {
    for (let i = 0; i < runs; i++) {
      for (const [name, target] of Object.entries(targets)) {
        const { url, blocked = [] } = typeof target === 'string' ? { url: target } : target;
        process.stdout.write(`Lighthouse: round ${i + 1} of ${runs}, ${name}        \r`);
        const { lhr } = await lighthouse(url, {
          port: browser.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: CATEGORIES,
          blockedUrlPatterns: blocked,
        });
        if (lhr.runtimeError) throw new Error(`Lighthouse on ${name}: ${lhr.runtimeError.message}`);
        all[name].push(figures(lhr));
      }
    }
  } finally {
    await browser.close();
  }
  return Object.fromEntries(Object.entries(all).map(([name, list]) => [name, summary(list)]));
}

const middle = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function summary(list) {
  const byScore = [...list].sort((x, y) => x.performance - y.performance);
  const median = {};
  for (const key of [
    'performance',
    'accessibility',
    'bestPractices',
    'fcp',
    'lcp',
    'tbt',
    'cls',
    'si',
    'bytes',
  ])
    median[key] = middle(list.map((r) => r[key]));
  const range = (key) => [Math.min(...list.map((r) => r[key])), Math.max(...list.map((r) => r[key]))];
  const elements = list.map((r) => r.lcpElement);
  return {
    ...byScore[Math.floor(byScore.length / 2)],
    ...median,
    runs: list,
    spread: range('performance'),
    lcpRange: range('lcp'),
    tbtRange: range('tbt'),
    lcpElements: [...new Set(elements)].map(
      (e) => `${e} (${elements.filter((x) => x === e).length} of ${list.length})`,
    ),
  };
}

const s = (ms) => `${(ms / 1000).toFixed(1)} s`;

const ranged = (median, [lo, hi], f) => (lo === hi ? f(median) : `${f(median)} (${f(lo)}–${f(hi)})`);
const ms = (x) => `${x.toFixed(0)} ms`;

/** The table of scores and metrics, one row per target, in the given order with its label. */
export function lighthouseTable(results, labels) {
  const rows = Object.entries(labels).map(([name, label]) => {
    const r = results[name];
    return [
      label,
      ranged(r.performance, r.spread, (x) => x.toFixed(0)),
      s(r.fcp),
      ranged(r.lcp, r.lcpRange, s),
      ranged(r.tbt, r.tbtRange, ms),
      r.cls.toFixed(3),
      s(r.si),
      `${Math.round(r.bytes / 1024).toLocaleString('en')} KiB`,
      r.lcpElements.join(', '),
      r.accessibility.toFixed(0),
      r.bestPractices.toFixed(0),
    ];
  });
  return [
    '| | Performance | First Contentful Paint | Largest Contentful Paint | Total Blocking Time | Cumulative Layout Shift | Speed Index | Bytes downloaded | Largest paint | Accessibility | Best practices |',
    '|---|---|---|---|---|---|---|---|---|---|---|',
    ...rows.map((r) => `| ${r.join(' | ')} |`),
  ].join('\n');
}

/**
 * The app's goals against its own runs and the template's: TBT at most 200 ms and Performance
 * at least 95 by the median, Performance at least 93 and LCP at most 1.1x the template's median
 * in every run.
 */
export function lighthouseGoals(results, app = 'app', template = 'template') {
  const a = results[app];
  const t = results[template];
  const verdict = (ok) => (ok ? 'met' : 'missed');
  const worstLcp = a.lcpRange[1] / t.lcp;
  return [
    `| Goal | Figure | |`,
    `|---|---|---|`,
    `| Total Blocking Time ≤ 200 ms (median) | ${ms(a.tbt)} (${ms(a.tbtRange[0])}–${ms(a.tbtRange[1])}) | ${verdict(a.tbt <= 200)} |`,
    `| Performance ≥ 95 (median) | ${a.performance.toFixed(0)} | ${verdict(a.performance >= 95)} |`,
    `| Performance ≥ 93 in every run | lowest ${a.spread[0].toFixed(0)} | ${verdict(a.spread[0] >= 93)} |`,
    `| LCP ≤ 1.1x the template's in every run | latest ${s(a.lcpRange[1])}, ${worstLcp.toFixed(2)}x the template's ${s(t.lcp)} | ${verdict(worstLcp <= 1.1)} |`,
  ].join('\n');
}

/** What keeps a target from full marks: its failing audits and the savings Lighthouse sees. */
export function lighthouseFindings(results, name) {
  const r = results[name];
  return [
    `Performance over the runs: ${r.runs.map((x) => x.performance.toFixed(0)).join(', ')}; TBT ${r.runs.map((x) => ms(x.tbt)).join(', ')}; LCP ${r.runs.map((x) => s(x.lcp)).join(', ')}.`,
    `In the run of median Performance:`,
    ...r.failing.map((f) => `- ${f}`),
    ...r.opportunities.map((o) => `- opportunity ${o}`),
  ].join('\n');
}
