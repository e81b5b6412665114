// Crash delivery under load: every report of one long session reaches the crash inbox, and a
// burst of distinct errors is delivered up to the transport's queue.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, withAppStack } from './harness.mjs';

const app = withAppStack();

const inbox = async (which) => (await fetch(`${app.stack.servicesOrigin}/__inbox/${which}`)).json();
const clearInbox = () => fetch(`${app.stack.servicesOrigin}/__inbox/clear`, { method: 'POST' });
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** The crash messages that arrived, once `count` have or the time is up. */
async function crashesWhenQuiet(prefix, count, timeoutMs = 30000) {
  const deadline = Date.now() + timeoutMs;
  let mine = [];
  for (;;) {
    mine = (await inbox('crashes')).map((c) => c.message).filter((m) => m.includes(prefix));
    if (mine.length >= count || Date.now() > deadline) break;
    await sleep(200);
  }
  await sleep(1000); // time for extras or duplicates to show
  return (await inbox('crashes')).map((c) => c.message).filter((m) => m.includes(prefix));
}

/** Throws `count` distinct uncaught errors from timers, `gapMs` apart. */
const throwErrors = (page, prefix, count, gapMs) =>
  page.evaluate(
    ([p, n, gap]) =>
      new Promise((done) => {
        let i = 0;
        const next = () => {
          const k = i++;
          setTimeout(() => {
            throw new Error(`${p} ${k}`);
          }, 0);
          if (i < n) setTimeout(next, gap);
          else setTimeout(done, gap);
        };
        next();
      }),
    [prefix, count, gapMs],
  );

test('25 crashes of one long session all arrive, each once', async () => {
  await clearInbox();
  const page = await openApp(app.browser.context, app.stack.url('/'));
  // Let start-up's own requests settle, as in a session that has been running a while.
  await sleep(1000);
  await throwErrors(page, 'e2e: session error', 25, 300);
  const messages = await crashesWhenQuiet('e2e: session error', 25);
  assert.equal(messages.length, 25, `${messages.length} of 25 arrived`);
  assert.equal(new Set(messages).size, 25);
  await page.close();
});

test('a burst of 100 distinct errors arrives whole: the queue holds 100', async () => {
  await clearInbox();
  const page = await openApp(app.browser.context, app.stack.url('/'));
  await sleep(500);
  await throwErrors(page, 'e2e: burst error', 100, 0);
  const messages = await crashesWhenQuiet('e2e: burst error', 100, 60000);
  assert.equal(new Set(messages).size, 100, `${new Set(messages).size} of 100 arrived`);
  await page.close();
});
