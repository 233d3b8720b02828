import { expect, it } from 'vitest';
import { AudioItem } from '../../domain/models/audio_item';
import { booksFixture } from '../../../test/fixtures/books/books_fixtures';
import { FixtureInternet } from '../../../test/fixtures/fixture_internet';
import { scriptureFixture } from '../../../test/fixtures/scripture/scripture_fixtures';
import { useBridgedCatalogues } from '../../../test/support/bridged_catalogues';
import { QuranicAudioSource } from '../scripture/quranic_audio_source';
import { WolneLekturySource } from './wolne_lektury_source';

const json = { 'Content-Type': 'application/json; charset=utf-8' };
const internet = new FixtureInternet()
  .on('https://quranicaudio.com/api/qaris', (_req, res) => {
    res.writeHead(200, json).end(scriptureFixture('quranicaudio_qaris.json'));
  })
  .on('https://wolnelektury.pl/api/books/pan-tadeusz/', (_req, res) => {
    const media: unknown = JSON.parse(booksFixture('wolne_lektury_media_several.json'));
    res.writeHead(200, json).end(JSON.stringify({ title: 'Pan Tadeusz', media }));
  });
const catalogues = useBridgedCatalogues(internet);

it('lists recitations and refreshes an audiobook into parts through the real bridge and host', async () => {
  const client = catalogues.newClient();

  const recitations = await new QuranicAudioSource(client).browse(4, 0, 'popular');
  expect(recitations.map((i) => i.id)).toEqual([
    'quranicaudio:1:1',
    'quranicaudio:2:1',
    'quranicaudio:3:1',
    'quranicaudio:1:2',
  ]);
  expect(recitations[2]!.streamUrl).toBe(
    'https://download.quranicaudio.com/quran/sa3d_al-ghaamidi/complete/001.mp3',
  );

  const page = 'https://wolnelektury.pl/katalog/lektura/pan-tadeusz/';
  const book = new AudioItem({
    id: 'wolnelektury:pan-tadeusz',
    source: 'wolneLektury',
    kind: 'chapter',
    streamUrl: page,
    pageUrl: page,
    title: 'Pan Tadeusz',
    sourceRef: 'pan-tadeusz',
  });
  const work = await new WolneLekturySource(client).refresh(book);
  expect(work.parts.map((p) => p.title)).toEqual([
    'Księga pierwsza. Gospodarstwo',
    'Pan Tadeusz, Księga II',
    'Part 3',
  ]);
  expect(work.attribution).toBe('Read by Jan Englert and others · Wolne Lektury');

  expect(internet.requests.map((r) => r.url)).toEqual([
    'https://quranicaudio.com/api/qaris',
    'https://wolnelektury.pl/api/books/pan-tadeusz/',
  ]);
  for (const request of internet.requests)
    expect(request.headers['user-agent']).toMatch(/^Tallowbrine\/1\.0 \(Android;/);
});
