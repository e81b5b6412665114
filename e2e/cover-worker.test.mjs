// The cover reader's Web Worker as the web build ships it: it must read the first ID3v2
// picture inside the worker (Metro worker bundles cannot load split chunks).
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, root, test } from './harness.mjs';

/**
 * The worker's file name is looked up in this folder and then requested from the running stack, so
 * both have to be the same build.
 */
const dist = process.env.E2E_DIST ?? path.join(root, 'dist-e2e');
/**
 * A plain array of numbers, because arguments to page.evaluate are serialised; the page rebuilds
 * the Uint8Array from it.
 */
const fixture = (name) => [...readFileSync(path.join(root, 'src', 'audio', '__fixtures__', name))];

test('the shipped cover worker answers with the first picture, or none', async ({ stack, context }) => {
  const jsDir = path.join(dist, '_expo', 'static', 'js', 'web');
  // The name carries a content hash that changes with the code, so it is matched by pattern.
  const workerFile = readdirSync(jsDir).find((f) => /^readCover-[0-9a-f]+\.js$/.test(f));
  expect(workerFile, 'the web build has a cover worker bundle').toBeTruthy();
  const page = await context.newPage();
  // A worker's script must share its page's origin, so a page of the app is opened first.
  await page.goto(stack.url('/about'));
  const read = (bytes) =>
    page.evaluate(
      ([file, data]) =>
        new Promise((resolve) => {
          const worker = new Worker(`/_expo/static/js/web/${file}`);
          const u8 = new Uint8Array(data);
          worker.onmessage = (e) => {
            worker.terminate();
            const p = e.data.picture;
            resolve({ id: e.data.id, picture: p ? new TextDecoder('latin1').decode(p.subarray(8)) : null });
          };
          worker.onerror = (e) => resolve({ error: e.message });
          // The buffer is transferred, which leaves u8 empty in the page; each read therefore
          // makes its own array and worker.
          worker.postMessage({ id: 7, bytes: u8 }, [u8.buffer]);
        }),
      [workerFile, bytes],
    );
  expect(await read(fixture('two-pictures.mp3'))).toEqual({ id: 7, picture: 'first picture: back cover' });
  expect(await read(fixture('v1-only.mp3'))).toEqual({ id: 7, picture: null });
  expect(await read(fixture('bare.mp3'))).toEqual({ id: 7, picture: null });
  await page.close();
});
