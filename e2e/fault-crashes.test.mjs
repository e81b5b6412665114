// Crash delivery under load: every report of one long session reaches the crash inbox, and a
// burst of distinct errors is delivered up to the transport's queue.

import { clearInbox, expect, inbox, openApp, test } from './harness.mjs';

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** The crash messages that arrived, once `count` have or the time is up. */
async function crashesWhenQuiet(stack, prefix, count, timeoutMs = 30000) {
  const mine = async () =>
    (await inbox(stack, 'crashes')).map((c) => c.message).filter((m) => m.includes(prefix));
  await expect
    .poll(async () => (await mine()).length, { timeout: timeoutMs })
    .toBeGreaterThanOrEqual(count)
    .catch(() => {});
  await sleep(1000); // time for extras or duplicates to show
  return mine();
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

test('25 crashes of one long session all arrive, each once', async ({ stack, context }) => {
  await clearInbox(stack);
  const page = await openApp(context, stack.url('/'));
  // Let start-up's own requests settle, as in a session that has been running a while.
  await sleep(1000);
  await throwErrors(page, 'e2e: session error', 25, 300);
  const messages = await crashesWhenQuiet(stack, 'e2e: session error', 25);
  expect(messages.length, `${messages.length} of 25 arrived`).toBe(25);
  expect(new Set(messages).size).toBe(25);
  await page.close();
});

test('a burst of 100 distinct errors arrives whole: the queue holds 100', async ({ stack, context }) => {
  await clearInbox(stack);
  const page = await openApp(context, stack.url('/'));
  await sleep(500);
  await throwErrors(page, 'e2e: burst error', 100, 0);
  const messages = await crashesWhenQuiet(stack, 'e2e: burst error', 100, 60000);
  expect(new Set(messages).size, `${new Set(messages).size} of 100 arrived`).toBe(100);
  await page.close();
});
