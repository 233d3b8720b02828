/** German: English text to its translation. Every table holds the same keys in the same order. */
export const de: Readonly<Record<string, string>> = {
  // First screen
  Tallowbrine: 'Tallowbrine',
  'Connecting…': 'Verbindung wird hergestellt…',
  'Tallowbrine is open in another window. You can close this one.':
    'Tallowbrine ist in einem anderen Fenster geöffnet. Sie können dieses schließen.',
  'Lost the connection to Tallowbrine. Start it again and open the address it prints.':
    'Die Verbindung zu Tallowbrine ist abgebrochen. Starten Sie es neu und öffnen Sie die Adresse, die es ausgibt.',
  Ready: 'Bereit',
  'Ready · version unknown': 'Bereit · Version unbekannt',
  'Ready · version {0}': 'Bereit · Version {0}',
  // How long ago
  'just now': 'gerade eben',
  '{0} min ago': 'vor {0} Min.',
  '{0} h ago': 'vor {0} Std.',
  yesterday: 'gestern',
  '{0} days ago': 'vor {0} Tagen',
  'a week ago': 'vor einer Woche',
  '{0} weeks ago': 'vor {0} Wochen',
  // Months
  January: 'Januar',
  February: 'Februar',
  March: 'März',
  April: 'April',
  May: 'Mai',
  June: 'Juni',
  July: 'Juli',
  August: 'August',
  September: 'September',
  October: 'Oktober',
  November: 'November',
  December: 'Dezember',
  // Catalogue and licence texts, translated where they are shown
  'Public domain': 'Gemeinfrei',
  'CC0 (public domain)': 'CC0 (gemeinfrei)',
  'License not stated': 'Lizenz nicht angegeben',
  'Openly licensed (see source)': 'Offen lizenziert (siehe Quelle)',
  'All rights reserved (see source)': 'Alle Rechte vorbehalten (siehe Quelle)',
  'Rights vary (see source)': 'Rechte unterschiedlich (siehe Quelle)',
  'Untitled episode': 'Folge ohne Titel',
  // Podcast directory
  'Untitled podcast': 'Podcast ohne Titel',
  'Published by the podcast': 'Vom Podcast veröffentlicht',
  'Untitled feed': 'Feed ohne Titel',
  'License stated by the artist': 'Lizenz laut Künstler',
  'Needs a free API key from {0}': 'Benötigt einen kostenlosen API-Schlüssel von {0}',
  'Unknown station': 'Unbekannter Sender',
  // Shared playlists
  'Shared playlist': 'Geteilte Playlist',
  'This is not a Tallowbrine playlist.': 'Das ist keine Tallowbrine-Playlist.',
  'This playlist was made by a newer Tallowbrine. Update the app to open it.':
    'Diese Playlist wurde mit einem neueren Tallowbrine erstellt. Aktualisiere die App, um sie zu öffnen.',
  'This playlist has no items list.': 'Diese Playlist hat keine Titelliste.',
  'This playlist has {0} items; the most one can hold is {1}.':
    'Diese Playlist hat {0} Titel; sie kann höchstens {1} enthalten.',
  '{0}, a playlist on Tallowbrine': '{0}, eine Playlist auf Tallowbrine',
  'and {0} more': 'und {0} weitere',
  'Shared from Tallowbrine - {0}': 'Geteilt aus Tallowbrine - {0}',
};
