import { NEVER, type Observable } from 'rxjs';
import { captureLog } from '../../src/base/log';
import { installPlatform, type Platform } from '../../src/platform';
import {
  MissingImplementationError,
  type ChannelCallHandler,
  type ChannelValue,
  type Channels,
} from '../../src/platform/channels';
import { createTestPlatform } from './test_platform';
import { useFakeClock } from './fake_clock';

/** An answer that never comes. */
export const hang = Symbol('no answer');
/** No handler serves the method. */
export const missing = Symbol('no handler');

export type ScriptedAnswer = ChannelValue | Error | typeof hang | typeof missing;

export interface RecordedCall {
  channel: string;
  method: string;
  arg: ChannelValue;
}

/** Host channels that answer what a test says, method by method, and record every call. */
export class ScriptedChannels implements Channels {
  readonly answers = new Map<string, ScriptedAnswer | (() => ScriptedAnswer)>();
  readonly calls: RecordedCall[] = [];
  readonly callHandlers: { channel: string; handler: ChannelCallHandler | null }[] = [];

  invoke(channel: string, method: string, arg: ChannelValue = null): Promise<ChannelValue> {
    this.calls.push({ channel, method, arg });
    const scripted = this.answers.get(method);
    const answer = typeof scripted === 'function' ? scripted() : scripted;
    if (answer === undefined || answer === missing)
      return Promise.reject(new MissingImplementationError(channel, method));
    if (answer === hang) return new Promise<ChannelValue>(() => undefined);
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer);
  }

  setCallHandler(channel: string, handler: ChannelCallHandler | null): void {
    this.callHandlers.push({ channel, handler });
  }

  events(): Observable<ChannelValue> {
    return NEVER;
  }

  /** The calls of one method. */
  of(method: string): RecordedCall[] {
    return this.calls.filter((c) => c.method === method);
  }
}

function installScriptedChannels(base: Platform): ScriptedChannels {
  const channels = new ScriptedChannels();
  installPlatform({ ...base, channels });
  return channels;
}

/** A test's own platform and the lines it logs; `close` after the test. */
export interface ChannelScene {
  base: ReturnType<typeof createTestPlatform>;
  lines: string[];
  /** Installs the scene's platform with scripted channels in place of its own. */
  scripted(): ScriptedChannels;
  /** Installs the scene's platform as it is, with the Node host's channels. */
  real(): void;
  /** Fake time until `close`; answers how to move it on. */
  fakeClock(): (ms: number) => Promise<void>;
  close(): Promise<void>;
}

export function channelScene(): ChannelScene {
  const base = createTestPlatform();
  const logged = captureLog();
  let time: ReturnType<typeof useFakeClock> | undefined;
  return {
    base,
    lines: logged.lines,
    scripted: () => installScriptedChannels(base),
    real: () => installPlatform(base),
    fakeClock: () => {
      time ??= useFakeClock();
      return time.advance;
    },
    close: async () => {
      time?.restore();
      logged.stop();
      await base.close();
    },
  };
}
