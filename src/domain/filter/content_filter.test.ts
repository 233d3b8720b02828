/*
 * Pins down which items `ContentFilter` lets through, and what its copies and lists keep. A table
 * runs one item per row through a shared, named filter and compares the answer of `allows`, while
 * separate cases cover `apply`, `copyWith` and `blocksSource`. The rows also fix the order of the
 * tests inside `allows`: betting spam is refused before the explicit flag is consulted, and the
 * language check comes last. The filters can be shared between rows because each instance is
 * frozen.
 */
import { describe, expect, it } from 'vitest';
import type { AudioItemInit } from '../models/audio_item';
import { BlockEntry } from './block_entry';
import { Blocklist } from './blocklist';
import { ContentFilter } from './content_filter';
import { plainItem } from '../../../test/support/filter_test_items';

/**
 * One entry of each kind, so that both ways of blocking are exercised: the first hides a single id
 * and leaves `archive:other` visible, the second hides `audius:1` although that id is listed
 * nowhere.
 */
const blocked = new Blocklist([
  new BlockEntry({ kind: 'item', key: 'archive:hidden' }),
  new BlockEntry({ kind: 'source', key: 'audius' }),
]);

/**
 * Each filter turns on at most one optional rule, so a refusal points at that rule or at the spam
 * and bait tests, which run in all of them. The empty term in `faith` must be dropped by the
 * constructor: `indexOf('')` keeps answering the text's length once past its end, so the search in
 * "prayer hour" would never finish. The space in `morning prayer` sends `faithPhrase` through the
 * joined title, album and categories instead of each text alone.
 */
const filters = {
  plain: new ContentFilter(),
  blocking: new ContentFilter({ blocked }),
  explicit: new ContentFilter({ hideExplicit: true }),
  children: new ContentFilter({ forChildren: true }),
  faith: new ContentFilter({ hiddenTerms: ['pray', '', 'rosary'] }),
  faithPhrase: new ContentFilter({ hiddenTerms: ['morning prayer'] }),
  english: new ContentFilter({ languages: ['en'] }),
};

/**
 * Case name, filter, changes to a plain item, and the expected answer, where true means the item
 * is shown. The order matters: the callback receives them as arguments and the title's
 * placeholders take the first three.
 */
type Row = [string, keyof typeof filters, Partial<AudioItemInit>, boolean];

// Near misses sit beside the hits to fix the edges of each pattern. "Bet365 alphabet" passes
// because neither "bet" follows a digit or an "x"; "abcdefg88" passes because at most six letters
// may precede the 88. "siegdick van dykeheil" is refused because the name is replaced by a space,
// which leaves "sieg heil". An accent after "shit" is neither letter nor digit, so the word still
// ends there, whereas "日" is a letter and shields "porn".
describe('ContentFilter.allows', () => {
  it.each<Row>([
    // blocked and withdrawn things
    ['a blocked item', 'blocking', { id: 'archive:hidden' }, false],
    ['anything of a blocked catalogue', 'blocking', { source: 'audius', id: 'audius:1' }, false],
    ['an item not blocked', 'blocking', { id: 'archive:other' }, true],
    // betting spam, in any language, ahead of the catalogue's own flag
    ['a bookmaker after an "x"', 'plain', { title: '1xBet promo code' }, false],
    ['a bookmaker after a digit', 'plain', { title: '188bet' }, false],
    ['a bookmaker in the album', 'plain', { album: 'Win at 22BET today' }, false],
    ['a clean item flagged not explicit', 'explicit', { title: '1xbet', isExplicit: false }, false],
    ['"bet" without a digit before it', 'plain', { title: 'Bet365 alphabet' }, true],
    ['a Vietnamese gambling phrase with its marks', 'plain', { title: 'Cá cược bóng đá' }, false],
    ['a gambling phrase in the artist', 'plain', { artist: 'Slot Gacor Maxwin' }, false],
    ['a lucky-88 name without Vietnamese', 'plain', { title: 'fun88 khuyen mai' }, true],
    ['a lucky-88 name in Vietnamese', 'plain', { title: 'fun88 khuyen mai', language: 'vi' }, false],
    [
      'a lucky-88 name in Vietnamese and English',
      'plain',
      { title: 'fun88', language: 'English; vie' },
      false,
    ],
    ['a longer word before 88', 'plain', { title: 'abcdefg88', language: 'vi' }, true],
    // download bait
    ['a bracketed book format', 'plain', { title: '[PDF] Some Book' }, false],
    ['a download offer', 'plain', { title: 'Download epub Some Book' }, false],
    ['a book format pair', 'plain', { title: 'Some Book pdf / Kindle' }, false],
    ['a pirated film in the artist', 'plain', { artist: 'Watch Online Free' }, false],
    ['"pdf" alone', 'plain', { title: 'The pdf of the lecture' }, true],
    // explicit items, only when asked
    ['flagged explicit with a clean title', 'explicit', { isExplicit: true }, false],
    ['flagged explicit, explicit items allowed', 'plain', { isExplicit: true }, true],
    [
      'flagged not explicit with a listed term',
      'explicit',
      { title: 'Fuck Forever', isExplicit: false },
      true,
    ],
    ['unflagged with a listed term in any case', 'explicit', { title: 'Porn Star' }, false],
    ['unflagged with a listed term in the artist', 'explicit', { artist: 'The Bitches' }, false],
    ['unflagged with a listed phrase in the album', 'explicit', { album: 'Sieg Heil' }, false],
    ['a phrase with two spaces inside', 'explicit', { title: 'white  power' }, true],
    ['a term after a hyphen', 'explicit', { title: 'The anti-porn campaign' }, true],
    ['a term inside a longer word', 'explicit', { title: 'The Pornographer' }, true],
    ['the entertainer whose surname is listed', 'explicit', { title: 'The Dick  Van Dyke Show' }, true],
    ['that surname alone', 'explicit', { title: 'Dyke march' }, false],
    ['look-alike words', 'explicit', { title: 'Scunthorpe shitake Japan snippet Dagon' }, true],
    ['a term with a long s', 'explicit', { title: '\u017fhit happens' }, false],
    ['a term with a kelvin sign', 'explicit', { title: 'fuc\u212a off' }, false],
    [
      "a phrase joined by taking out the entertainer's name",
      'explicit',
      { title: 'siegdick van dykeheil' },
      false,
    ],
    ['a term before a combining mark', 'explicit', { title: 'shit\u0301' }, false],
    ['a term right after a letter of another script', 'explicit', { title: '日porn' }, true],
    // mis-filed for children, in children's mode only
    ['a show filed for children wrongly', 'children', { source: 'podcastIndex', showRef: '7576880' }, false],
    ['the same show number elsewhere', 'children', { source: 'jamendo', showRef: '7576880' }, true],
    ['a withdrawn cartoon', 'children', { title: 'Coal Black and de Sebben Dwarfs (1943)' }, false],
    ["a withdrawn cartoon outside children's mode", 'plain', { title: 'Angel Puss' }, true],
    [
      'a withdrawn cartoon at the end of a long title',
      'children',
      { title: `${'la '.repeat(50_000)}Angel Puss` },
      false,
    ],
    [
      'a withdrawn cartoon after a long non-ASCII title',
      'children',
      { title: `${'là '.repeat(50_000)}Angel Puss` },
      false,
    ],
    // hidden faiths: whole words of title, album and categories
    ['a hidden term before a hyphen', 'faith', { title: 'Pray-along hour' }, false],
    ['a hidden term inside a longer word', 'faith', { title: 'Prayer hour' }, true],
    ['a hidden term as a category', 'faith', { categories: ['Music', 'Rosary'] }, false],
    ['a hidden term in the album', 'faith', { album: 'We PRAY' }, false],
    ['a hidden term across title and album', 'faith', { title: 'Let us', album: 'pray' }, false],
    ['a hidden term in the artist only', 'faith', { artist: 'Pray' }, true],
    [
      'a hidden phrase across title and album',
      'faithPhrase',
      { title: 'Morning', album: 'Prayer Hour' },
      false,
    ],
    [
      'a hidden phrase across album and category',
      'faithPhrase',
      { album: 'Morning', categories: ['Prayer'] },
      false,
    ],
    ['a hidden phrase split by a hyphen', 'faithPhrase', { title: 'Morning-prayer' }, true],
    // languages
    ['no language codes', 'english', { language: null }, true],
    ['another language', 'english', { language: 'de' }, false],
    ['one of several languages', 'english', { language: 'de, en' }, true],
    ['any language without a preference', 'plain', { language: 'German' }, true],
  ])('%s (%s filter): %s', (_name, filter, changes, allowed) => {
    // Verdicts are remembered per text across rows, so an answer must not depend on which item
    // asked first. "fun88 khuyen mai" is stored as `spamInVietnamese`, and each item's own
    // language then decides: shown in one row, refused in the next.
    expect(filters[filter].allows(plainItem(changes))).toBe(allowed);
  });
});

describe('ContentFilter', () => {
  it('apply keeps the allowed items in their order, as a new list', () => {
    // The second title falls to the bracketed format and the fourth to "bet" after a digit.
    // Refused items stand between kept ones, so a change of order would show.
    const items = ['one', '[pdf] two', 'three', '188bet four', 'five'].map((title, i) =>
      plainItem({ id: `archive:${i}`, title }),
    );
    expect(filters.plain.apply(items).map((i) => i.title)).toEqual(['one', 'three', 'five']);
    expect(filters.plain.apply([])).toEqual([]);
    const clean = items.slice(0, 1);
    // Even when nothing is dropped the result is a separate array, so changing it leaves the
    // caller's list alone.
    expect(filters.plain.apply(clean)).not.toBe(clean);
  });

  it('copyWith changes only what it is given and always keeps the languages', () => {
    const base = new ContentFilter({ languages: ['en'], hideExplicit: true, blocked });
    const copy = base.copyWith({ forChildren: true, hiddenTerms: ['pray'] });
    expect(copy).toMatchObject({ forChildren: true, hideExplicit: true, blocked });
    // The changes have no field for languages, so the copy can only take them from the base
    // filter.
    expect([...copy.languages]).toEqual(['en']);
    expect([...copy.hiddenTerms]).toEqual(['pray']);
    // Null is a real value here, unlike an absent field, so `copyWith` compares with undefined; a
    // `??` would bring the old list back.
    expect(base.copyWith({ blocked: null }).blocked).toBeNull();
    // An explicit false must survive over a current true, which `??` allows and `||` would not.
    expect(base.copyWith({ hideExplicit: false }).hideExplicit).toBe(false);
  });

  it('answers hidden catalogues from its block list', () => {
    expect(filters.blocking.blocksSource('audius')).toBe(true);
    expect(filters.blocking.blocksSource('jamendo')).toBe(false);
    // A filter without a block list answers false rather than undefined.
    expect(filters.plain.blocksSource('audius')).toBe(false);
  });
});
