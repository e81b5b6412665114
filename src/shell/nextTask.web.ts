interface Yielding {
  yield(): Promise<void>;
}

/**
 * Ends the current task and resumes in a new one, ahead of timers: the browser may paint and
 * handle a tap in between, so no step of start-up holds the page up for long. `scheduler.yield`
 * where the browser has it, else a message to the page's own channel.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<Yielding> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
