import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { holds } from '../../../test/support/fuzz';
import { damaged, outsideText } from '../../../test/support/fuzz_input';
import type { Transcript, TranscriptCue } from './transcript';
import { TranscriptParser } from './transcript_parser';

/** A time stamp as caption writers write them, right or wrong. */
const stamp = fc.oneof(
  fc
    .tuple(fc.nat({ max: 30 }), fc.nat({ max: 59 }), fc.nat({ max: 59 }), fc.nat({ max: 999 }), fc.boolean())
    .map(([h, m, s, ms, comma]) => {
      const two = (n: number): string => String(n).padStart(2, '0');
      return `${two(h)}:${two(m)}:${two(s)}${comma ? ',' : '.'}${String(ms).padStart(3, '0')}`;
    }),
  fc.tuple(fc.nat({ max: 99 }), fc.nat({ max: 59 })).map(([m, s]) => `${m}:${String(s).padStart(2, '0')}`),
  fc.constantFrom('99999999999999999999:00:00.000', '00:00', '1:2:3:4', '-1:00', 'x', ''),
);
const cueLine = fc.oneof(
  outsideText,
  fc.constantFrom(
    '<v Ada Lovelace>Hello',
    '<v.loud Bob>there',
    '<v Ann>one</v> <v Ben>two',
    'Line\\Nnext\\nsoft\\hspace{\\i1}',
    '<p>',
    '</p>',
    '<br>',
    '<cite>Ann:</cite>',
    '<time>0:05</time>',
    '<b>Ben:</b> hi',
    '<span class="speaker">Cy</span> yes',
    '<h2>Part 1: start</h2>',
    '<!-- note -->',
    '<script>let a = "<p>";</script>',
    '<td>',
    '<i>tilted</i>',
    '<b>bold',
    '{\\an8}Top',
    'SPEAKER 1: words.',
    'Ada: yes.',
    '<font color="red">red</font>',
    '&amp;&nbsp;&#x41;',
    'NOTE not a note',
    '-->',
    '42',
  ),
);
const cue = fc
  .tuple(
    fc.option(fc.oneof(fc.nat().map(String), outsideText), { nil: undefined }),
    stamp,
    stamp,
    fc.constantFrom('', ' align:start position:10%', ' line:0'),
    fc.array(cueLine, { maxLength: 3 }),
  )
  .map(([id, from, to, settings, lines]) =>
    [...(id === undefined ? [] : [id]), `${from} --> ${to}${settings}`, ...lines].join('\n'),
  );
/** Cues apart by a blank line, by none, or by lines of spaces; with CR LF or LF. */
const timedText = fc
  .tuple(
    fc.constantFrom(
      'WEBVTT\n\n',
      '\uFEFFWEBVTT - made by hand\n\n',
      'WEBVTT\nKind: captions\n\n',
      'WEBVTT\n',
      'WEBVTT\nKind: captions\n',
      '',
    ),
    fc.array(fc.tuple(cue, fc.constantFrom('\n\n', '\n', '\n \t\n', '\n\n\n', '\nNOTE a note\n\n')), {
      maxLength: 12,
    }),
    fc.boolean(),
  )
  .map(([header, cues, crlf]) => {
    const text = header + cues.map(([c, gap]) => c + gap).join('');
    return crlf ? text.replaceAll('\n', '\r\n') : text;
  });

const jsonText = fc
  .letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', maxDepth: 4 },
      fc.oneof(fc.string(), fc.double(), fc.integer(), fc.boolean(), fc.constant(null), outsideText),
      fc.array(tie('value'), { maxLength: 4 }),
      fc.dictionary(
        fc.constantFrom(
          'segments',
          'body',
          'text',
          'speaker',
          'startTime',
          'endTime',
          'start',
          'end',
          '__proto__',
        ),
        tie('value'),
        { maxKeys: 6 },
      ),
    ),
  }))
  .value.map((v) => JSON.stringify(v) ?? 'null');

/** Whether a cue and its parts are what the screens can show: text, and times that are numbers or none. */
function wellMade(c: TranscriptCue): void {
  expect(c.text).not.toBe('');
  for (const time of [c.start, c.end]) if (time !== null) expect(Number.isFinite(time)).toBe(true);
  c.parts.forEach(wellMade);
}

function check(transcript: Transcript): void {
  transcript.cues.forEach(wellMade);
}

describe('TranscriptParser on generated captions', () => {
  it.each([
    ['WebVTT and SRT', timedText],
    ['JSON', jsonText],
    ['plain text and HTML', fc.array(cueLine, { maxLength: 20 }).map((l) => l.join('\n'))],
  ])('never fails on %s, whole or damaged, and gives only cues with text', (_, text) => {
    holds(damaged(text), (t) => check(TranscriptParser.parse(t)), { runs: 200 });
  });

  it('loses no words of well-formed timed cues', () => {
    const word = fc.stringMatching(/^[a-z]{1,8}$/);
    const timed = fc.array(fc.tuple(fc.nat({ max: 5_000 }), fc.array(word, { minLength: 1, maxLength: 4 })), {
      minLength: 1,
      maxLength: 10,
    });
    holds(
      fc.tuple(timed, fc.constantFrom('WEBVTT\n\n', 'WEBVTT\n', '')),
      ([cues, header]) => {
        const vtt = header !== '';
        let at = 0;
        const blocks = cues.map(([gap, words], i) => {
          const from = (at += gap);
          const to = (at += 1_000);
          const t = (ms: number): string =>
            new Date(ms)
              .toISOString()
              .slice(11, 23)
              .replace('.', vtt ? '.' : ',');
          return `${i + 1}\n${t(from)} --> ${t(to)}\n${words.join(' ')}`;
        });
        const transcript = TranscriptParser.parse(header + blocks.join('\n\n'));
        const read = transcript.cues.flatMap((c) => c.parts.map((p) => p.text));
        expect(read).toEqual(cues.map(([, words]) => words.join(' ')));
        expect(transcript.timed).toBe(true);
      },
      { runs: 200 },
    );
  });

  it('keeps each speaker turn of a page as its own paragraph, with its name and words', () => {
    const turn = fc.tuple(
      fc.constantFrom('Ann', 'Ben Okafor', 'SPEAKER 2', 'Dr. Cy'),
      fc.array(fc.stringMatching(/^[a-z]{1,8}$/), { minLength: 1, maxLength: 6 }).map((w) => w.join(' ')),
    );
    const forms: readonly ((turns: readonly (readonly [string, string])[]) => string)[] = [
      (turns) => turns.map(([name, words]) => `<p><strong>${name}:</strong> ${words}</p>`).join('\n'),
      (turns) => turns.map(([name, words]) => `<cite>${name}:</cite>\n<p>${words}</p>`).join('\n'),
      (turns) =>
        turns.map(([name, words]) => `<div><span class="speaker">${name}</span> ${words}</div>`).join(''),
      (turns) => `<p>${turns.map(([name, words]) => `${name}: ${words}`).join('<br>\n')}</p>`,
    ];
    holds(
      fc.tuple(fc.array(turn, { minLength: 1, maxLength: 8 }), fc.nat({ max: forms.length - 1 })),
      ([turns, form]) => {
        const transcript = TranscriptParser.parse(forms[form]!(turns));
        expect(transcript.cues.map((c) => [c.speaker, c.text])).toEqual(turns);
      },
      { runs: 200 },
    );
  });
});
