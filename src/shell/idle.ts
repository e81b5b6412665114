/** Runs `task` once the page is idle (at the latest after `timeoutMs`); resolves with its result. */
export function whenIdle<T>(task: () => T, timeoutMs = 2000): Promise<Awaited<T>> {
  return new Promise<Awaited<T>>((resolve, reject) => {
    const run = () => {
      try {
        Promise.resolve(task()).then(resolve, reject);
      } catch (error) {
        reject(error);
      }
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: timeoutMs });
    else setTimeout(run, 50);
  });
}
