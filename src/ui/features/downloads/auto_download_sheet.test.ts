import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../../../test/support/test_platform';
import { TallowbrineDatabase } from '../../../data/db/tallowbrine_database';
import { SubscriptionRepository } from '../../../data/subscriptions/subscription_repository';
import { AutoDownloadList, waitingLine } from './auto_download_sheet';

describe('the waiting line', () => {
  it.each([
    [0, null],
    [1, 'One episode is waiting for Wi-Fi.'],
    [3, '3 episodes are waiting for Wi-Fi.'],
  ])('for %i episodes reads %j', (count, line) => {
    expect(waitingLine(count)).toBe(line);
  });
});

describe('the list of followed shows', () => {
  let store: SubscriptionRepository;
  beforeEach(() => {
    installTestPlatform();
    store = new SubscriptionRepository(new TallowbrineDatabase());
  });

  it('loads the shows, switches one and shows it once the reload is back; a late load is dropped', async () => {
    const list = new AutoDownloadList(store);
    expect(list.shows).toBeNull();
    await list.load();
    expect(list.shows).toEqual([]);
    await store.followFeed({ source: 'rss', showRef: 'https://a.example/feed', title: 'Alpha' });
    await store.followFeed({ source: 'rss', showRef: 'https://b.example/feed', title: 'Beta' });
    await list.load();
    const beta = list.shows?.[1];
    await list.toggle(beta!, true);
    expect(list.shows?.map((s) => [s.title, s.autoDownload])).toEqual([
      ['Alpha', false],
      ['Beta', true],
    ]);
    const shown = list.shows;
    list.close();
    await list.toggle(beta!, false);
    expect(list.shows).toBe(shown);
    expect((await store.all()).map((s) => s.autoDownload)).toEqual([false, false]);
  });
});
