import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  episode,
  playbackTestBed,
  station,
  type PlaybackTestBed,
} from '../../../test/support/playback_test_bed';
import { fixMojibake, NowOnAir, parseStreamTitle } from './icy_title';

describe('cleaning a stream title', () => {
  const long = 'x'.repeat(300);
  it.each([
    { line: 'Artist - Title', artist: 'Artist', title: 'Title', display: 'Artist – Title' },
    { line: 'Artist-Title', artist: null, title: 'Artist-Title', display: 'Artist-Title' },
    { line: 'Björk — Jóga', artist: 'Björk', title: 'Jóga', display: 'Björk – Jóga' },
    { line: 'A – B - C', artist: 'A', title: 'B - C', display: 'A – B - C' },
    { line: ' - Title', artist: null, title: '- Title', display: '- Title' },
    { line: '  Now   Playing ', none: true },
    { line: '---', none: true },
    { line: 'ADVERT', none: true },
    { line: 'n/a', none: true },
    { line: '', none: true },
    { line: '   ', none: true },
    { line: 'http://radio.example/now', none: true },
    { line: 'HTTPS radio', none: true },
    { line: '  radio   ONE ', none: true },
    { line: 'CafÃ© del Mar', artist: null, title: 'Café del Mar', display: 'Café del Mar' },
    { line: 'Café', artist: null, title: 'Café', display: 'Café' },
    { line: 'CafÃ© → Bar', artist: null, title: 'CafÃ© → Bar', display: 'CafÃ© → Bar' },
    {
      line: 'Sigur RÃ³s â€“ HoppÃ­polla',
      artist: 'Sigur Rós',
      title: 'Hoppípolla',
      display: 'Sigur Rós – Hoppípolla',
    },
    { line: 'Rock &amp; Roll', artist: null, title: 'Rock & Roll', display: 'Rock & Roll' },
    {
      line: 'a &amp;lt;b&amp;gt; &quot;c&quot; &#39;d&apos;',
      artist: null,
      title: 'a <b> "c" \'d\'',
      display: 'a <b> "c" \'d\'',
    },
    {
      line: 'It\'s "Live" <b>Now</b>',
      artist: null,
      title: 'It\'s "Live" <b>Now</b>',
      display: 'It\'s "Live" <b>Now</b>',
    },
    {
      line: 'Tab\there\nand\r\nthere',
      artist: null,
      title: 'Tab here and there',
      display: 'Tab here and there',
    },
    { line: long, artist: null, title: 'x'.repeat(200), display: 'x'.repeat(200) },
  ])('$line', (row) => {
    const on = parseStreamTitle(row.line, 'Radio One');
    if (row.none === true) {
      expect(on).toBeNull();
      return;
    }
    expect(on?.artist).toBe(row.artist);
    expect(on?.title).toBe(row.title);
    expect(on?.display).toBe(row.display);
  });

  it('gives no value for no title, and keeps to 200 code units without half a character', () => {
    expect(parseStreamTitle(null, null)).toBeNull();
    const cut = parseStreamTitle(`${'a'.repeat(199)}😀 tail`, null);
    expect(cut?.raw).toBe('a'.repeat(199));
  });

  it('repairs only what decodes no worse', () => {
    expect(fixMojibake('Ã')).toBe('Ã');
    expect(fixMojibake('Ã©tÃ©')).toBe('été');
    expect(fixMojibake('plain')).toBe('plain');
  });

  it('compares values by the cleaned line, and searches by artist and title', () => {
    const a = parseStreamTitle('Artist - Title', null) as NowOnAir;
    const b = parseStreamTitle('  Artist   -  Title ', null) as NowOnAir;
    expect(a.equals(b)).toBe(true);
    expect(NowOnAir.same(null, null)).toBe(true);
    expect(NowOnAir.same(a, null)).toBe(false);
    expect(a.searchQuery).toBe('Artist Title');
    expect(String(a)).toBe('NowOnAir(Artist – Title)');
  });
});

describe('titles of what plays', () => {
  let bed: PlaybackTestBed;
  beforeEach(() => {
    bed = playbackTestBed();
  });
  afterEach(() => bed.close());

  it('puts a live title into now-on-air and the artist line once; a cleaned-away line clears both', async () => {
    await bed.handler.loadQueue([station(1)]);
    const published = bed.session.items.length;
    bed.player.streamTitles.next({ index: 0, title: 'Nina Simone - Feeling Good' });
    bed.player.streamTitles.next({ index: 0, title: 'Nina Simone - Feeling Good' });
    expect(bed.handler.nowOnAir.value?.display).toBe('Nina Simone – Feeling Good');
    expect(bed.session.items.length).toBe(published + 1);
    expect(bed.handler.mediaItem.value?.displaySubtitle).toBe('Nina Simone – Feeling Good');
    expect(bed.handler.mediaItem.value?.title).toBe('Radio 1');

    // the same line dressed differently is the same value
    bed.handler.onIcy('Nina Simone  -  Feeling Good', null);
    expect(bed.session.items.length).toBe(published + 1);

    bed.player.streamTitles.next({ index: 0, title: 'radio 1' });
    expect(bed.handler.nowOnAir.value).toBeNull();
    expect(bed.handler.mediaItem.value?.displaySubtitle).toBeUndefined();
    expect(bed.lines).toContain('[icy] on air: null');
  });

  it('takes the station name from the stream when it gives one', async () => {
    await bed.handler.loadQueue([station(1)]);
    bed.player.streamTitles.next({ index: 0, title: 'Jazz FM', station: 'JAZZ fm' });
    expect(bed.handler.nowOnAir.value).toBeNull();
    bed.handler.onIcy('Radio 1', 'Jazz FM');
    expect(bed.handler.nowOnAir.value?.title).toBe('Radio 1');
  });

  it('only logs the title of an item that is not live', async () => {
    await bed.handler.loadQueue([episode(1)]);
    bed.player.streamTitles.next({ index: 0, title: 'Artist - Title' });
    expect(bed.handler.nowOnAir.value).toBeNull();
    expect(bed.handler.mediaItem.value?.displaySubtitle).toBeUndefined();
    expect(bed.lines).toContain('[icy] title="Artist - Title" station=null live=false');
  });

  it('forgets what was on air when another queue loads, and saves no subtitle with the queue', async () => {
    const saved: unknown[] = [];
    bed.plugIn({ saveQueue: (q) => void saved.push(q) });
    await bed.handler.loadQueue([station(1)]);
    bed.handler.onIcy('A - B', null);
    await bed.handler.loadQueue([station(2)]);
    expect(bed.handler.nowOnAir.value).toBeNull();
    expect(bed.handler.mediaItem.value?.displaySubtitle).toBeUndefined();
    expect(JSON.stringify(saved)).not.toContain('displaySubtitle');
  });
});
