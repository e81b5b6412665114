// Service worker measure: the same build, visited in fresh browser contexts with service
// workers blocked and allowed, first visit and repeat visit, over an emulated mobile network.
// A first visit should cost the same either way (the worker registers after the first screen);
// a repeat visit with the worker starts from its cache.
const NETWORK = {
  offline: false,
  latency: 50,
  downloadThroughput: (10e6 / 8) | 0,
  uploadThroughput: (5e6 / 8) | 0,
};
export const NETWORK_LABEL = '50 ms, 10 Mbit/s';

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function visit(context, url, selector, throttle) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await page.addInitScript((sel) => {
    new MutationObserver((_, obs) => {
      if (!document.querySelector(sel)) return;
      window.__shownAt = performance.now();
      obs.disconnect();
    }).observe(document, { childList: true, subtree: true });
  }, selector);
  await page.goto(url);
  await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 60000 });
  const shown = await page.evaluate(() => window.__shownAt);
  return { page, shown };
}

/** One first and one repeat visit in a fresh context; with the worker, the repeat waits for its cache. */
async function visits(browser, url, selector, throttle, serviceWorkers) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, serviceWorkers });
  const first = await visit(context, url, selector, throttle);
  if (serviceWorkers === 'allow') {
    await first.page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated', null, {
      timeout: 120000,
    });
  }
  await first.page.close();
  const repeat = await visit(context, url, selector, throttle);
  const fromWorker = await repeat.page.evaluate(() => !!navigator.serviceWorker?.controller);
  if (fromWorker !== (serviceWorkers === 'allow')) throw new Error(`repeat visit: worker ${fromWorker}`);
  await context.close();
  return { first: first.shown, repeat: repeat.shown };
}

/** Runs the measure; returns the function that prints its rows. */
export async function benchServiceWorker(browser, url, selector, { runs, throttle }) {
  const samples = { block: [], allow: [] };
  for (let i = 0; i < runs; i++) {
    samples.block.push(await visits(browser, url, selector, throttle, 'block'));
    samples.allow.push(await visits(browser, url, selector, throttle, 'allow'));
  }
  return () => report(samples, runs, throttle);
}

function report(samples, runs, throttle) {
  const m = (which, k) => median(samples[which].map((s) => s[k]));
  const row = (name, a, b) =>
    console.log(
      `${name.padEnd(26)} with ${a.toFixed(0).padStart(7)} ms   without ${b.toFixed(0).padStart(7)} ms   ratio ${(a / b).toFixed(2)}x`,
    );
  console.log(
    `\nService worker, first screen shown at ${throttle}x CPU throttling over ${NETWORK_LABEL}, median of ${runs} runs:`,
  );
  row('first visit', m('allow', 'first'), m('block', 'first'));
  row('repeat visit', m('allow', 'repeat'), m('block', 'repeat'));
  const ratio = (which) => `${(m(which, 'repeat') / m(which, 'first')).toFixed(2)}x`.padStart(10);
  console.log(`${'repeat / first visit'.padEnd(26)} with ${ratio('allow')}   without ${ratio('block')}`);
}
