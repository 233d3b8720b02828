import { describe, expect, it } from 'vitest';
import { FixtureInternet } from '../fixtures/fixture_internet';
import { icyStream } from '../fixtures/icy_stream';
import { serveWithRanges, wavTone } from '../fixtures/wav_tone';
import { chromiumForTests, queueEntry } from './harness';
import { sharedRigWithPage } from './shared_rig';

const chromiumPath = chromiumForTests();

const entry = (url: string, changes: Record<string, unknown>) =>
  queueEntry(url, 'untitled', { itemId: url, headers: {} }, changes);

describe.skipIf(!chromiumPath)('the system media controls in Chromium, through the real host', () => {
  const tone = wavTone(4, 440);
  const internet = new FixtureInternet()
    .on('https://tones.example/work.wav', (req, res) => serveWithRanges(tone, req, res))
    .on('https://radio.example/live.wav', (req, res) => {
      const icy = req.headers['icy-metadata'] === '1';
      res.writeHead(200, { 'Content-Type': 'audio/wav', ...(icy ? { 'icy-metaint': '8000' } : {}) });
      // UTF-8 read as Latin-1 and written out again as UTF-8, an entity, and runs of blanks
      res.end(icy ? icyStream(tone, 8000, ['Caf\u00c3\u00a9 Quartet  -  Rock &amp; Roll']) : tone);
    });
  const rig = sharedRigWithPage(internet, chromiumPath);

  const session = () =>
    rig.page.evaluate(() => ({
      title: navigator.mediaSession.metadata?.title ?? null,
      artist: navigator.mediaSession.metadata?.artist ?? null,
      state: navigator.mediaSession.playbackState,
      playing: window.tallowbrineTest!.player.playing,
    }));

  it('shows the work and "playing" after play, and its pause handler pauses', async () => {
    const work = entry('https://tones.example/work.wav', {
      title: 'The Long Work',
      artist: 'A Reader',
      duration: 4_000,
      extras: { itemId: 'rss:work', kind: 'episode', headers: {} },
    });
    await rig.page.evaluate(async (item) => {
      const { handler } = window.tallowbrineTest!;
      await handler.loadQueue([item]);
      await handler.play();
    }, work);
    await expect.poll(session, { timeout: 10_000 }).toEqual({
      title: 'The Long Work',
      artist: 'A Reader',
      state: 'playing',
      playing: true,
    });
    await rig.page.evaluate(() => {
      window.tallowbrineTest!.session.handlerFor('pause')?.({ action: 'pause' });
    });
    await expect.poll(session).toMatchObject({ state: 'paused', playing: false });
    expect(rig.problems).toEqual([]);
  });

  it('puts the cleaned title of a live stream into now-on-air and the artist line', async () => {
    const live = entry('https://radio.example/live.wav', {
      title: 'Radio Fixture',
      isLive: true,
      extras: { itemId: 'radioBrowser:fixture', kind: 'station', headers: {} },
    });
    await rig.page.evaluate(async (item) => {
      const { handler } = window.tallowbrineTest!;
      await handler.loadQueue([item]);
      await handler.play();
    }, live);
    const onAir = () =>
      rig.page.evaluate(() => window.tallowbrineTest!.handler.nowOnAir.value?.display ?? null);
    await expect.poll(onAir, { timeout: 10_000 }).toBe('Café Quartet – Rock & Roll');
    await expect
      .poll(session)
      .toMatchObject({ title: 'Radio Fixture', artist: 'Café Quartet – Rock & Roll' });
    await rig.page.evaluate(() => window.tallowbrineTest!.handler.stop());
    expect(rig.problems).toEqual([]);
  });
});
