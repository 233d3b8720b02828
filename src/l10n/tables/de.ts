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
  // Settings
  midnight: 'Mitternacht',
  noon: 'Mittag',
  '{0}pm': '{0} Uhr nachm.',
  '{0}am': '{0} Uhr vorm.',
  'Any time': 'Jederzeit',
  'Between {0} and {1}': 'Zwischen {0} und {1}',
  'Your default search app': 'Ihre Standard-Such-App',
  'Ask every time': 'Jedes Mal fragen',
  DuckDuckGo: 'DuckDuckGo',
  Google: 'Google',
  Genius: 'Genius',
  'Whatever this phone already uses. If you once tapped "Always" and want to change it, use the button below.':
    'Was dieses Telefon bereits verwendet. Wenn Sie einmal „Immer“ getippt haben und das ändern möchten, nutzen Sie die Schaltfläche unten.',
  'Shows the app picker on every search, even if you have set a default. Nothing gets remembered.':
    'Zeigt bei jeder Suche die App-Auswahl, auch wenn Sie einen Standard festgelegt haben. Nichts wird gespeichert.',
  'No account wall and no consent banner.': 'Keine Kontopflicht und kein Einwilligungsbanner.',
  'Widest coverage, and it knows song titles well.': 'Die größte Abdeckung, und sie kennt Songtitel gut.',
  'A lyrics site rather than a search engine. Excellent for popular music, and nearly empty for public-domain and netlabel recordings.':
    'Eher eine Songtext-Seite als eine Suchmaschine. Hervorragend für populäre Musik und nahezu leer bei gemeinfreien und Netlabel-Aufnahmen.',
  // Sharing an item
  '{0} by {1}': '{0} von {1}',
  'Found on {0}.': 'Gefunden bei {0}.',
  'Shared from Tallowbrine, free audio from public-domain and Creative Commons archives: {0}':
    'Geteilt aus Tallowbrine, kostenloses Audio aus gemeinfreien und Creative-Commons-Archiven: {0}',
  'A collection needs a name': 'Eine Sammlung braucht einen Namen',
  // Version and build
  'Version {0}': 'Version {0}',
  'Version {0}, build {1}': 'Version {0}, Build {1}',
  'Version {0}, build {1}, development build': 'Version {0}, Build {1}, Entwicklungsversion',
  'Built {0}': 'Erstellt am {0}',
  // Playback
  'Your own server did not answer. Check it is switched on and that this phone is on the same network.':
    'Dein eigener Server hat nicht geantwortet. Prüfe, ob er eingeschaltet ist und dieses Telefon im selben Netz ist.',
  "Couldn't play: no connection. Check your Wi-Fi or data.":
    'Wiedergabe nicht möglich: keine Verbindung. Prüfe WLAN oder mobile Daten.',
  "Couldn't play: the connection is slow or down. Try again.":
    'Wiedergabe nicht möglich: Die Verbindung ist langsam oder unterbrochen. Versuche es noch einmal.',
  "Couldn't play: that catalog is busy. Try again in a moment.":
    'Wiedergabe nicht möglich: Dieser Katalog ist ausgelastet. Versuche es gleich noch einmal.',
  "This station isn't broadcasting right now.": 'Dieser Sender sendet gerade nicht.',
  "Couldn't play this: the source didn't serve it. Try another.":
    'Wiedergabe nicht möglich: Die Quelle hat es nicht geliefert. Versuche etwas anderes.',
  "Couldn't play this: {0}.": 'Wiedergabe nicht möglich: {0}.',
  'Connection lost. Playing again as soon as it is back.':
    'Verbindung verloren. Die Wiedergabe geht weiter, sobald sie zurück ist.',
  // Libraries and archives
  'Covered by Library of Congress, which searches every one of its collections in a single request':
    'Abgedeckt durch Library of Congress, die alle ihre Sammlungen mit einer einzigen Anfrage durchsucht',
  'Needs a National Archives Catalog API key': 'Benötigt einen API-Schlüssel des National Archives Catalog',
  // Courts and public video catalogues
  'Has no search of its own, so it is asked only when you type its name':
    'Hat keine eigene Suche und wird daher nur gefragt, wenn du seinen Namen eingibst',
  'the Court has no recording of this argument': 'das Gericht hat keine Aufnahme dieser Verhandlung',
  'Oyez lists this argument without an audio file': 'Oyez führt diese Verhandlung ohne Audiodatei',
};
