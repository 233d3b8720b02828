import { decodeHtmlReferences } from '../feeds/html_references';
import { isPlainObject, ownValue } from '../models/json';
import { Transcript, TranscriptCue } from './transcript';

type TimedMode = 'webvtt' | 'srt';

const blankLines = /\n\s*\n/;
const tags = /<[^>]+>/g;
const timeStamp = /^(?:(\d+):)?(\d{1,2}):(\d{1,2})(?:\.(\d{1,3}))?$/;
const voiceSpan = /<v(?:\.[^\s>]*)?(?:\s+([^>]*))?>/g;
const srtSpeaker = /^([A-Z][A-Za-z0-9_ .-]{0,23}):\s+(\S[\s\S]*)$/;
/** A name's words start with a capital or a digit ("Speaker 2"); a sentence's mostly do not. */
const nameWord = /^[A-Z0-9]/;
/** The formatting tags SRT writers use; any other "<" is text. */
const srtTags = /<\/?(?:i|b|u|s|font)\b[^>]*>/gi;
/** Positioning and style codes such as {\an8}, from subtitle editors. */
const styleCodes = /\{\\[^}]*\}/g;
/** The same editors' line breaks, \N and the soft \n, and their hard space \h. */
const editorBreak = /\\[Nn]/;
const editorSpace = /\\h/g;
const wholeNumber = /^\d+$/;
const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const sentenceEnd = /[.!?]["\u201D\u2019)]?$/;
const afterSentence = /(?<=[.!?])\s+/;

/** A paragraph that ends a sentence closes from this length on; any paragraph closes at the longer one. */
const sentenceCloseLength = 140;
const hardCloseLength = 420;
/** A longer pause between two cues starts a new paragraph. */
const paragraphPauseMs = 3_000;
/** One plain paragraph longer than this is cut into runs of sentences. */
const longPlainLength = 600;
const sentencesPerRun = 5;

function removeTags(text: string): string {
  return text.replace(tags, '').replaceAll('&nbsp;', ' ');
}

function cueText(text: string): string {
  return decodeHtmlReferences(removeTags(text).replace(styleCodes, '')).trim();
}

/** "[h:]m:s[.f]" with "," or "." before the fraction; null for anything else. */
export function readTimeStamp(text: string): number | null {
  const match = timeStamp.exec(text.trim().replaceAll(',', '.'));
  if (match === null) return null;
  const [, hours, minutes, seconds, fraction] = match;
  const ms =
    ((Number(hours ?? '0') * 60 + Number(minutes)) * 60 + Number(seconds)) * 1000 +
    Number((fraction ?? '').padEnd(3, '0'));
  return Number.isSafeInteger(ms) ? ms : null;
}

interface Voiced {
  speaker: string | null;
  text: string;
}

/**
 * A WebVTT cue's words by voice: each voice span names the words up to the next one, so a cue where two
 * speakers talk gives two. Words before the first span have no speaker.
 */
function voices(text: string): Voiced[] {
  const found: Voiced[] = [];
  let speaker: string | null = null;
  let from = 0;
  for (const span of text.matchAll(voiceSpan)) {
    found.push({ speaker, text: cueText(text.slice(from, span.index)) });
    const name = decodeHtmlReferences(span[1] ?? '').trim();
    speaker = name === '' ? null : name;
    from = span.index + span[0].length;
  }
  found.push({ speaker, text: cueText(text.slice(from)) });
  return found;
}

/** An SRT line as subtitle editors write it, read as the lines it stands for. */
function editorLines(line: string): string[] {
  return line
    .replace(styleCodes, '')
    .replace(editorSpace, ' ')
    .split(editorBreak)
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/** A cue block's cues: one, or one per voice when several speak in it, all at the block's times. */
function timedCues(block: string, mode: TimedMode): TranscriptCue[] {
  const lines = block
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  const first = lines[0];
  if (first === undefined || first.startsWith('NOTE ')) return [];
  const timing = lines.findIndex((line) => line.includes('-->'));
  if (timing < 0) return [];
  const [before = '', after = ''] = lines[timing]!.split('-->');
  const start = readTimeStamp(before);
  // Cue settings may follow the end time.
  const end = start === null ? null : readTimeStamp(after.trim().split(/\s+/)[0] ?? '');
  const textLines = lines.slice(timing + 1);
  const joined = (mode === 'srt' ? textLines.flatMap(editorLines) : textLines).join(' ').trim();
  const voiced = mode === 'webvtt' ? voices(joined) : [namedLine(joined.replace(srtTags, '').trim())];
  return voiced.flatMap(({ speaker, text }) =>
    text === '' ? [] : [new TranscriptCue({ text, start, end, speaker })],
  );
}

function endsSentence(text: string): boolean {
  return sentenceEnd.test(text);
}

/** Timed cues become readable paragraphs: a new one at a change of speaker, a long pause or enough text. */
function paragraphs(cues: readonly TranscriptCue[]): TranscriptCue[] {
  const result: TranscriptCue[] = [];
  let members: TranscriptCue[] = [];
  let text = '';
  let previous: TranscriptCue | null = null;
  const close = (): void => {
    const first = members[0];
    const last = members[members.length - 1];
    if (first === undefined || last === undefined) return;
    result.push(
      new TranscriptCue({
        text,
        parts: members,
        start: first.start,
        end: last.end ?? first.end,
        speaker: first.speaker,
      }),
    );
    members = [];
    text = '';
  };
  for (const cue of cues) {
    const first = members[0];
    const newSpeaker = first !== undefined && cue.speaker !== null && cue.speaker !== first.speaker;
    const paused = previous?.end != null && cue.start !== null && cue.start - previous.end > paragraphPauseMs;
    if (newSpeaker || paused) close();
    text = text === '' ? cue.text : `${text} ${cue.text}`;
    members.push(cue);
    previous = cue;
    if ((text.length >= sentenceCloseLength && endsSentence(text)) || text.length >= hardCloseLength) {
      close();
    }
  }
  close();
  return result;
}

/**
 * A block cut before each timing line after its first: some caption writers leave out the blank line
 * between cues. A lone number just before such a line is the next cue's counter, not this cue's words.
 */
function cueBlocks(block: string): string[] {
  const lines = block.split('\n');
  const blocks: string[] = [];
  let start = 0;
  let timed = false;
  for (let i = 0; i < lines.length; i++) {
    if (!lines[i]!.includes('-->')) continue;
    if (timed) {
      const counter = i - 1 > start && wholeNumber.test(lines[i - 1]!.trim()) ? i - 1 : i;
      blocks.push(lines.slice(start, counter).join('\n'));
      start = counter;
    }
    timed = true;
  }
  blocks.push(lines.slice(start).join('\n'));
  return blocks;
}

/**
 * What follows the WebVTT header: the header ends at a blank line, or, as browsers read it, at a timing
 * line written straight under it, which starts the first cue.
 */
function afterHeader(text: string): string {
  const lines = text.split('\n');
  const end = lines.findIndex((line, i) => i > 0 && (line.trim() === '' || line.includes('-->')));
  return end < 0 ? '' : lines.slice(end).join('\n');
}

function readTimed(text: string, mode: TimedMode): Transcript {
  const unified = text.replaceAll('\r\n', '\n');
  const cues = (mode === 'webvtt' ? afterHeader(unified) : unified)
    .split(blankLines)
    .flatMap(cueBlocks)
    .flatMap((block) => timedCues(block, mode));
  if (cues.length === 0) return Transcript.empty;
  const merged = paragraphs(cues);
  return new Transcript(merged, merged[0]?.start != null);
}

function scalarText(value: unknown): string | null {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** Seconds, as a number or a text, to whole milliseconds. */
function secondsValue(value: unknown): number | null {
  const text = typeof value === 'number' ? null : scalarText(value);
  const seconds =
    typeof value === 'number' ? value : text !== null && decimalNumber.test(text) ? Number(text) : NaN;
  const ms = Math.round(seconds * 1000);
  return Number.isFinite(ms) ? ms : null;
}

function jsonCue(element: unknown): TranscriptCue | null {
  if (!isPlainObject(element)) return null;
  const text = scalarText(ownValue(element, 'body') ?? ownValue(element, 'text'));
  if (text === null || text === '') return null;
  const speaker = scalarText(ownValue(element, 'speaker'));
  return new TranscriptCue({
    text,
    speaker: speaker === '' ? null : speaker,
    start: secondsValue(ownValue(element, 'startTime') ?? ownValue(element, 'start')),
    end: secondsValue(ownValue(element, 'endTime') ?? ownValue(element, 'end')),
  });
}

function readJson(text: string): Transcript {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    return Transcript.empty;
  }
  const listed = isPlainObject(document) ? ownValue(document, 'segments') : document;
  if (!Array.isArray(listed)) return Transcript.empty;
  const cues = listed.flatMap((element) => jsonCue(element) ?? []);
  if (cues.length === 0) return Transcript.empty;
  return new Transcript(cues, cues[0]!.start !== null);
}

/** Elements that start and end a paragraph of a page. */
const blockElements = new Set(
  (
    'address article aside blockquote body dd details dialog div dl dt fieldset figcaption figure footer ' +
    'form h1 h2 h3 h4 h5 h6 head header hr html li main nav ol p pre section summary table tbody tfoot ' +
    'thead title tr ul'
  ).split(' '),
);
const headingElement = /^h[1-6]$/;
/** Parts of a page that are no words of it: comments, declarations, scripts and styles. */
const hiddenParts =
  /<!--[\s\S]*?(?:-->|$)|<(script|style|template)\b[^>]*>[\s\S]*?(?:<\/\1\s*>|$)|<[!?][^<>]*>/gi;
/** A tag; a "<" that starts none, as in "a < b", is text. */
const markup = /<(\/?)([A-Za-z][\w.:-]*)(\s[^<>]*|\/)?>/g;
const classAttribute = /\bclass\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i;
const speakerClass = /speaker|voice|name/i;
/** A time written beside a speaker's name: "00:05", "(00:05)" or "[00:05]". */
const besideName = /^[([]?([\d:.,]+)[)\]]?$/;
const labelLength = 48;
const labelWords = 5;

/**
 * How an element at the start of a line may name its speaker: a cite always does, a span whose class says
 * speaker does, and bold words or another classed span do when a colon follows the name.
 */
type LabelKind = 'named' | 'colon';

interface PageLine {
  label: string | null;
  labelKind: LabelKind | null;
  words: string;
  start: number | null;
  heading: boolean;
  /** Whether a paragraph ends before this line (a block, a blank line, two line breaks), not a line break. */
  paragraph: boolean;
}

interface Paragraph {
  speaker: string | null;
  start: number | null;
  text: string;
}

function squeezed(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

function labelKind(name: string, attributes: string): LabelKind | null {
  if (name === 'cite') return 'named';
  if (name === 'b' || name === 'strong') return 'colon';
  if (name !== 'span') return null;
  const found = classAttribute.exec(attributes);
  if (found === null) return null;
  return speakerClass.test(found[1] ?? found[2] ?? found[3] ?? '') ? 'named' : 'colon';
}

/**
 * A page's text as lines: a line ends at a line break, at a new line of the source, and at each block
 * element; blocks, blank lines and doubled line breaks end paragraphs too. An element that may name a
 * speaker keeps its words apart when it starts a line, and so does a time that starts one.
 */
function pageLines(html: string): PageLine[] {
  const lines: PageLine[] = [];
  const fresh = (): PageLine => ({
    label: null,
    labelKind: null,
    words: '',
    start: null,
    heading: false,
    paragraph: false,
  });
  let line = fresh();
  let label: { element: string; depth: number; kind: LabelKind; words: string } | null = null;
  let time: string | null = null;
  let headings = 0;
  let pendingParagraph = true;
  let afterBreak = false;
  // Kept as a flag: trimming a long line at each of its tags would cost its length each time.
  let hasWords = false;
  const blank = (): boolean => !hasWords && line.label === null && label === null;
  const add = (words: string): void => {
    if (time !== null) time += words;
    else if (label !== null) label.words += words;
    else {
      line.words += words;
      hasWords ||= words.trim() !== '';
    }
  };
  const end = (paragraph: boolean, lineBreak = false): void => {
    if (time !== null) {
      const words = time;
      time = null;
      add(words);
    }
    if (label !== null) {
      line.label = label.words;
      line.labelKind = label.kind;
      label = null;
    }
    if (!blank() || line.start !== null) {
      lines.push({ ...line, heading: headings > 0, paragraph: pendingParagraph });
      line = fresh();
      hasWords = false;
      pendingParagraph = paragraph;
      afterBreak = lineBreak;
      return;
    }
    if (paragraph || (lineBreak && afterBreak)) pendingParagraph = true;
    if (lineBreak) afterBreak = true;
  };
  const text = (run: string): void => {
    if (time !== null || label !== null) {
      add(decodeHtmlReferences(run));
      return;
    }
    run.split(blankLines).forEach((piece, i) => {
      if (i > 0) end(true);
      piece.split('\n').forEach((part, k) => {
        if (k > 0) end(false);
        add(decodeHtmlReferences(part));
      });
    });
  };
  const visible = html.replace(hiddenParts, ' ');
  let from = 0;
  for (const tag of visible.matchAll(markup)) {
    text(visible.slice(from, tag.index));
    from = tag.index + tag[0].length;
    const closing = tag[1] === '/';
    const name = tag[2]!.toLowerCase();
    if (name === 'br') {
      end(false, true);
    } else if (blockElements.has(name)) {
      end(true);
      if (headingElement.test(name)) headings = Math.max(0, headings + (closing ? -1 : 1));
    } else if (name === 'td' || name === 'th') {
      add(' ');
    } else if (name === 'time') {
      if (!closing && time === null) {
        time = '';
      } else if (closing && time !== null) {
        const at = readTimeStamp(time);
        const words = time;
        time = null;
        // Only a time before a line's words starts its turn; one inside a sentence is part of it.
        if (at !== null && line.start === null && !hasWords) line.start = at;
        else add(words);
      }
    } else if (label !== null && name === label.element) {
      label.depth += closing ? -1 : 1;
      if (label.depth === 0) {
        line.label = label.words;
        line.labelKind = label.kind;
        label = null;
      }
    } else if (!closing && label === null && blank()) {
      const kind = labelKind(name, tag[3] ?? '');
      if (kind !== null) label = { element: name, depth: 1, kind, words: '' };
    }
  }
  text(visible.slice(from));
  end(true);
  return lines;
}

/** "Name: words" as transcripts write a turn, for a name of up to three words that each start in capitals. */
function namedLine(text: string): Voiced {
  const named = srtSpeaker.exec(text);
  const words = named?.[1]?.trim().split(' ');
  if (named === null || words === undefined || words.length > 3 || !words.every((w) => nameWord.test(w))) {
    return { speaker: null, text };
  }
  return { speaker: words.join(' '), text: named[2]!.trim() };
}

/** The speaker a line names, its words and its start: a name set apart by the page's markup, or "Name:". */
function turnOf(line: PageLine): Paragraph {
  const all = squeezed((line.label ?? '') + line.words);
  if (line.heading) return { speaker: null, start: line.start, text: all };
  if (line.label !== null) {
    let name = squeezed(line.label);
    let rest = squeezed(line.words);
    let colon = false;
    if (name.endsWith(':')) {
      name = name.slice(0, -1).trimEnd();
      colon = true;
    } else if (rest.startsWith(':')) {
      rest = rest.slice(1).trimStart();
      colon = true;
    }
    let start = line.start;
    const stamp = start === null ? besideName.exec(rest) : null;
    const at = stamp === null ? null : readTimeStamp(stamp[1]!);
    if (at !== null) {
      start = at;
      rest = '';
    }
    const named = line.labelKind === 'named' || colon || (rest === '' && start !== null);
    const fits = name !== '' && name.length <= labelLength && name.split(' ').length <= labelWords;
    if (named && fits) return { speaker: name, start, text: rest };
  }
  return { ...namedLine(all), start: line.start };
}

/**
 * Paragraphs of a page or of plain text, one per speaker's turn: a line that names a speaker or starts at
 * a time opens one, and a name or a time on a line of its own opens the paragraph that follows. A
 * paragraph that goes on with a turn has no name of its own, as after a pause between timed cues.
 */
function pageParagraphs(html: string): Paragraph[] {
  const found: Paragraph[] = [];
  let current: Paragraph | null = null;
  // A name or a time on a line of its own, waiting for the words it opens.
  let openingSpeaker: string | null = null;
  let openingStart: number | null = null;
  for (const line of pageLines(html)) {
    const turn = turnOf(line);
    if (turn.speaker !== null || turn.start !== null || line.paragraph) current = null;
    if (turn.text === '') {
      if (turn.speaker !== null) openingSpeaker = turn.speaker;
      if (turn.start !== null) openingStart = turn.start;
      continue;
    }
    if (current === null) {
      current = {
        speaker: turn.speaker ?? openingSpeaker,
        start: turn.start ?? openingStart,
        text: turn.text,
      };
      found.push(current);
      openingSpeaker = null;
      openingStart = null;
    } else {
      current.text = `${current.text} ${turn.text}`;
    }
  }
  return found;
}

function readPage(text: string): Transcript {
  const found = pageParagraphs(text);
  const only = found.length === 1 ? found[0]! : null;
  if (only !== null && only.text.length > longPlainLength) {
    const sentences = only.text.split(afterSentence);
    const runs: Paragraph[] = [];
    for (let i = 0; i < sentences.length; i += sentencesPerRun) {
      const run = sentences
        .slice(i, i + sentencesPerRun)
        .join(' ')
        .trim();
      runs.push(i === 0 ? { ...only, text: run } : { speaker: null, start: null, text: run });
    }
    return pageTranscript(runs);
  }
  return pageTranscript(found);
}

function pageTranscript(paragraphs: readonly Paragraph[]): Transcript {
  const cues = paragraphs.filter((p) => p.text !== '').map((p) => new TranscriptCue(p));
  return cues.length === 0 ? Transcript.empty : new Transcript(cues, cues[0]!.start !== null);
}

/** Reads the formats found behind transcript addresses; never fails, and what it cannot read is empty. */
export const TranscriptParser = {
  parse(text: string): Transcript {
    const trimmed = text.replace('\uFEFF', '').trim();
    if (trimmed === '') return Transcript.empty;
    if (trimmed.startsWith('WEBVTT')) return readTimed(trimmed, 'webvtt');
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) return readJson(trimmed);
    // A page's comments close with "-->" too; captions never start with markup.
    if (trimmed.includes('-->') && !trimmed.startsWith('<')) return readTimed(trimmed, 'srt');
    return readPage(trimmed);
  },
};
