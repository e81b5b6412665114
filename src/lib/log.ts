/**
 * The app's three logs. The debug log is silenced at start-up, so its lines go
 * nowhere in a running app; the console is the process's output (kept in the
 * system log); the developer log is for debugging tools only. Tests swap a sink.
 */
export type LogSink = (...parts: unknown[]) => void;

const sinks: Record<'debug' | 'console' | 'developer', LogSink> = {
  debug: (...parts) => console.debug(...parts),
  console: (...parts) => console.log(...parts),
  developer: (...parts) => console.info('[developer]', ...parts),
};

export const log = {
  debug: (...parts: unknown[]) => sinks.debug(...parts),
  console: (...parts: unknown[]) => sinks.console(...parts),
  developer: (...parts: unknown[]) => sinks.developer(...parts),
};

/** Replaces one destination; returns a function that restores the previous one. */
export function setLogSink(which: keyof typeof sinks, sink: LogSink): () => void {
  const previous = sinks[which];
  sinks[which] = sink;
  return () => {
    sinks[which] = previous;
  };
}

export const silent: LogSink = () => {};
