import { TimeoutError } from '../base/clock';
import { HttpError } from '../platform/http';

/** Why a catalogue request failed, as callers tell failures apart. */
export const sourceErrorKinds = ['unknown', 'offline', 'timeout', 'server', 'badResponse', 'busy'] as const;

export type SourceErrorKind = (typeof sourceErrorKinds)[number];

/** A catalogue request that failed; the message is a finished text, free of secrets. */
export class SourceException extends Error {
  override readonly name = 'SourceException';
  readonly statusCode: number | undefined;
  readonly kind: SourceErrorKind;

  constructor(
    readonly source: string,
    message: string,
    options: { statusCode?: number | undefined; kind?: SourceErrorKind } = {},
  ) {
    super(message);
    this.statusCode = options.statusCode;
    this.kind = options.kind ?? 'unknown';
  }

  override toString(): string {
    const status = this.statusCode === undefined ? '' : ` ${this.statusCode}`;
    return `SourceException(${this.source}${status}: ${this.message})`;
  }
}

/** A queue entry whose caller stopped waiting before its turn came. */
export class RequestAbandoned extends Error {
  override readonly name = 'RequestAbandoned';

  constructor() {
    super('abandoned in the request queue');
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * A request whose owner no longer wants it (its screen went away, or its question was replaced): dropped
 * from its host's queue, or cut off on its way. Nobody failed, so nothing counts it against the catalogue.
 */
export class RequestCancelled extends Error {
  override readonly name = 'RequestCancelled';

  constructor() {
    super('cancelled by its owner');
  }
}

/** Whether a failure means the connection was lost, as opposed to a catalogue that answered badly. */
export function looksLikeConnectionError(error: unknown): boolean {
  if (error instanceof SourceException) return error.kind === 'offline' || error.kind === 'timeout';
  return error instanceof TimeoutError || (error instanceof HttpError && error.code === 'timeout');
}
