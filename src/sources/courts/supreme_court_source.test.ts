import { describe, expect, it } from 'vitest';
import { SourceException } from '../../net/source_exception';
import { courtsFixture, termPage } from '../../../test/fixtures/courts/courts_fixtures';
import { settled, useArchiveTestNet, value } from '../../../test/fixtures/archive/archive_fixtures';
import { SupremeCourtSource } from './supreme_court_source';

const net = useArchiveTestNet();
const termAddress = (year: number) => `https://www.supremecourt.gov/oral_arguments/argument_audio/${year}`;

describe('SupremeCourtSource', () => {
  it.each([
    [new Date(2025, 8, 30, 23, 59), 2024],
    [new Date(2025, 9, 1, 0, 1), 2025],
    [new Date(2026, 0, 15), 2025],
  ])('names the term of %s as %i', (date, term) => {
    expect(SupremeCourtSource.termOf(date)).toBe(term);
  });

  it('reads a term page once per docket, with plain names', () => {
    const items = new SupremeCourtSource(net.client).itemsFromIndex(courtsFixture('term_2025.html'), 2025);
    expect(items.map((i) => [i.id, i.title])).toEqual([
      ['scotus:24-1260', 'Smith & Wesson Brands, Inc. v. Estados Unidos Mexicanos'],
      ['scotus:24-304', 'O\'Neil v. "Town" of Ames'],
    ]);
    const first = items[0]!;
    expect(first.streamUrl).toBe('https://www.supremecourt.gov/media/audio/mp3files/24-1260.mp3');
    expect(first.pageUrl).toBe('https://www.supremecourt.gov/oral_arguments/audio/2025/24-1260');
    expect(first.album).toBe('October Term 2025');
    expect(first.description).toBe('Oral argument, docket 24-1260, 2025-10-06.');
    expect(first.publishedAt).toBe(Date.UTC(2025, 9, 6, 12));
    expect(first.kind).toBe('speech');
  });

  it('gives nothing for a page that no longer matches the rows', () => {
    const adapter = new SupremeCourtSource(net.client);
    expect(adapter.itemsFromIndex('<div>moved</div>', 2025)).toEqual([]);
    expect(adapter.itemsFromIndex('', 2025)).toEqual([]);
  });

  it('reads only as many terms as the page needs', async () => {
    for (const year of [2025, 2024, 2023, 2022]) net.fake.on(termAddress(year), { body: termPage(year, 60) });
    const items = await value(new SupremeCourtSource(net.client).browse(50, 120, 'popular'));
    expect(net.fake.requests.map((r) => r.url)).toEqual([
      termAddress(2025),
      termAddress(2024),
      termAddress(2023),
    ]);
    expect(items).toHaveLength(50);
    expect(items[0]!.id).toBe('scotus:23-1');
    expect(items[49]!.id).toBe('scotus:23-50');

    net.fake.requests.length = 0;
    const first = await value(new SupremeCourtSource(net.client).browse(50, 0, 'popular'));
    expect(first).toHaveLength(50);
  });

  it('skips a term the court does not have, and passes on any other failure', async () => {
    net.fake.on(termAddress(2025), { status: 404, body: 'not found' });
    net.fake.on(termAddress(2024), { body: termPage(2024, 3) });
    const items = await value(new SupremeCourtSource(net.client).browse(10, 0, 'popular'));
    expect(items.map((i) => i.id)).toEqual(['scotus:24-1', 'scotus:24-2', 'scotus:24-3']);

    net.fake.on(termAddress(2023), { status: 403, body: 'forbidden' });
    const outcome = await settled(new SupremeCourtSource(net.client).browse(10, 0, 'popular'));
    expect(outcome.error).toBeInstanceOf(SourceException);
    expect((outcome.error as SourceException).statusCode).toBe(403);
  });

  it('searches names and dockets of three terms, each case once', async () => {
    net.fake.on(termAddress(2025), { body: courtsFixture('term_2025.html') });
    net.fake.on(termAddress(2024), { body: courtsFixture('term_2025.html') });
    net.fake.on(termAddress(2023), { body: termPage(2023, 5) });
    net.fake.on(termAddress(2022), { body: termPage(2022, 5) });
    const adapter = new SupremeCourtSource(net.client);
    expect((await value(adapter.search('wesson SMITH', 10))).map((i) => i.id)).toEqual(['scotus:24-1260']);
    expect((await value(adapter.search('24-304', 10))).map((i) => i.id)).toEqual(['scotus:24-304']);
    expect(net.fake.requestsTo(termAddress(2022))).toHaveLength(0);

    net.fake.requests.length = 0;
    expect(await value(adapter.search('a', 10))).toEqual([]);
    expect(await value(adapter.search('  ', 10))).toEqual([]);
    expect(net.fake.requests).toHaveLength(0);
  });
});
