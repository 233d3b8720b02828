import type { AudioItem } from '../models/audio_item';
import { displayLicence } from '../models/licence';
import { sourceLabel } from '../models/source_id';
import { productPage } from '../../net/hosts';
import { stripSecrets } from '../../net/secrets';
import { tr } from '../../l10n/tr';

function sameText(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/** The product page without its scheme, as the short closing line shows it. */
function shortAddress(address: string): string {
  const url = new URL(address);
  return `${url.host}${url.pathname}`;
}

/** The full product page, always over HTTPS. */
function secureAddress(address: string): string {
  const url = new URL(address);
  url.protocol = 'https:';
  return url.toString();
}

/** The licence and who to credit: the attribution, or the catalogue when it names no one else. */
function creditLine(item: AudioItem, label: string): string {
  const attribution = (item.attribution ?? '').trim();
  const credit =
    attribution === '' || sameText(attribution, (item.artist ?? '').trim()) ? label : attribution;
  const licence = displayLicence(item.licence);
  return licence === null ? credit : `${licence} · ${credit}`;
}

/** The text that goes out when the user shares an item. */
export const ShareText = Object.freeze({
  forItem(item: AudioItem): string {
    const label = sourceLabel(item.source);
    // The page goes to other people: whatever key a catalogue put in it stays here.
    const page = item.sourcePage === null ? null : stripSecrets(item.sourcePage);
    const lines = [ShareText.titleLine(item), creditLine(item, label), ''];
    if (page !== null) {
      lines.push(page, '', tr('Shared from Tallowbrine - {0}', [shortAddress(productPage)]));
    } else {
      lines.push(
        tr('Found on {0}.', [label]),
        '',
        tr('Shared from Tallowbrine, free audio from public-domain and Creative Commons archives: {0}', [
          secureAddress(productPage),
        ]),
      );
    }
    return lines.join('\n');
  },

  /** The title, and the artist unless it only repeats the title. */
  titleLine(item: AudioItem): string {
    const title = item.title.trim();
    const artist = (item.artist ?? '').trim();
    return artist !== '' && !sameText(artist, title) ? tr('{0} by {1}', [title, artist]) : title;
  },
});
