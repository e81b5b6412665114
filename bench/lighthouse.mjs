// Lighthouse (its default mobile settings: simulated slow 4G, 4x CPU) on the app and the two
// baselines, each served by the local static server, on the Chromium the tests use. Each is
// audited `runs` times and the run of median Performance is kept.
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
 * patterns the page is refused) `runs` times; returns the median run's figures by name.
 */
export async function runLighthouse(found, targets, { runs = 3 } = {}) {
  const browser = await launch(found);
  const results = {};
  try {
    for (const [name, target] of Object.entries(targets)) {
      const { url, blocked = [] } = typeof target === 'string' ? { url: target } : target;
      const all = [];
      for (let i = 0; i < runs; i++) {
        process.stdout.write(`Lighthouse: ${name}, run ${i + 1} of ${runs}\r`);
        const { lhr } = await lighthouse(url, {
          port: browser.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: CATEGORIES,
          blockedUrlPatterns: blocked,
        });
        if (lhr.runtimeError) throw new Error(`Lighthouse on ${name}: ${lhr.runtimeError.message}`);
        all.push(figures(lhr));
      }
      all.sort((x, y) => x.performance - y.performance);
      results[name] = {
        ...all[Math.floor(all.length / 2)],
        spread: [all[0].performance, all.at(-1).performance],
      };
    }
  } finally {
    await browser.close();
  }
  return results;
}

const s = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** The table of scores and metrics, one row per target, in the given order with its label. */
export function lighthouseTable(results, labels) {
  const rows = Object.entries(labels).map(([name, label]) => {
    const r = results[name];
    return [
      label,
      r.performance.toFixed(0),
      s(r.fcp),
      s(r.lcp),
      `${r.tbt.toFixed(0)} ms`,
      r.cls.toFixed(3),
      s(r.si),
      `${Math.round(r.bytes / 1024).toLocaleString('en')} KiB`,
      r.accessibility.toFixed(0),
      r.bestPractices.toFixed(0),
    ];
  });
  return [
    '| | Performance | First Contentful Paint | Largest Contentful Paint | Total Blocking Time | Cumulative Layout Shift | Speed Index | Bytes downloaded | Accessibility | Best practices |',
    '|---|---|---|---|---|---|---|---|---|---|',
    ...rows.map((r) => `| ${r.join(' | ')} |`),
  ].join('\n');
}

/** What keeps a target from full marks: its failing audits and the savings Lighthouse sees. */
export function lighthouseFindings(results, name) {
  const r = results[name];
  return [
    `Performance over the runs: ${r.spread[0].toFixed(0)} to ${r.spread[1].toFixed(0)}.`,
    ...r.failing.map((f) => `- ${f}`),
    ...r.opportunities.map((o) => `- opportunity ${o}`),
  ].join('\n');
}
