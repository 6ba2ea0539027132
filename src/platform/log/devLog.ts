/**
 * The developer log: fixed diagnostic lines that the driver never sees.
 * Kept apart from the console so tests can listen to it and builds can silence it.
 */
export type DevLogSink = (line: string) => void;

const defaultSink: DevLogSink = (line) => {
  if (process.env.NODE_ENV !== 'test') console.debug(`[dev] ${line}`);
};

let sink: DevLogSink = defaultSink;

export function devLog(message: unknown): void {
  sink(typeof message === 'string' ? message : describe(message));
}

/** Replaces where developer lines go; returns a function that restores the previous sink. */
export function setDevLogSink(next: DevLogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

/** The text of an error the way the log writes it. */
export function describe(value: unknown): string {
  if (value instanceof Error)
    return value.message === '' ? value.name : `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
