import { describe, expect, it, vi } from 'vitest';
import { rowItem } from '../../../../test/support/row_items';
import { likedPlaylistName, type Playlist } from '../../../data/db/tables/playlists';
import { StringTables } from '../../../l10n/string_tables';
import { Destination, destinationLabel } from '../../navigation/destination';
import type { UserCollection } from '../../../data/db/tables/user_collections';
import { buildNewMix, clearResume, type HomeActionPort, type HomeQuestion } from './home_actions';
import { defaultHomeShelves, HomeShelf, homeShelvesOf, SpecialShelf } from '../../../discovery/home_shelf';
import {
  EditShelvesModel,
  followingTitle,
  homePageShelves,
  showsOnlySpinner,
  type HomePageState,
} from './home_page_model';
import { SnackBars } from '../../components/snack_bars';
import { PlaylistShare } from '../../../domain/shared_playlist/playlist_share';
import { DailyMix, type MixServices } from '../../../discovery/daily_mix';

const item = (id: string) => rowItem({ id, streamUrl: `https://media.example/${id}`, title: id });
const items = (n: number, prefix = 'i') => Array.from({ length: n }, (_, i) => item(`${prefix}${i}`));

const emptyState: HomePageState = {
  loadingLocal: false,
  resume: [],
  mix: [],
  playlists: [],
  collections: [],
  collectionCounts: new Map(),
};
const noFollowing = { episodes: [], newEpisodes: [] };
const order = { playlistOrder: [], collectionOrder: [] };

describe('the page', () => {
  it('shows no built-in shelf for an empty library, only the category shelves', () => {
    const views = homePageShelves(defaultHomeShelves, emptyState, noFollowing, order);
    expect(views.every((v) => v.kind === 'category')).toBe(true);
    expect(views.length).toBe(defaultHomeShelves.length - 5);
  });

  it.each([
    [0, 'From shows you follow'],
    [1, 'From shows you follow · 1 new'],
    [7, 'From shows you follow · 7 new'],
  ])('heads the following shelf for %i unseen episodes', (n, title) => {
    expect(followingTitle(n)).toBe(title);
  });

  it('shows 20 of the followed episodes, 24 cards of the mix that plays within the whole mix', () => {
    const mix = items(30, 'm');
    const following = { episodes: items(25, 'e').map((i) => ({ item: i })), newEpisodes: [1, 2] };
    const views = homePageShelves(defaultHomeShelves, { ...emptyState, mix }, following, order);
    const mixView = views.find((v) => v.key === 'dailyMix');
    const followView = views.find((v) => v.key === 'following');
    if (mixView?.kind !== 'items' || followView?.kind !== 'items') throw new Error('shelves missing');
    expect(mixView.items).toHaveLength(24);
    expect(mixView.list).toBe(mix);
    expect(followView.items).toHaveLength(20);
    expect(followView.title).toBe('From shows you follow · 2 new');
  });

  it('puts system playlists first, then the own ones in the side-panel order; keys repeated shelves apart', () => {
    const p = (id: string, isSystem = false) => ({ id, name: id, isSystem }) as Playlist;
    const c = (id: string) => ({ id, name: id }) as UserCollection;
    const state = {
      ...emptyState,
      playlists: [p('a'), p('liked', true), p('b')],
      collections: [c('x'), c('y')],
    };
    const shelves = homeShelvesOf({
      homeShelfNames: ['playlists', 'collections', 'music', 'music'],
      homeShelvesGeneration: 2,
    });
    const views = homePageShelves(shelves, state, noFollowing, {
      playlistOrder: ['b'],
      collectionOrder: ['y'],
    });
    expect(views.map((v) => v.key)).toEqual(['playlists', 'collections', 'music', 'music#2']);
    const [playlists, collections] = views;
    if (playlists?.kind !== 'playlists' || collections?.kind !== 'collections')
      throw new Error('shelves missing');
    expect(playlists.cards.map((x) => x.playlist.id)).toEqual(['liked', 'b', 'a']);
    expect(collections.collections.map((x) => x.id)).toEqual(['y', 'x']);
  });

  it.each([
    ['de', 'Gefällt mir'],
    ['es', 'Me gusta'],
    ['fr', "J'aime"],
    ['pt', 'Curtidos'],
  ])(
    'names the system playlist card in %s as the side panel does, and keeps the own names',
    (language, liked) => {
      StringTables.use(language);
      try {
        const state = {
          ...emptyState,
          playlists: [
            { id: 'liked', name: likedPlaylistName, isSystem: true },
            { id: 'mine', name: likedPlaylistName, isSystem: false },
          ] as Playlist[],
        };
        const [view] = homePageShelves([SpecialShelf.playlists], state, noFollowing, order);
        if (view?.kind !== 'playlists') throw new Error('no playlists shelf');
        expect(view.cards.map((c) => c.name)).toEqual([liked, likedPlaylistName]);
        expect(view.cards[0]!.name).toBe(destinationLabel(Destination.liked, { ownServers: [] }));
      } finally {
        StringTables.use(null);
      }
    },
  );

  it('shows only a spinner while nothing at all is known', () => {
    expect(showsOnlySpinner({ ...emptyState, loadingLocal: true }, [])).toBe(true);
    expect(showsOnlySpinner({ ...emptyState, loadingLocal: true }, defaultHomeShelves)).toBe(false);
    expect(showsOnlySpinner({ ...emptyState, loadingLocal: true, resume: items(1) }, [])).toBe(false);
  });
});

describe('EditShelvesModel', () => {
  it('edits a copy: remove, add at the end, move, reset; the names are what Done stores', () => {
    const start = homeShelvesOf({ homeShelfNames: ['resume', 'music', 'radio'], homeShelvesGeneration: 2 });
    const model = new EditShelvesModel(start);
    expect(model.available).not.toContain(HomeShelf.byName('music'));
    model.remove(1);
    expect(model.available).toContain(HomeShelf.byName('music'));
    model.add(HomeShelf.byName('podcasts')!);
    model.move(2, 0);
    expect(model.names).toEqual(['podcasts', 'resume', 'radio']);
    expect(start.map((s) => s.name)).toEqual(['resume', 'music', 'radio']);
    model.reset();
    expect(model.names).toEqual(defaultHomeShelves.map((s) => s.name));
    expect(model.available).toEqual([]);
  });

  it('stores an empty list when every shelf is removed, which shows the defaults again', () => {
    const model = new EditShelvesModel(defaultHomeShelves);
    while (model.chosen.length > 0) model.remove(0);
    expect(model.names).toEqual([]);
    expect(homeShelvesOf({ homeShelfNames: model.names, homeShelvesGeneration: 2 })).toEqual(
      defaultHomeShelves,
    );
  });

  it('keys repeated names apart', () => {
    const model = new EditShelvesModel(
      homeShelvesOf({ homeShelfNames: ['music', 'radio', 'music'], homeShelvesGeneration: 2 }),
    );
    expect(model.keys).toEqual(['music', 'radio', 'music#2']);
  });
});

describe('the See-all actions', () => {
  function port(answer: boolean) {
    const asked: HomeQuestion[] = [];
    const bar = new SnackBars();
    const shown: string[] = [];
    bar.addListener(() => bar.current && shown.push(bar.current.text));
    const p: HomeActionPort = {
      ask: (q) => {
        asked.push(q);
        return Promise.resolve(answer);
      },
      bar,
    };
    return { p, asked, shown, bar };
  }

  it('clears the resume list only on yes, and says how many came off', async () => {
    for (const [n, text] of [
      [1, 'Cleared 1 recording'],
      [3, 'Cleared 3 recordings'],
    ] as const) {
      const { p, asked, shown } = port(true);
      const steps: string[] = [];
      await clearResume(
        p,
        { dismissAllFromContinue: () => Promise.resolve(n) },
        () => steps.push('browse'),
        () => Promise.resolve(void steps.push('home')),
      );
      expect(asked[0]).toMatchObject({ title: 'Clear this list?', no: 'Keep it', yes: 'Clear' });
      expect(steps).toEqual(['browse', 'home']);
      expect(shown).toEqual([text]);
    }
    const { p } = port(false);
    let cleared = false;
    await clearResume(
      p,
      {
        dismissAllFromContinue: () => {
          cleared = true;
          return Promise.resolve(0);
        },
      },
      () => undefined,
      () => Promise.resolve(),
    );
    expect(cleared).toBe(false);
  });

  function mixServices(prev: string): MixServices & { settings: { dailyMixDay: string; dailyMix: string } } {
    const settings = {
      dailyMixDay: '',
      dailyMix: PlaylistShare.encode('Now', [item('now')]),
      dailyMixPrev: prev,
      dailyMixTurn: 0,
      setDailyMix(day: string, mix: string, previous?: string | null) {
        settings.dailyMixDay = day;
        settings.dailyMix = mix;
        if (previous != null) settings.dailyMixPrev = previous;
        return Promise.resolve();
      },
    };
    return {
      settings,
      sources: {
        byId: () => ({}),
        searchQueriesStream: () => {
          throw new Error('no catalogue asked');
        },
      },
      library: { recentlyPlayed: () => Promise.resolve([]), recentlyAdded: () => Promise.resolve([]) },
      subscriptions: { all: () => Promise.resolve([]) },
    };
  }

  /** A build that stores and returns a mix of these ids, as one with enough listening to go on does. */
  function buildsMix(ids: readonly string[]) {
    return vi.spyOn(DailyMix, 'today').mockImplementation(async ({ settings }) => {
      const mix = ids.map(item);
      await settings.setDailyMix(DailyMix.stamp(), PlaylistShare.encode('New', mix), settings.dailyMix);
      return mix;
    });
  }

  it('builds a new mix on yes, and offers the last one back for 8 s only when it can come back', async () => {
    const withPrev = mixServices(PlaylistShare.encode('Before', [item('before')]));
    const { p, asked, shown, bar } = port(true);
    const taken: string[][] = [];
    const build = buildsMix(['new']);
    try {
      await buildNewMix(
        p,
        withPrev,
        () => undefined,
        (mix) => taken.push(mix.map((i) => i.id)),
      );
      expect(asked[0]).toMatchObject({
        title: 'Build a new mix?',
        no: 'Keep this mix',
        yes: 'Build a new mix',
      });
      expect(taken).toEqual([['new']]);
      expect(shown).toEqual(['Building a new mix from what you have played', 'This is a new mix']);
      expect(bar.current?.durationMs).toBe(8_000);
      bar.current?.action?.onPress();
      await vi.waitFor(() => expect(taken.at(-1)).toEqual(['now']));

      // a first mix has none before it to bring back
      const without = mixServices('');
      without.settings.dailyMix = '';
      const second = port(true);
      await buildNewMix(
        second.p,
        without,
        () => undefined,
        () => undefined,
      );
      expect(second.shown).toEqual(['Building a new mix from what you have played']);
    } finally {
      build.mockRestore();
    }

    const no = port(false);
    await buildNewMix(
      no.p,
      withPrev,
      () => undefined,
      () => undefined,
    );
    expect(no.shown).toEqual([]);
  });

  it('says so when there is too little listening to make a mix other than the one shown', async () => {
    const notEnough =
      'There is not enough listening yet to make a different mix. Play a few more things, then try again.';
    const before = PlaylistShare.encode('Before', [item('before')]);
    const cases: [string, () => { mockRestore(): void } | undefined][] = [
      // with nothing played, the build finds no seeds and hands back the mix already there
      ['nothing to build from', () => undefined],
      ['the same items again, in another order', () => buildsMix(['then', 'now'])],
    ];
    for (const [name, setUp] of cases) {
      const services = mixServices(before);
      services.settings.dailyMix = PlaylistShare.encode('Now', [item('now'), item('then')]);
      const { p, shown, bar } = port(true);
      const build = setUp();
      try {
        await buildNewMix(
          p,
          services,
          () => undefined,
          () => undefined,
        );
      } finally {
        build?.mockRestore();
      }
      expect(shown, name).toEqual(['Building a new mix from what you have played', notEnough]);
      expect(bar.current?.action, name).toBeUndefined();
    }
  });
});
