/**
 * Diagnostic lines: "[area] message". Addresses must pass through the secret stripper before they get
 * here; this module never sees a key.
 */
import { errorMessage } from './error_message';

export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => {
  console.log(line);
};

let sink: LogSink = consoleSink;

export function log(area: string, message: string): void {
  sink(`[${area}] ${message}`);
}

/** Failure handlers for one area, for promises whose failure is only logged: "<what> failed: <message>". */
export function failureLogger(area: string): (what: string) => (e: unknown) => void {
  return (what) => (e) => log(area, `${what} failed: ${errorMessage(e)}`);
}

/** Sends lines elsewhere (tests, the host's own output); returns a function that restores the previous sink. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

/** Collects the lines logged until `stop`, without printing them. */
export function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const stop = setLogSink((line) => lines.push(line));
  return { lines, stop };
}
