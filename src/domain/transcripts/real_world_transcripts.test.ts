/*
 * Runs fixture files through decodeBody and TranscriptParser together, so that character sets,
 * missing blank lines, tags and character references are checked from raw bytes to finished cues.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { decodeBody } from '../../net/body_text';
import { TranscriptParser } from './transcript_parser';

/**
 * Resolved against this module, so the working directory does not matter; the closing slash keeps
 * the last folder when a name is added.
 */
const folder = new URL('../../../test/fixtures/real_world/', import.meta.url);

describe('transcripts as captioning tools write them', () => {
  it.each([
    [
      'cues_without_blank_lines.vtt',
      undefined,
      [
        [null, 'so here we are at the harbour', 0, 4_500, 2],
        [null, 'after a pause', 10_000, 12_000, 1],
      ],
    ],
    [
      'counters_without_blank_lines.srt',
      undefined,
      [
        [null, 'First line Second line', 1_000, 3_000, 2],
        [null, 'After a pause', 8_000, 9_000, 1],
      ],
    ],
    [
      'references.vtt',
      'text/vtt',
      [
        ['Joe', "Fish & chips <3 'til late!", 0, 2_000, 1],
        ['Ann', 'Café – &ampersand; as written', 2_000, 4_000, 1],
      ],
    ],
    [
      'srt_tags.srt',
      undefined,
      [
        [null, 'Hide these tags: all of them', 1_000, 2_000, 1],
        ['NARRATOR', 'Welcome', 2_000, 3_000, 1],
      ],
    ],
    ['utf16_with_mark.srt', 'application/x-subrip', [[null, '¿Dónde está? Aquí.', 1_000, 4_000, 2]]],
    [
      'latin1_by_header.srt',
      'application/x-subrip; charset=iso-8859-1',
      [[null, 'Déjà vu', 1_000, 2_000, 1]],
    ],
  ])('%s (%s)', (name, contentType, cues) => {
    // Read without an encoding, because picking the character set from the bytes and the header is
    // part of the test.
    const text = decodeBody(readFileSync(new URL(name, folder)), contentType);
    const transcript = TranscriptParser.parse(text);
    // The last number counts the parts, which shows how many cues were merged into one paragraph.
    expect(transcript.cues.map((c) => [c.speaker, c.text, c.start, c.end, c.parts.length])).toEqual(cues);
  });
});
