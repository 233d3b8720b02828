import { clock, TimeoutError } from '../../base/clock';
import { errorText } from '../../base/error_message';
import { log } from '../../base/log';
import { ChannelNames } from '../channel_names';
import { MissingImplementationError, type ChannelValue } from '../channels';
import { MethodChannel } from '../named_channels';

// Its home is base; the playback and ui callers still take it from here with the host-call helpers.

/** The general channel, shared by every helper here. */
export const generalChannel = new MethodChannel(ChannelNames.general);

export interface HostCall<T> {
  /** The log area of a failure. */
  area: string;
  /** Logged before the error's text when the host side reports a failure; nothing is logged without it. */
  failed?: string;
  /** The answer after a failure. */
  neutral: T;
  /** How long to wait for the answer, and what to log when it never comes. */
  limit?: { ms: number; line: string };
  /** What a missing handler answers; without it the missing handler reaches the caller. */
  whenMissing?: T;
}

/**
 * Calls a method and reads its answer. Failures the host side reports never throw: they log one line and
 * answer the neutral value. A missing handler is not such a failure: it throws unless `whenMissing` says.
 */
export async function callHost<T>(
  channel: MethodChannel,
  method: string,
  arg: ChannelValue,
  read: (answer: ChannelValue) => T,
  o: HostCall<T>,
): Promise<T> {
  try {
    const answer = channel.invoke(method, arg);
    return read(await (o.limit ? clock.withTimeout(answer, o.limit.ms) : answer));
  } catch (e) {
    if (e instanceof MissingImplementationError) {
      if ('whenMissing' in o) return o.whenMissing as T;
      throw e;
    }
    if (o.limit && e instanceof TimeoutError) log(o.area, o.limit.line);
    else if (o.failed !== undefined) log(o.area, `${o.failed}${errorText(e)}`);
    return o.neutral;
  }
}

/** Answers where none, or anything but true, counts as false. */
export function isTrue(answer: ChannelValue): boolean {
  return answer === true;
}

export function textOrNull(answer: ChannelValue): string | null {
  return typeof answer === 'string' ? answer : null;
}
