/**
 * The development log. Failures that the app handles without a word to the user (a service
 * answer that does not decode, a request that fails, a promise rejection that is caught and
 * dropped) are written here, so that a developer running against a real service sees why a list
 * stayed empty. It writes to the console in development builds only: production builds write
 * nothing, and so do tests, unless a test asks (`captureDevLog`) or the run sets
 * `ORVANE_DEVLOG=1`. Nothing secret goes in: no passwords, no answer bodies.
 *
 * It lives on the ground floor (`src/lib`) because every floor logs, the platform members too.
 */
export interface DevLogEntry {
  /** The part of the app that noticed the failure, e.g. "service", "database". */
  area: string;
  message: string;
  /** The failure itself (an error or a failure record), for the console to show in full. */
  detail?: unknown;
}

export type DevLogSink = (entry: DevLogEntry) => void;

const consoleSink: DevLogSink = ({ area, message, detail }) => {
  if (detail === undefined) console.warn(`[orvane:${area}] ${message}`);
  else console.warn(`[orvane:${area}] ${message}`, detail);
};

function environment(name: string): string | undefined {
  // Bundles for phones and the browser may have no `process` at all.
  return typeof process !== 'undefined' ? process.env?.[name] : undefined;
}

function initialSink(): DevLogSink | null {
  if (!__DEV__) return null;
  const underTest = environment('NODE_ENV') === 'test' || environment('JEST_WORKER_ID') !== undefined;
  if (underTest && environment('ORVANE_DEVLOG') !== '1') return null;
  return consoleSink;
}

let sink: DevLogSink | null = initialSink();

/** Writes one entry; does nothing in production builds and tests. Never throws. */
export function devLog(area: string, message: string, detail?: unknown): void {
  if (!__DEV__ || !sink) return;
  try {
    sink(detail === undefined ? { area, message } : { area, message, detail });
  } catch {
    // A log that fails must not turn a handled failure into a crash.
  }
}

/**
 * For tests: collects the entries written from now on (instead of the console or the silence),
 * until `stop` puts the previous sink back.
 */
export function captureDevLog(): { entries: DevLogEntry[]; stop: () => void } {
  const entries: DevLogEntry[] = [];
  const previous = sink;
  sink = (entry) => entries.push(entry);
  return {
    entries,
    stop: () => {
      sink = previous;
    },
  };
}
