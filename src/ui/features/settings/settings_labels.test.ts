import { describe, expect, it } from 'vitest';
import { FakeCatalogue } from '../../../../test/support/fake_catalogue';
import type { SourceId } from '../../../domain/models/source_id';
import { NotAskedCatalogue } from '../../../sources/not_asked/not_asked_catalogue';
import { notAskedEntry } from '../../../sources/not_asked/not_asked_catalogues';
import {
  autoDownloadSubtitle,
  catalogueSubtitle,
  hiddenSubtitle,
  languagesButton,
  languagesNote,
  notificationSubtitle,
  ownServersAddLabel,
  ownServersNote,
  ownServerSubtitle,
  probeFeedPathsSubtitle,
  religionsSubtitle,
  sourcesAddRow,
  sourcesSubtitle,
  versionSubtitle,
  type ListedCatalogue,
} from './settings_labels';

const catalogue = (id: string, init: Partial<ListedCatalogue> = {}): ListedCatalogue => ({
  id,
  displayName: id,
  isEnabled: true,
  disabledReason: undefined,
  inEverydaySearch: true,
  ...init,
});

describe('the catalogue list', () => {
  it('counts every catalogue but the own-server one', () => {
    const ownOff = catalogue('subsonic', { isEnabled: false, disabledReason: 'No server yet' });
    expect(sourcesSubtitle([catalogue('a'), ownOff, catalogue('b')])).toBe('2 catalogs, all of them on');
    expect(
      sourcesSubtitle([
        catalogue('a'),
        catalogue('nara', { isEnabled: false, disabledReason: 'Needs a key' }),
        ownOff,
        catalogue('nps', { isEnabled: false }),
      ]),
    ).toBe('3 catalogs, 1 on and 2 waiting on something');
  });

  it('counts the catalogues this version does not ask apart from those waiting on something', () => {
    const unasked = (id: SourceId) => new NotAskedCatalogue(new FakeCatalogue(id), notAskedEntry(id)!);
    const waiting = catalogue('nara', { isEnabled: false, disabledReason: 'Needs a key' });
    expect(sourcesSubtitle([catalogue('a'), unasked('jamendo'), unasked('subsonic'), waiting])).toBe(
      '3 catalogs: 1 on, 1 waiting on something, 1 not available in this version',
    );
    expect(sourcesSubtitle([catalogue('a'), unasked('jamendo'), unasked('audius')])).toBe(
      '3 catalogs: 1 on, 2 not available in this version',
    );
    expect(catalogueSubtitle(unasked('audius'))).toBe('Not available in this version');
  });

  it.each([
    [{ isEnabled: false, disabledReason: 'Needs an archives key.' }, 'Needs an archives key.'],
    [{ inEverydaySearch: false }, 'Active. Not in everyday searches: type its name in Search to open it.'],
    [{ disabledReason: '' }, 'Active'],
    [{}, 'Active'],
  ])('names the state of %o', (init, subtitle) => {
    expect(catalogueSubtitle(catalogue('x', init))).toBe(subtitle);
  });

  it('offers the first own server and then another', () => {
    expect(sourcesAddRow(0)).toEqual({
      title: 'Your own server',
      subtitle: 'Optional. Navidrome, Jellyfin, Airsonic and the rest.',
    });
    expect(sourcesAddRow(2).title).toBe('Add another of your servers');
  });
});

describe('the subtitles of the settings screen', () => {
  it.each([
    ['hidden, none', hiddenSubtitle(0), 'Nothing hidden. Press and hold'],
    ['hidden, three', hiddenSubtitle(3), '3 hidden: tap to see them or bring any back.'],
    ['faiths, none hidden', religionsSubtitle(0), 'Showing all 21. Choose which appear'],
    [
      'faiths, all but one hidden',
      religionsSubtitle(20),
      'Hiding 20 of 21: tap to change the list or its order.',
    ],
    ['faiths, one hidden', religionsSubtitle(1), 'Hiding 1 of 21: tap'],
    ['languages note, none', languagesNote(0), 'Languages: showing every one.'],
    ['languages note, some', languagesNote(2), 'Showing only the languages you pick.'],
    ['languages, none', languagesButton(0), 'Choose languages…'],
    ['languages, one', languagesButton(1), '1 language selected'],
    ['languages, two', languagesButton(2), '2 languages selected'],
    ['feed paths, discovery off', probeFeedPathsSubtitle(false, true), 'Needs the setting above.'],
    ['feed paths, on', probeFeedPathsSubtitle(true, true), 'On. Some sites never name'],
    ['feed paths, off', probeFeedPathsSubtitle(true, false), 'Off. One page per paste'],
    [
      'automatic downloads, Wi-Fi only',
      autoDownloadSubtitle(true),
      'On Wi-Fi only, so it costs no mobile data.',
    ],
    ['automatic downloads, any network', autoDownloadSubtitle(false), 'Mobile data is allowed'],
    ['notifications, unknown', notificationSubtitle(null), 'Checking…'],
    ['notifications, allowed', notificationSubtitle(true), 'Allowed. Controls appear'],
    ['notifications, blocked', notificationSubtitle(false), 'Blocked. Audio still plays'],
    ['servers note, none', ownServersNote(0), 'Optional. If you run Navidrome'],
    ['servers note, some', ownServersNote(1), 'Add as many as you run'],
    ['add a server, none', ownServersAddLabel(0), 'Set up your server'],
    ['add a server, some', ownServersAddLabel(1), 'Add another server'],
    ['version, waiting', versionSubtitle('Version 1', undefined), 'Checking the version…'],
    ['version, known', versionSubtitle('Version 1', 'Linux · Chromium'), 'Version 1\nLinux · Chromium'],
  ])('%s', (_, text, expected) => {
    expect(text).toContain(expected);
  });

  it('shows a server by its address without user information, and never a password', () => {
    const lines = ownServerSubtitle({
      id: 'a',
      name: 'Loft',
      baseUrl: 'https://ann:secret@music.example.net:4533/sub',
      username: 'ann',
    });
    expect(lines).toEqual(['https://music.example.net:4533/sub', 'Signed in as ann']);
  });
});
