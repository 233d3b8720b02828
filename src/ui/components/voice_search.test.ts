import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeClock } from '../../../test/support/fake_clock';
import {
  speechErrorCode,
  SpeechSetupError,
  WebSpeechRecognizer,
  type BrowserRecognition,
  type SpeechListeners,
  type SpeechRecognizer,
  type SpeechResult,
} from './speech_recognizer';
import { VoiceSearch } from './voice_search';

/** A recognizer that does what the test tells it, and records what it was asked. */
class ScriptedRecognizer implements SpeechRecognizer {
  listeners: SpeechListeners | undefined;
  onResult: ((r: SpeechResult) => void) | undefined;
  /**
   * Runs inside `setUp` after the listeners are stored, so a replacement can report an error
   * through them before it answers.
   */
  setUpAnswer: () => Promise<boolean> = () => Promise.resolve(true);
  /**
   * The calls in order; `setListeners` leaves no entry, so the expected lists say nothing about
   * it.
   */
  readonly asked: string[] = [];

  setUp(listeners: SpeechListeners): Promise<boolean> {
    this.asked.push('setUp');
    this.listeners = listeners;
    return this.setUpAnswer();
  }
  setListeners(listeners: SpeechListeners): void {
    this.listeners = listeners;
  }
  listen(onResult: (r: SpeechResult) => void): Promise<void> {
    this.asked.push('listen');
    this.onResult = onResult;
    return Promise.resolve();
  }
  stop(): Promise<void> {
    this.asked.push('stop');
    return Promise.resolve();
  }
  cancel(): Promise<void> {
    this.asked.push('cancel');
    return Promise.resolve();
  }
  /**
   * Speaks through the callback of the latest `listen`. The callback outlives `stop` and `cancel`,
   * which lets a test send a result that comes too late.
   */
  heard(words: string, isFinal = false): void {
    this.onResult?.({ words, isFinal });
  }
}

/**
 * `accept` holds the answers to the notice, one for each time it is shown; once they run out the
 * answer is yes. The list is copied because `shift` uses it up.
 */
function rig({ accept = [true] }: { accept?: boolean[] } = {}) {
  const recognizer = new ScriptedRecognizer();
  const settings = {
    micDisclosureShown: false,
    setMicDisclosureShown: vi.fn(() => {
      // The flag has to flip as real settings would, or the next set-up attempt would show the
      // notice again.
      settings.micDisclosureShown = true;
      return Promise.resolve();
    }),
  };
  const words: string[] = [];
  const listening: boolean[] = [];
  const told: string[] = [];
  const answers = [...accept];
  const disclose = vi.fn(() => Promise.resolve(answers.shift() ?? true));
  const voice = new VoiceSearch({
    settings,
    recognizer,
    // A trailing "!" marks words handed on as final, so one list shows both the text and its kind.
    onWords: (w, isFinal) => words.push(isFinal ? `${w}!` : w),
    onListening: (l) => {
      listening.push(l);
      return Promise.resolve();
    },
    disclose,
    tell: (t) => told.push(t),
  });
  return { recognizer, settings, words, listening, told, disclose, voice };
}

describe('the voice search button', () => {
  // A refusal returns before the set-up counts as tried, which is why the second tap shows the
  // notice again.
  it('shows the notice until it is accepted once: "Not now" changes nothing and asks again', async () => {
    const r = rig({ accept: [false, true] });
    await r.voice.toggle();
    expect(r.recognizer.asked).toEqual([]);
    expect(r.settings.micDisclosureShown).toBe(false);
    await r.voice.toggle();
    expect(r.recognizer.asked).toEqual(['setUp', 'listen']);
    expect(r.settings.setMicDisclosureShown).toHaveBeenCalledTimes(1);
    // Ends the listening period; without it the third tap would be a stop instead of a second
    // `listen`.
    r.recognizer.listeners?.onStatus('done');
    await r.voice.toggle();
    expect(r.disclose).toHaveBeenCalledTimes(2);
    expect(r.recognizer.asked).toEqual(['setUp', 'listen', 'listen']);
  });

  it.each([
    { name: 'silence after words', end: (r: ScriptedRecognizer) => r.listeners?.onStatus('done'), told: [] },
    {
      name: 'an error after words',
      // An error ends the period like silence does. Words were heard, so they are delivered and no
      // sentence is told.
      end: (r: ScriptedRecognizer) => r.listeners?.onError('error_no_match'),
      told: [],
    },
    {
      name: 'a final result, then the end',
      end: (r: ScriptedRecognizer) => {
        r.heard('night sky', true);
        r.listeners?.onStatus('notListening');
      },
      told: [],
    },
  ])('hands the last words on as final exactly once: $name', async ({ end, told }) => {
    const r = rig();
    await r.voice.toggle();
    expect(r.listening).toEqual([true]);
    r.recognizer.heard('night');
    r.recognizer.heard('night sky');
    // A blank result must not replace the remembered words: the final text stays "night sky" and
    // does not become a space.
    r.recognizer.heard(' ');
    end(r.recognizer);
    // A second end finds the button no longer listening, so it neither delivers the words again
    // nor reports another false.
    r.recognizer.listeners?.onStatus('done');
    expect(r.words.filter((w) => w.endsWith('!'))).toEqual(['night sky!']);
    expect(r.told).toEqual(told);
    expect(r.listening).toEqual([true, false]);
    expect(r.voice.listening).toBe(false);
  });

  it('explains an error when nothing was heard, and a second tap stops the recognizer', async () => {
    const r = rig();
    await r.voice.toggle();
    await r.voice.toggle();
    expect(r.recognizer.asked).toEqual(['setUp', 'listen', 'stop']);
    // The stop alone does not end the period for the button; it waits for the recognizer's report.
    // The error therefore still finds it listening with nothing heard, and is explained.
    r.recognizer.listeners?.onError('error_network');
    expect(r.told).toEqual(['Voice search needs a connection on this device.']);
    expect(r.words).toEqual([]);
  });

  it.each([
    {
      name: 'a refused microphone',
      // The error arrives during set-up, when the button is not listening, so it is only
      // remembered. The tap then picks its sentence from that code.
      setUp: (r: ScriptedRecognizer) => {
        r.listeners?.onError('error_permission');
        return Promise.resolve(false);
      },
      sentence: "Voice search needs the microphone. Allow it in the browser's site settings for Tallowbrine.",
    },
    {
      name: 'no recognizer at all',
      // Only a SpeechSetupError counts as having no recognizer; `toggle` passes other failures on
      // to its caller.
      setUp: () => Promise.reject(new SpeechSetupError('no_api', 'none here')),
      sentence:
        'This device has no speech recognizer Tallowbrine can use. The mic key on your keyboard works in this box too.',
    },
  ])(
    'after $name it tells the same sentence at every tap without a new set-up',
    async ({ setUp, sentence }) => {
      const r = rig();
      r.recognizer.setUpAnswer = () => setUp(r.recognizer);
      await r.voice.toggle();
      await r.voice.toggle();
      await r.voice.toggle();
      // The one attempt is remembered even though it failed, so the second and third taps go
      // straight to the sentence.
      expect(r.recognizer.asked).toEqual(['setUp']);
      expect(r.told).toEqual([sentence, sentence, sentence]);
      expect(r.listening).toEqual([]);
    },
  );

  it('going away while listening cancels, tells the screen, and hands nothing on', async () => {
    const r = rig();
    await r.voice.toggle();
    r.recognizer.heard('night');
    r.voice.goAway();
    // Both late reports are dropped because `goAway` clears the listening flag first. "night" was
    // passed on while listening, but is not repeated as final.
    r.recognizer.listeners?.onStatus('done');
    r.recognizer.heard('night sky', true);
    expect(r.recognizer.asked).toEqual(['setUp', 'listen', 'cancel']);
    expect(r.listening).toEqual([true, false]);
    expect(r.words).toEqual(['night']);
    expect(r.told).toEqual([]);
  });
});

/** A browser's recognition object that the test drives by calling its handlers. */
class FakeRecognition implements BrowserRecognition {
  /**
   * Instances in the order the adapter made them, emptied before each test, so `made[0]` is the
   * first recognition of the current test.
   */
  static made: FakeRecognition[] = [];
  lang = '';
  /**
   * This and `interimResults` start as the opposite of what the test expects, so the check passes
   * only if the adapter set them.
   */
  continuous = true;
  interimResults = false;
  maxAlternatives = 0;
  onresult: BrowserRecognition['onresult'] = null;
  onerror: BrowserRecognition['onerror'] = null;
  onnomatch: BrowserRecognition['onnomatch'] = null;
  onend: BrowserRecognition['onend'] = null;
  onstart: BrowserRecognition['onstart'] = null;
  readonly calls: string[] = [];
  constructor() {
    FakeRecognition.made.push(this);
  }
  start(): void {
    this.calls.push('start');
  }
  stop(): void {
    this.calls.push('stop');
  }
  abort(): void {
    this.calls.push('abort');
  }
  /**
   * Gives one result per part, shaped like the browser's: a list of alternatives, here just one,
   * that carries `isFinal` itself.
   */
  say(...parts: [string, boolean][]): void {
    const results = parts.map(([transcript, isFinal]) => Object.assign([{ transcript }], { isFinal }));
    this.onresult?.({ results });
  }
}

describe('the Web Speech adapter', () => {
  let time: ReturnType<typeof useFakeClock>;
  let events: string[];
  // The callbacks look up `events` when called, so they write to the fresh array that `beforeEach`
  // assigns.
  const listeners: SpeechListeners = {
    onError: (code) => events.push(`error ${code}`),
    onStatus: (status) => events.push(status),
  };

  beforeEach(() => {
    time = useFakeClock();
    events = [];
    FakeRecognition.made = [];
  });
  afterEach(() => time.restore());

  function adapter(askMicrophone: () => Promise<void> = () => Promise.resolve(), withApi = true) {
    const ask = vi.fn(askMicrophone);
    return {
      ask,
      speech: new WebSpeechRecognizer({
        Recognition: withApi ? FakeRecognition : undefined,
        askMicrophone: ask,
        language: 'en-GB',
      }),
    };
  }

  it('asks for the microphone once; a refusal is the permission error, no API is no recognizer', async () => {
    const { ask, speech } = adapter(() => Promise.reject(new Error('NotAllowedError')));
    // The refusal is reported once, by this call; the next one answers false without asking again
    // or adding an event.
    expect(await speech.setUp(listeners)).toBe(false);
    expect(await speech.setUp(listeners)).toBe(false);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['error error_permission']);
    // Passing undefined keeps the default microphone answer, so here it is the absent API that
    // makes set-up false.
    expect(await adapter(undefined, false).speech.setUp(listeners)).toBe(false);
    expect(await adapter().speech.setUp(listeners)).toBe(true);
  });

  it('stops after 3 s without new words and after 15 s in all; the end is "done"', async () => {
    const { speech } = adapter();
    await speech.setUp(listeners);
    const results: string[] = [];
    await speech.listen((r) => results.push(`${r.words}${r.isFinal ? '!' : ''}`));
    const r = FakeRecognition.made[0]!;
    expect([r.lang, r.interimResults, r.continuous]).toEqual(['en-GB', true, false]);
    await time.advance(2_900);
    // The words at 2.9 s restart the 3 s limit. The next ones come at 5.8 s, so the stop is due at
    // 8.8 s.
    r.say(['night', false]);
    await time.advance(2_900);
    // The parts are joined into "night sky", and with the last part still open the whole is not
    // final.
    r.say(['night', true], [' sky', false]);
    expect(r.calls).toEqual(['start']);
    await time.advance(3_000);
    expect(r.calls).toEqual(['start', 'stop']);
    r.onend?.();
    expect(results).toEqual(['night', 'night sky']);
    expect(events).toEqual(['done']);

    await speech.listen(() => undefined);
    const second = FakeRecognition.made[1]!;
    // A result each second, even with the same text, keeps the 3 s limit from running out. At 14 s
    // nothing has stopped; at 15 s the overall limit does, one second after the last result.
    for (let t = 0; t < 14; t++) {
      await time.advance(1_000);
      second.say(['words', false]);
    }
    expect(second.calls).toEqual(['start']);
    await time.advance(1_000);
    expect(second.calls).toEqual(['start', 'stop']);
  });

  // The last row is a name the mapping does not know, which must still give a code.
  it.each([
    ['no-speech', 'error_speech_timeout'],
    ['network', 'error_network'],
    ['not-allowed', 'error_permission'],
    ['service-not-allowed', 'error_permission'],
    ['language-not-supported', 'error_language_not_supported'],
    ['audio-capture', 'error_audio'],
    ['something-new', 'error_unknown'],
  ])('maps the browser error "%s" to %s', (name, code) => {
    expect(speechErrorCode(name)).toBe(code);
  });

  it('ignores what a cancelled recognition says afterwards', async () => {
    const { speech } = adapter();
    await speech.setUp(listeners);
    await speech.listen(() => events.push('result'));
    const r = FakeRecognition.made[0]!;
    await speech.cancel();
    // After the abort, a result, an error and an end all arrive late. None may reach the
    // listeners, not even as "done".
    r.say(['late', true]);
    r.onerror?.({ error: 'aborted' });
    r.onend?.();
    expect(r.calls).toEqual(['start', 'abort']);
    expect(events).toEqual([]);
  });
});
