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

function srtSpeakerAndText(text: string): Voiced {
  const plain = text.replace(srtTags, '').trim();
  const named = srtSpeaker.exec(plain);
  const words = named?.[1]?.trim().split(' ');
  if (named === null || words === undefined || words.length > 3 || !words.every((w) => nameWord.test(w))) {
    return { speaker: null, text: plain };
  }
  return { speaker: words.join(' '), text: named[2]!.trim() };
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
  const voiced = mode === 'webvtt' ? voices(joined) : [srtSpeakerAndText(joined)];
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

function readPlain(text: string): Transcript {
  const cleaned = removeTags(text)
    .replaceAll('&amp;', '&')
    .replaceAll('&#39;', "'")
    .replaceAll('&quot;', '"');
  const found = cleaned
    .split(blankLines)
    .map((paragraph) => paragraph.replace(/\s+/g, ' ').trim())
    .filter((paragraph) => paragraph !== '');
  const only = found.length === 1 ? found[0]! : null;
  if (only !== null && only.length > longPlainLength) {
    const sentences = only.split(afterSentence);
    const runs: string[] = [];
    for (let i = 0; i < sentences.length; i += sentencesPerRun) {
      runs.push(
        sentences
          .slice(i, i + sentencesPerRun)
          .join(' ')
          .trim(),
      );
    }
    return plainTranscript(runs);
  }
  return plainTranscript(found);
}

function plainTranscript(texts: readonly string[]): Transcript {
  const cues = texts.filter((text) => text !== '').map((text) => new TranscriptCue({ text }));
  return cues.length === 0 ? Transcript.empty : new Transcript(cues, false);
}

/** Reads the formats found behind transcript addresses; never fails, and what it cannot read is empty. */
export const TranscriptParser = {
  parse(text: string): Transcript {
    const trimmed = text.replace('\uFEFF', '').trim();
    if (trimmed === '') return Transcript.empty;
    if (trimmed.startsWith('WEBVTT')) return readTimed(trimmed, 'webvtt');
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) return readJson(trimmed);
    if (trimmed.includes('-->')) return readTimed(trimmed, 'srt');
    return readPlain(trimmed);
  },
};
