import { stripSecrets } from '../../../net/secrets';
import { isNotAsked } from '../../../sources/not_asked/not_asked_catalogue';
import { tr, trPlural } from '../../../l10n';
import { faithCount } from './religions_model';

/** What the catalogue list reads of an adapter. */
export interface ListedCatalogue {
  readonly id: string;
  readonly displayName: string;
  readonly isEnabled: boolean;
  readonly disabledReason: string | undefined;
  readonly inEverydaySearch: boolean;
}

/** What the screen shows of an own server: never its password. */
export interface ShownServer {
  readonly id: string;
  readonly name: string;
  readonly baseUrl: string;
  readonly username: string;
}

/** The catalogues the list counts: all but the own-server one, which has its rows of its own. */
export function listedCatalogues<T extends ListedCatalogue>(all: readonly T[]): T[] {
  return all.filter((a) => a.id !== 'subsonic');
}

export function sourcesSubtitle(catalogues: readonly ListedCatalogue[]): string {
  const listed = listedCatalogues(catalogues);
  const total = listed.length;
  const on = listed.filter((a) => a.isEnabled).length;
  const notInThisVersion = listed.filter(isNotAsked).length;
  const waiting = total - on - notInThisVersion;
  if (notInThisVersion > 0) {
    return waiting === 0
      ? trPlural(
          total,
          {
            one: '{0} catalog: {1} on, {2} not available in this version',
            other: '{0} catalogs: {1} on, {2} not available in this version',
          },
          [total, on, notInThisVersion],
        )
      : trPlural(
          total,
          {
            one: '{0} catalog: {1} on, {2} waiting on something, {3} not available in this version',
            other: '{0} catalogs: {1} on, {2} waiting on something, {3} not available in this version',
          },
          [total, on, waiting, notInThisVersion],
        );
  }
  return on === total
    ? trPlural(total, { one: '{0} catalog, and it is on', other: '{0} catalogs, all of them on' })
    : trPlural(
        total,
        {
          one: '{0} catalog, {1} on and {2} waiting on something',
          other: '{0} catalogs, {1} on and {2} waiting on something',
        },
        [total, on, total - on],
      );
}

export function catalogueSubtitle(catalogue: ListedCatalogue): string {
  if (catalogue.disabledReason !== undefined && catalogue.disabledReason !== '')
    return catalogue.disabledReason;
  if (!catalogue.inEverydaySearch)
    return tr('Active. Not in everyday searches: type its name in Search to open it.');
  return tr('Active');
}

export function sourcesAddRow(serverCount: number): { title: string; subtitle: string } {
  return serverCount > 0
    ? {
        title: tr('Add another of your servers'),
        subtitle: tr('Navidrome, Jellyfin, Airsonic and the rest.'),
      }
    : { title: tr('Your own server'), subtitle: tr('Optional. Navidrome, Jellyfin, Airsonic and the rest.') };
}

/** A server's address as shown: without user information or secret parameters. */
export function shownAddress(server: Pick<ShownServer, 'baseUrl'>): string {
  return stripSecrets(server.baseUrl);
}

/** The two lines under a server's name. */
export function ownServerSubtitle(server: ShownServer): readonly [string, string] {
  const address = shownAddress(server);
  return [address, tr('Signed in as {1}', [address, server.username])];
}

export function ownServersNote(serverCount: number): string {
  return serverCount > 0
    ? tr(
        'Add as many as you run: one for music, another for the box in the loft. They all appear together under Your music server.',
      )
    : tr(
        'Optional. If you run Navidrome, Jellyfin, Airsonic, Gonic or anything else that speaks the Subsonic API, your own library streams straight from your own machine. Nothing is copied or routed through anyone else.',
      );
}

export function ownServersAddLabel(serverCount: number): string {
  return serverCount > 0 ? tr('Add another server') : tr('Set up your server');
}

export function downloadHoursSubtitle(hoursLabel: string): string {
  return tr(
    '{0}. Just the episodes the app saves by itself for shows you follow. Anything you tap Download on starts straight away, and downloads run one at a time so they never crowd out what you are listening to.',
    [hoursLabel],
  );
}

export function autoDownloadSubtitle(wifiOnly: boolean): string {
  return wifiOnly
    ? tr(
        'Choose which shows save themselves for offline as they arrive. On Wi-Fi only, so it costs no mobile data.',
      )
    : tr(
        'Choose which shows save themselves for offline as they arrive. Mobile data is allowed: see the switch below.',
      );
}

/** The example of a broadcaster's podcast page in the first feed switch's subtitle. */
export const examplePodcastPage = 'bbc.co.uk/programmes/b006qykl';

export function discoverFeedsSubtitle(on: boolean): string {
  return on
    ? tr(
        'On. Paste something like {0} and Tallowbrine opens that one page to find the show behind it. It reads the page and the show listing, nothing else.',
        [examplePodcastPage],
      )
    : tr(
        'Off. Only an exact subscription address works: the one ending in /rss or /feed.xml. Most people want this on.',
      );
}

export function probeFeedPathsSubtitle(discover: boolean, probe: boolean): string {
  if (!discover) return tr('Needs the setting above.');
  return probe
    ? tr(
        'On. Some sites never name their show listing. Tallowbrine then tries the handful of usual addresses, one at a time. This is the only thing here that opens more than one page, and it stops at the first that works.',
      )
    : tr('Off. One page per paste, and a site that does not name its listing simply comes back empty.');
}

export function hiddenSubtitle(hiddenCount: number): string {
  return hiddenCount > 0
    ? trPlural(hiddenCount, {
        one: '{0} hidden: tap to see it or bring it back.',
        other: '{0} hidden: tap to see them or bring any back.',
      })
    : tr('Nothing hidden. Press and hold a station, show, artist or catalog anywhere and choose Hide.');
}

/** By the number of known faiths hidden. */
export function religionsSubtitle(hiddenCount: number): string {
  return hiddenCount === 0
    ? trPlural(faithCount, {
        one: 'Showing all {0}. Choose which appear, and drag the one you want first to the top.',
        other: 'Showing all {0}. Choose which appear, and drag the one you want first to the top.',
      })
    : trPlural(
        faithCount,
        {
          one: 'Hiding {0} of {1}: tap to change the list or its order.',
          other: 'Hiding {0} of {1}: tap to change the list or its order.',
        },
        [hiddenCount, faithCount],
      );
}

export function languagesNote(chosen: number): string {
  return chosen === 0
    ? tr('Languages: showing every one. Pick some to narrow it down.')
    : tr(
        'Showing only the languages you pick. Anything a source does not label (most music) always stays visible, since hiding it would empty the music sections.',
      );
}

export function languagesButton(chosen: number): string {
  if (chosen === 0) return tr('Choose languages…');
  return trPlural(chosen, { one: '{0} language selected', other: '{0} languages selected' });
}

/** True for allowed, false for blocked, null while the answer has not come. */
export function notificationSubtitle(granted: boolean | null): string {
  if (granted === null) return tr('Checking…');
  return granted
    ? tr('Allowed. Controls appear in the shade and on the lock screen.')
    : tr(
        'Blocked. Audio still plays, but there are no controls outside the app. Tap to open system settings.',
      );
}

/** The version row's subtitle: a waiting text until both parts are known. */
export function versionSubtitle(label: string | undefined, deviceLine: string | undefined): string {
  if (label === undefined || deviceLine === undefined) return tr('Checking the version…');
  return `${label}\n${deviceLine}`;
}
