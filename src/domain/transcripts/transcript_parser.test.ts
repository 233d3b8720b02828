import { describe, expect, it } from 'vitest';
import { Transcript, TranscriptCue } from './transcript';
import { readTimeStamp, TranscriptParser } from './transcript_parser';

const s = (seconds: number): number => seconds * 1000;

/** An SRT text of numbered cues, each given as [start s, end s, text]. */
function srt(cues: readonly (readonly [number, number, string])[]): string {
  const stamp = (sec: number): string => {
    const ms = Math.round(sec * 1000);
    const pad = (n: number, w = 2): string => String(n).padStart(w, '0');
    return `${pad(Math.floor(ms / 3_600_000))}:${pad(Math.floor(ms / 60_000) % 60)}:${pad(Math.floor(ms / 1000) % 60)},${pad(ms % 1000, 3)}`;
  };
  return cues.map(([a, b, text], i) => `${i + 1}\r\n${stamp(a)} --> ${stamp(b)}\r\n${text}`).join('\r\n\r\n');
}

/** Texts of exactly `length` characters with no sentence end. */
const words = (length: number, letter = 'a'): string => `${letter.repeat(length - 1)}x`;

describe('time stamps', () => {
  it.each([
    ['00:01', 1_000],
    ['1:02:03.4', 3_723_400],
    ['00:01:02,5', 62_500],
    ['1:02.25', 62_250],
    ['  12:00:00.007 ', 43_200_007],
    ['00:00:01.0000', null],
    ['00:00:01.', null],
    ['1:2:3:4', null],
    ['001:02', null],
    ['a00:01', null],
    ['', null],
  ])('%j reads as %j', (text, ms) => {
    expect(readTimeStamp(text)).toBe(ms);
  });
});

describe('WebVTT', () => {
  it('skips the header and notes, names voices and drops tags', () => {
    const text = [
      '\uFEFFWEBVTT',
      'NOTE made by hand\nacross two lines',
      'intro\n00:00:00.000 --> 00:00:02.000 align:start position:10%\n<v Ada Lovelace>Hello <b>there</b>&nbsp;friend',
      '00:00:02.000 --> 00:00:04.000\n<v.loud.first Bob>a voice with classes',
      '00:00:04.000 --> 00:00:05.000\n<v  Charles >Good <i>day</i>.',
    ].join('\n\n');
    const transcript = TranscriptParser.parse(text);
    expect(transcript.timed).toBe(true);
    expect(transcript.cues.map((c) => [c.speaker, c.text, c.start, c.end, c.parts.length])).toEqual([
      ['Ada Lovelace', 'Hello there friend', 0, s(2), 1],
      ['Bob', 'a voice with classes', s(2), s(4), 1],
      ['Charles', 'Good day.', s(4), s(5), 1],
    ]);
  });

  it('keeps a cue with an unreadable start, without times, and skips blocks without text or timing', () => {
    const text =
      'WEBVTT\n\nbad --> 00:00:02.000\nfirst\n\n00:00:03.000 --> 00:00:04.000\n\n00:00:05.000\nno arrow';
    const transcript = TranscriptParser.parse(text);
    expect(transcript.cues).toHaveLength(1);
    expect(transcript.cues[0]).toMatchObject({ text: 'first', start: null, end: null });
    expect(transcript.timed).toBe(false);
  });

  it.each([
    ['a timing line right under it', 'WEBVTT\n00:00:01.000 --> 00:00:02.000\nHello'],
    ['CR LF line ends', 'WEBVTT\r\n00:00:01.000 --> 00:00:02.000\r\nHello'],
    ['a mark and spaces after it', '\uFEFFWEBVTT  \n00:00:01.000 --> 00:00:02.000\nHello'],
    ['metadata lines', 'WEBVTT\nKind: captions\nLanguage: en\n00:00:01.000 --> 00:00:02.000\nHello'],
    ['text on its line', 'WEBVTT - made by hand\n00:00:01.000 --> 00:00:02.000\nHello'],
    ['metadata and a blank line', 'WEBVTT\nKind: captions\n\n00:00:01.000 --> 00:00:02.000\nHello'],
  ])('reads the cue after a header with %s', (_, text) => {
    const transcript = TranscriptParser.parse(`${text}\n00:00:02.000 --> 00:00:03.000\nthere`);
    expect(transcript.cues.map((c) => [c.text, c.start, c.end, c.parts.length])).toEqual([
      ['Hello there', s(1), s(3), 2],
    ]);
  });

  it.each([
    [
      'closed spans on two lines',
      '<v Alice>Hello</v>\n<v Bob>Hi</v>',
      [
        ['Alice', 'Hello'],
        ['Bob', 'Hi'],
      ],
    ],
    [
      'spans left open on one line',
      '<v Alice>Hello <v Bob>Hi',
      [
        ['Alice', 'Hello'],
        ['Bob', 'Hi'],
      ],
    ],
    [
      'voices with classes',
      '<v.loud Alice>Hello</v><v.soft Bob>Hi</v>',
      [
        ['Alice', 'Hello'],
        ['Bob', 'Hi'],
      ],
    ],
    [
      'three voices',
      '<v A>one</v>\n<v B>two</v>\n<v C>three</v>',
      [
        ['A', 'one'],
        ['B', 'two'],
        ['C', 'three'],
      ],
    ],
    [
      'words before the first span',
      'Well, <v Bob>Hi',
      [
        [null, 'Well,'],
        ['Bob', 'Hi'],
      ],
    ],
    ['an empty span', '<v Alice></v><v Bob>Hi', [['Bob', 'Hi']]],
    ['one voice twice', '<v Ann>Yes</v> <v Ann>indeed', [['Ann', 'Yes indeed']]],
  ])('gives each voice of a cue its own line: %s', (_, body, voices) => {
    const transcript = TranscriptParser.parse(`WEBVTT\n\n00:00:01.000 --> 00:00:03.000\n${body}`);
    expect(transcript.cues.map((c) => [c.speaker, c.text, c.start, c.end])).toEqual(
      voices.map(([speaker, text]) => [speaker, text, s(1), s(3)]),
    );
  });
});

describe('SRT speakers', () => {
  it.each([
    ['Narrator: Welcome back', 'Narrator', 'Welcome back'],
    ['Our Guest For Today: Welcome', null, 'Our Guest For Today: Welcome'],
    ['narrator: Welcome', null, 'narrator: Welcome'],
    ['Dr. Jane-Smith: Hi', 'Dr. Jane-Smith', 'Hi'],
    ['AVeryLongSpeakerNameOfMore: Hi', null, 'AVeryLongSpeakerNameOfMore: Hi'],
    ['Time:12:30 was late', null, 'Time:12:30 was late'],
    ['<i>Tags</i> {\\an8}<font color="#ff0">go</font>', null, 'Tags go'],
    ['<i>Narrator:</i> Welcome', 'Narrator', 'Welcome'],
    ['Hide these tags: <b>now</b>', null, 'Hide these tags: now'],
    ['Speaker 2: Yes', 'Speaker 2', 'Yes'],
    ['a < b and c > d', null, 'a < b and c > d'],
  ])('%j names %j', (cueText, speaker, text) => {
    const [cue] = TranscriptParser.parse(srt([[1, 2, cueText]])).cues;
    expect(cue?.parts[0]).toMatchObject({ speaker, text });
  });
});

describe('SRT from subtitle editors', () => {
  it.each([
    ['Hello\\NWorld', null, 'Hello World'],
    ['Hello\\nworld', null, 'Hello world'],
    ['Hello \\N world', null, 'Hello world'],
    ['\\NAfter a break\\N', null, 'After a break'],
    ['a\\hb', null, 'a b'],
    ['{\\an8}Top line', null, 'Top line'],
    ['{\\i1}Tilted{\\i0} words', null, 'Tilted words'],
    ['{\\an8}Narrator:\\hWelcome\\Nback', 'Narrator', 'Welcome back'],
  ])('%j reads as %j: %j', (cueText, speaker, text) => {
    const [cue] = TranscriptParser.parse(srt([[1, 2, cueText]])).cues;
    expect(cue?.parts[0]).toMatchObject({ speaker, text });
  });
});

describe('paragraphs', () => {
  const fifty = (i: number): string => words(50, String.fromCharCode(97 + i));

  it('merges touching cues until a sentence ends, and breaks at a pause of more than 3 seconds', () => {
    const touching = TranscriptParser.parse(
      srt([
        [0, 2, fifty(0)],
        [2, 4, fifty(1)],
        [4, 6, fifty(2)],
        [6, 8, `${words(49, 'd')}.`],
      ]),
    );
    expect(touching.cues).toHaveLength(1);
    expect(touching.cues[0]).toMatchObject({ start: 0, end: s(8) });
    expect(touching.cues[0]!.parts.map((p) => p.text)).toEqual([
      fifty(0),
      fifty(1),
      fifty(2),
      `${words(49, 'd')}.`,
    ]);
    expect(touching.cues[0]!.text).toBe(touching.cues[0]!.parts.map((p) => p.text).join(' '));

    const paused = TranscriptParser.parse(
      srt([
        [0, 2, fifty(0)],
        [2, 4, fifty(1)],
        [7.5, 9, fifty(2)],
        [9, 11, fifty(3)],
      ]),
    );
    expect(paused.cues.map((c) => [c.start, c.end, c.parts.length])).toEqual([
      [0, s(4), 2],
      [s(7.5), s(11), 2],
    ]);
    // Exactly 3 seconds is no pause.
    expect(
      TranscriptParser.parse(
        srt([
          [0, 2, 'one'],
          [5, 6, 'two'],
        ]),
      ).cues,
    ).toHaveLength(1);
  });

  it.each([
    ['a full stop and a closing parenthesis', `${words(148)}.)`, 1],
    ['a closing quotation mark', `${words(148)}?\u201D`, 1],
    ['no final punctuation', words(150), 0],
    ['two closing characters', `${words(147)}.")`, 0],
  ])('a 150-character cue ending in %s closes at once: %j', (_, text, closedAtOnce) => {
    const cues = TranscriptParser.parse(
      srt([
        [0, 1, text],
        [1, 2, 'next'],
      ]),
    ).cues;
    expect(cues).toHaveLength(closedAtOnce ? 2 : 1);
  });

  it('closes an unfinished paragraph once it reaches 420 characters', () => {
    const cues = TranscriptParser.parse(
      srt([
        [0, 1, words(150)],
        [1, 2, words(150)],
        [2, 3, words(119)],
        [3, 4, 'after'],
      ]),
    ).cues;
    expect(cues.map((c) => c.text.length)).toEqual([421, 5]);
  });

  it('starts a paragraph at a new speaker, never at a cue without one', () => {
    const cues = TranscriptParser.parse(
      srt([
        [0, 1, 'plain start'],
        [1, 2, 'Ann: one'],
        [2, 3, 'unnamed goes on'],
        [3, 4, 'Ann: still Ann'],
        [4, 5, 'Ben: two'],
      ]),
    ).cues;
    expect(cues.map((c) => [c.speaker, c.text])).toEqual([
      [null, 'plain start'],
      ['Ann', 'one unnamed goes on still Ann'],
      ['Ben', 'two'],
    ]);
  });

  it('ends a paragraph at its first member when the last has no end', () => {
    const [cue] = TranscriptParser.parse('00:00:01,000 --> 00:00:02,000\nA\n\n00:00:02,000 --> soon\nB').cues;
    expect(cue).toMatchObject({ text: 'A B', start: s(1), end: s(2) });
  });
});

describe('JSON', () => {
  it('reads segments as they are, timed by the first', () => {
    const transcript = TranscriptParser.parse(
      JSON.stringify({
        segments: [
          { text: ' Hello ', start: 1.2345, end: '2.5', speaker: ' Ann ' },
          { body: 'Body wins', text: 'lost', startTime: 3, endTime: 'soon', speaker: '' },
          { text: '   ' },
          'not an object',
          { text: 42, start: '1e1' },
        ],
      }),
    );
    expect(transcript.timed).toBe(true);
    expect(transcript.cues.map((c) => [c.text, c.start, c.end, c.speaker, c.parts.length])).toEqual([
      ['Hello', 1235, 2500, 'Ann', 0],
      ['Body wins', s(3), null, null, 0],
      ['42', s(10), null, null, 0],
    ]);
  });

  it.each([
    ['an object without segments', '{"items":[{"text":"x","start":1}]}'],
    ['malformed JSON', '{"segments": ['],
    ['segments without text', '[{"start": 1}]'],
  ])('%s gives the empty transcript', (_, text) => {
    expect(TranscriptParser.parse(text)).toBe(Transcript.empty);
  });

  it('reads a bare list, untimed when the first segment has no start', () => {
    const transcript = TranscriptParser.parse('[{"text":"a"},{"text":"b","start":2}]');
    expect(transcript.cues.map((c) => c.text)).toEqual(['a', 'b']);
    expect(transcript.timed).toBe(false);
  });
});

describe('plain text', () => {
  it('makes paragraphs of blank-line blocks, without tags and entities', () => {
    const transcript = TranscriptParser.parse(
      '  <p>Tom &amp; Jerry&#39;s\n  &quot;show&quot;</p>\r\n\r\n \n\nSecond\tpart  ',
    );
    expect(transcript.timed).toBe(false);
    expect(transcript.cues.map((c) => c.text)).toEqual(['Tom & Jerry\'s "show"', 'Second part']);
  });

  it('cuts one long paragraph into runs of five sentences', () => {
    const sentences = Array.from(
      { length: 12 },
      (_, i) => `Sentence ${String(i).padStart(2, '0')} ${'w'.repeat(44)}.`,
    );
    const text = sentences.join(' ');
    expect(text.length).toBeGreaterThan(600);
    const cues = TranscriptParser.parse(text).cues;
    expect(cues.map((c) => c.text)).toEqual([
      sentences.slice(0, 5).join(' '),
      sentences.slice(5, 10).join(' '),
      sentences.slice(10).join(' '),
    ]);
  });

  it('reads the turns of the podcast HTML form, each with its speaker and start', () => {
    const transcript = TranscriptParser.parse(
      [
        '<cite>Kevin:</cite>',
        '<time>0:00</time>',
        '<p>We have an update planned.</p>',
        '<cite>Alban :</cite>',
        '<time>0:09</time>',
        "<p>You're triggering Tom right now.</p>",
      ].join('\n'),
    );
    expect(transcript.timed).toBe(true);
    expect(transcript.cues.map((c) => [c.speaker, c.text, c.start])).toEqual([
      ['Kevin', 'We have an update planned.', 0],
      ['Alban', "You're triggering Tom right now.", s(9)],
    ]);
  });

  it.each([
    [
      'labels in strong',
      '<p><strong>Ann:</strong> Welcome to the show.</p><p><strong>Ben:</strong> Glad to be here.</p>',
      [
        ['Ann', 'Welcome to the show.', null],
        ['Ben', 'Glad to be here.', null],
      ],
    ],
    [
      'labels in b with the colon after',
      '<p><b>José Álvarez</b>: Hola.</p>\n<p><b>Ben</b>: Hi.</p>',
      [
        ['José Álvarez', 'Hola.', null],
        ['Ben', 'Hi.', null],
      ],
    ],
    [
      'spans of a speaker class',
      '<div><span class="speaker">Ann</span> Hello there.</div><div><span class="speaker">Ben</span> Hi.</div>',
      [
        ['Ann', 'Hello there.', null],
        ['Ben', 'Hi.', null],
      ],
    ],
    [
      'names on lines apart by <br> in one paragraph',
      '<p>ANN: Hello there.<br>BEN: Hi.<br/>It is good<br>to be here.</p>',
      [
        ['ANN', 'Hello there.', null],
        ['BEN', 'Hi. It is good to be here.', null],
      ],
    ],
    [
      'a name and a time above each turn',
      '<p><strong>Speaker 1</strong> 00:05</p><p>Hello.</p><p><strong>Speaker 2</strong> (00:09)</p><p>Hi.</p>',
      [
        ['Speaker 1', 'Hello.', s(5)],
        ['Speaker 2', 'Hi.', s(9)],
      ],
    ],
    [
      'a heading before and a paragraph that goes on with a turn',
      '<h2>Part 1: The start</h2><p><b>Ann:</b> One.</p><p>Two.</p><p><b>Ben:</b> Three.</p>',
      [
        [null, 'Part 1: The start', null],
        ['Ann', 'One.', null],
        [null, 'Two.', null],
        ['Ben', 'Three.', null],
      ],
    ],
    [
      'rows of a table',
      '<table><tr><td>Ann:</td><td>Hello.</td></tr><tr><td>Ben:</td><td>Hi.</td></tr></table>',
      [
        ['Ann', 'Hello.', null],
        ['Ben', 'Hi.', null],
      ],
    ],
    [
      'a page with a declaration and comments',
      '<!DOCTYPE html>\n<!-- built by hand -->\n<p>Ann: Hi.</p>\n<p>Ben: Hello.</p>',
      [
        ['Ann', 'Hi.', null],
        ['Ben', 'Hello.', null],
      ],
    ],
    [
      'paragraphs apart by two <br>',
      '<p>Ann: One line<br>goes on.<br><br>Another paragraph<br>\n<br>Ben: Third</p>',
      [
        ['Ann', 'One line goes on.', null],
        [null, 'Another paragraph', null],
        ['Ben', 'Third', null],
      ],
    ],
    [
      'a time that starts a line, and one in a sentence',
      '<p><time>0:05</time> Ann: We met at <time>10:30</time>.</p>',
      [['Ann', 'We met at 10:30.', s(5)]],
    ],
    [
      'a page with style and script',
      '<html><head><style>p { color: red }</style></head><body><p>Ann: Hi.</p><script>let a = 1;</script></body></html>',
      [['Ann', 'Hi.', null]],
    ],
    [
      'bold words that are no name',
      '<p><strong>Important</strong> words stay.</p>',
      [[null, 'Important words stay.', null]],
    ],
    [
      'plain lines that start with a name',
      'Ann: Hello there.\nBen: Hi,\nhow are you?',
      [
        ['Ann', 'Hello there.', null],
        ['Ben', 'Hi, how are you?', null],
      ],
    ],
  ])('keeps a paragraph per speaker turn: %s', (_, text, cues) => {
    expect(TranscriptParser.parse(text).cues.map((c) => [c.speaker, c.text, c.start])).toEqual(cues);
  });

  it.each(['', ' \uFEFF \n ', '<br>'])('%j gives the empty transcript', (text) => {
    expect(TranscriptParser.parse(text).isEmpty).toBe(true);
  });
});

describe('following by position', () => {
  const part = (start: number | null, end: number | null): TranscriptCue =>
    new TranscriptCue({ text: 'p', start, end });
  const transcript = new Transcript(
    [
      new TranscriptCue({
        text: 'a',
        start: s(10),
        end: s(20),
        parts: [part(s(10), s(14)), part(s(15), s(20))],
      }),
      new TranscriptCue({ text: 'b', start: null, end: null }),
      new TranscriptCue({
        text: 'c',
        start: s(30),
        end: s(40),
        parts: [part(s(30), null), part(null, null)],
      }),
      new TranscriptCue({ text: 'd', start: s(50), end: null }),
    ],
    true,
  );

  it.each([
    [s(9.9), -1],
    [s(10), 0],
    [s(21.5), 0],
    [s(22.5), -1],
    [s(30), 2],
    [s(41.5), 2],
    [s(42.5), -1],
    [s(5000), 3],
  ])('indexAt %j is %j', (position, index) => {
    expect(transcript.indexAt(position)).toBe(index);
  });

  it.each([
    [0, s(9), -1],
    [0, s(14.5), 0],
    [0, s(14.9), 0],
    [0, s(16.5), 1],
    [0, s(15), 1],
    [0, s(23), -1],
    [2, s(100), 0],
    [3, s(50), -1],
    [4, s(50), -1],
    [-1, s(10), -1],
  ])('partAt(%j, %j) is %j', (cue, position, index) => {
    expect(transcript.partAt(cue, position)).toBe(index);
  });

  it('finds nothing in an untimed transcript', () => {
    expect(new Transcript(transcript.cues, false).indexAt(s(10))).toBe(-1);
  });
});
