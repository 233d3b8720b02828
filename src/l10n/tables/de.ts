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
  // App shell
  Navigation: 'Navigation',
  Menu: 'Menü',
  Retry: 'Erneut versuchen',
  'Try again': 'Noch einmal versuchen',
  'Tallowbrine now sends one anonymous count a day: minutes listened and the app version, nothing about you or what you play. Settings turns it off.':
    'Tallowbrine sendet jetzt einmal am Tag eine anonyme Zählung: gehörte Minuten und die App-Version, nichts über Sie oder das, was Sie hören. In den Einstellungen lässt es sich abschalten.',
  'Still loading': 'Wird noch geladen',
  'Finished loading': 'Fertig geladen',
  'Skipped “{0}”: its source would not give the app an address for it.':
    '„{0}“ übersprungen: Die Quelle hat der App keine Adresse dafür gegeben.',
  'play “{0}”': '„{0}“ abspielen',
  'play this': 'dies abspielen',
  Light: 'Hell',
  Dark: 'Dunkel',
  Black: 'Schwarz',
  'True black. Saves battery on OLED screens.': 'Echtes Schwarz. Spart Akku bei OLED-Bildschirmen.',
  Leaf: 'Blatt',
  Amber: 'Bernstein',
  Ember: 'Glut',
  Forest: 'Wald',
  Ocean: 'Ozean',
  Plum: 'Pflaume',
  Slate: 'Schiefer',
  Rose: 'Rosé',
  Moss: 'Moos',
  // Navigation panel and its customise sheet
  'Customize this menu': 'Dieses Menü anpassen',
  'Show all': 'Alle zeigen',
  'Switch off anything you do not use. It leaves this menu only: Home has its own editor, at the foot of Home. It is still in Search, and anything you follow, like or save is untouched.':
    'Schalten Sie ab, was Sie nicht nutzen. Es verschwindet nur aus diesem Menü: Die Startseite hat ihren eigenen Editor, ganz unten auf der Startseite. In der Suche bleibt es, und alles, dem Sie folgen, was Ihnen gefällt oder was Sie speichern, bleibt unberührt.',
  'Move {0}': '{0} verschieben',
  'Make the sheet shorter': 'Blatt verkleinern',
  'Make the sheet taller': 'Blatt vergrößern',
  'Press and hold a category, playlist or collection to drag it into a different order. This changes the menu only. Home shelves are set at the bottom of Home.':
    'Halten Sie eine Kategorie, Playlist oder Sammlung gedrückt, um sie an eine andere Stelle zu ziehen. Das ändert nur das Menü. Die Regale der Startseite stellen Sie unten auf der Startseite ein.',
  'Tallowbrine Zodez': 'Tallowbrine Zodez',
  'Everything you listen to, in one place.\nAlways free.':
    'Alles, was Sie hören, an einem Ort.\nImmer kostenlos.',
  'Support {0}': '{0} unterstützen',
  'Report a problem, or ask for something': 'Ein Problem melden oder etwas wünschen',
  'All playlists': 'Alle Playlists',
  'No playlists yet. Press and hold anything, or right-click it, to add it to a new one.':
    'Noch keine Playlists. Halten Sie irgendetwas gedrückt oder klicken Sie es mit der rechten Maustaste an, um es einer neuen hinzuzufügen.',
  'Empty. On the Playlists page, choose ⋮ → Move to folder… on a playlist to file it here.':
    'Leer. Wählen Sie auf der Playlist-Seite bei einer Playlist ⋮ → In Ordner verschieben…, um sie hier abzulegen.',
  'All collections': 'Alle Sammlungen',
  'Group the files on this device under names you choose: On this device → ⋮ → Collections.':
    'Ordnen Sie die Dateien auf diesem Gerät unter Namen Ihrer Wahl: Auf diesem Gerät → ⋮ → Sammlungen.',
  'All downloads · {0}': 'Alle Downloads · {0}',
  'All downloads': 'Alle Downloads',
  'Nothing saved yet. Press and hold anything, or right-click it, and choose Download.':
    'Noch nichts gespeichert. Halten Sie irgendetwas gedrückt oder klicken Sie es mit der rechten Maustaste an und wählen Sie Herunterladen.',
  'Picked up {0}, at position {1} of {2}.': '{0} aufgenommen, an Position {1} von {2}.',
  '{0} is over position {1} of {2}.': '{0} ist über Position {1} von {2}.',
  '{0} dropped at position {1} of {2}.': '{0} an Position {1} von {2} abgelegt.',
  '{0} dropped where it was.': '{0} an seiner Stelle abgelegt.',
  'To move an entry, press Space, then use the arrow keys. Space puts it down, Escape puts it back.':
    'Um einen Eintrag zu verschieben, drücke die Leertaste und dann die Pfeiltasten. Die Leertaste legt ihn ab, Escape bringt ihn zurück.',
  'movable entry': 'verschiebbarer Eintrag',
  // How long ago
  'just now': 'gerade eben',
  // Destinations, their groups, topic filters and item kinds
  Home: 'Startseite',
  Search: 'Suchen',
  Music: 'Musik',
  Podcasts: 'Podcasts',
  Audiobooks: 'Hörbücher',
  Radio: 'Radio',
  'Talks & lectures': 'Vorträge und Vorlesungen',
  'Sound effects': 'Soundeffekte',
  News: 'Nachrichten',
  Comedy: 'Comedy',
  Science: 'Wissenschaft',
  History: 'Geschichte',
  Technology: 'Technik',
  'Business & money': 'Wirtschaft und Geld',
  'Arts & culture': 'Kunst und Kultur',
  'Film & TV': 'Film und Fernsehen',
  'Health & wellbeing': 'Gesundheit und Wohlbefinden',
  'Language learning': 'Sprachen lernen',
  'Meditation & sleep': 'Meditation und Schlaf',
  'Religion & spirituality': 'Religion und Spiritualität',
  'Nature & environment': 'Natur und Umwelt',
  Classical: 'Klassik',
  'Fiction & drama': 'Fiktion und Drama',
  Poetry: 'Lyrik',
  'True crime': 'True Crime',
  Sports: 'Sport',
  Space: 'Weltraum',
  'Kids & family': 'Kinder und Familie',
  'Live concerts': 'Live-Konzerte',
  'Radio drama': 'Hörspiele',
  'Historical recordings': 'Historische Aufnahmen',
  'From artists': 'Von Künstlern',
  'Your music server': 'Ihr Musikserver',
  Following: 'Abonniert',
  Downloaded: 'Heruntergeladen',
  'On this device': 'Auf diesem Gerät',
  'My collections': 'Meine Sammlungen',
  Liked: 'Gefällt mir',
  'Recently added': 'Zuletzt hinzugefügt',
  Bookmarks: 'Lesezeichen',
  Listening: 'Hören',
  Playlists: 'Playlists',
  Queue: 'Warteschlange',
  'Films & video': 'Filme und Videos',
  Settings: 'Einstellungen',
  'Your library': 'Ihre Bibliothek',
  Types: 'Arten',
  Topics: 'Themen',
  Collections: 'Sammlungen',
  Rock: 'Rock',
  Pop: 'Pop',
  'Hip-hop': 'Hip-Hop',
  Electronic: 'Elektronisch',
  Jazz: 'Jazz',
  'Folk & acoustic': 'Folk und Akustik',
  World: 'Weltmusik',
  Ambient: 'Ambient',
  Metal: 'Metal',
  'Blues, soul & funk': 'Blues, Soul und Funk',
  'Reggae & dub': 'Reggae und Dub',
  'Soundtrack & game': 'Soundtracks und Spiele',
  Experimental: 'Experimentell',
  Documentary: 'Dokumentarfilm',
  Cartoons: 'Zeichentrickfilme',
  Films: 'Filme',
  Newsreels: 'Wochenschauen',
  Mindfulness: 'Achtsamkeit',
  Christianity: 'Christentum',
  Judaism: 'Judentum',
  Buddhism: 'Buddhismus',
  Hinduism: 'Hinduismus',
  Islam: 'Islam',
  Sikhism: 'Sikhismus',
  'Latter-day Saints': 'Heilige der Letzten Tage',
  'Taoism & Confucianism': 'Taoismus und Konfuzianismus',
  "Baha'i": 'Bahaitum',
  Jainism: 'Jainismus',
  'Pagan & folk traditions': 'Heidnische und Volkstraditionen',
  Zoroastrianism: 'Zoroastrismus',
  Catholicism: 'Katholizismus',
  'Orthodox Christianity': 'Orthodoxes Christentum',
  'Seventh-day Adventist': 'Siebenten-Tags-Adventisten',
  'Sufism (Islamic mysticism)': 'Sufismus (islamische Mystik)',
  'Hare Krishna (Gaudiya Vaishnava)': 'Hare Krishna (Gaudiya-Vaishnavismus)',
  'Unitarian Universalism': 'Unitarischer Universalismus',
  'New Thought': 'Neugeist',
  'Secular & humanist': 'Säkular und humanistisch',
  Podcast: 'Podcast',
  Audiobook: 'Hörbuch',
  'Sound effect': 'Soundeffekt',
  'Sound Effects': 'Soundeffekte',
  Speech: 'Rede',
  Speeches: 'Reden',
  Lecture: 'Vorlesung',
  Lectures: 'Vorlesungen',
  Film: 'Film',
  Cartoon: 'Zeichentrickfilm',
  Newsreel: 'Wochenschau',
  Documentaries: 'Dokumentarfilme',
  Broadcast: 'Sendung',
  Broadcasts: 'Sendungen',
  Interview: 'Interview',
  Interviews: 'Interviews',
  Sermon: 'Predigt',
  Sermons: 'Predigten',
  Video: 'Video',
  Videos: 'Videos',
  // Lists, albums, shows and artists
  'Radio from {0}: finding more…': 'Radio aus „{0}“: Suche nach mehr…',
  'Nothing similar turned up: playing just this one.': 'Nichts Ähnliches gefunden: Nur dieses wird gespielt.',
  'Cancel selection': 'Auswahl aufheben',
  'Select all': 'Alle auswählen',
  'Play selected': 'Auswahl abspielen',
  'Add selected to a playlist': 'Auswahl zu einer Playlist hinzufügen',
  'Download selected': 'Auswahl herunterladen',
  'Remove selected from {0}': 'Auswahl aus {0} entfernen',
  'Play all': 'Alle abspielen',
  Shuffle: 'Zufällig',
  'Add all to queue': 'Alle zur Warteschlange hinzufügen',
  'Share playlist': 'Playlist teilen',
  'Select items': 'Einträge auswählen',
  'Done reordering': 'Sortieren beenden',
  'Edit order': 'Reihenfolge ändern',
  'Removed from {0}': 'Aus {0} entfernt',
  'Could not download "{0}": {1}': '„{0}“ konnte nicht heruntergeladen werden: {1}',
  'Remove from playlist': 'Aus der Playlist entfernen',
  'Take out of this collection': 'Aus dieser Sammlung nehmen',
  'This playlist is empty': 'Diese Playlist ist leer',
  'Press and hold anything in Home, Browse or Search, or right-click it, to add it here.':
    'Halten Sie etwas in Start, Entdecken oder Suche gedrückt oder klicken Sie es mit der rechten Maustaste an, um es hier hinzuzufügen.',
  'Nothing in here yet': 'Hier ist noch nichts',
  'Open "On this device", tap ⋮ on a file and choose Collections.':
    'Öffnen Sie „Auf diesem Gerät“, tippen Sie bei einer Datei auf ⋮ und wählen Sie Sammlungen.',
  'Nothing found': 'Nichts gefunden',
  'The catalog turned up nothing under this name. Try the search box with your own words.':
    'Der Katalog hat unter diesem Namen nichts gefunden. Versuchen Sie das Suchfeld mit eigenen Worten.',
  Album: 'Album',
  'The whole book': 'Das ganze Buch',
  'The whole album': 'Das ganze Album',
  Show: 'Sendung',
  Artist: 'Künstler',
  'Everything by {0} across the catalog': 'Alles von {0} im ganzen Katalog',
  Refresh: 'Aktualisieren',
  'Could not load this list.': 'Diese Liste konnte nicht geladen werden.',
  'Could not load this page.': 'Diese Seite konnte nicht geladen werden.',
  Select: 'Auswählen',
  'Something went wrong while loading.': 'Beim Laden ist etwas schiefgegangen.',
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
    'Diese Playlist wurde mit einem neueren Tallowbrine erstellt. Aktualisieren Sie die App, um sie zu öffnen.',
  'This playlist has no items list.': 'Diese Playlist hat keine Titelliste.',
  '{0}, a playlist on Tallowbrine': '{0}, eine Playlist auf Tallowbrine',
  'Shared from Tallowbrine - {0}': 'Geteilt aus Tallowbrine - {0}',
  // Backup and restore
  'That file is not a Tallowbrine backup.': 'Diese Datei ist keine Tallowbrine-Sicherung.',
  'That backup was made by a newer Tallowbrine. Update the app, then try again.':
    'Diese Sicherung stammt von einem neueren Tallowbrine. Aktualisieren Sie die App und versuchen Sie es dann erneut.',
  'your settings': 'Ihre Einstellungen',
  'Nothing new: everything in that backup was already here.':
    'Nichts Neues: Alles aus dieser Sicherung war schon da.',
  '{0}, {1}': '{0}, {1}',
  'Restored {0}.': 'Wiederhergestellt: {0}.',
  // Shared-playlist import
  '{0}. {1}': '{0}. {1}',
  '{0}.': '{0}.',
  // Settings
  midnight: 'Mitternacht',
  noon: 'Mittag',
  'Any time': 'Jederzeit',
  'Between {0} and {1}': 'Zwischen {0} und {1}',
  'Your default search app': 'Ihre Standard-Such-App',
  'Ask every time': 'Jedes Mal fragen',
  DuckDuckGo: 'DuckDuckGo',
  Google: 'Google',
  Genius: 'Genius',
  'Opens the search in a new browser tab, on DuckDuckGo. A browser keeps no default search app to change.':
    'Öffnet die Suche in einem neuen Browser-Tab, bei DuckDuckGo. Ein Browser hat keine Standard-Such-App, die sich ändern ließe.',
  'Shows the app picker on every search, even if you have set a default. Nothing gets remembered.':
    'Zeigt bei jeder Suche die App-Auswahl, auch wenn Sie einen Standard festgelegt haben. Nichts wird gespeichert.',
  'No account wall and no consent banner.': 'Keine Kontopflicht und kein Einwilligungsbanner.',
  'Widest coverage, and it knows song titles well.': 'Die größte Abdeckung, und sie kennt Songtitel gut.',
  'A lyrics site rather than a search engine. Excellent for popular music, and nearly empty for public-domain and netlabel recordings.':
    'Eher eine Songtext-Seite als eine Suchmaschine. Hervorragend für populäre Musik und nahezu leer bei gemeinfreien und Netlabel-Aufnahmen.',
  // General settings
  'Top lists': 'Bestenlisten',
  Language: 'Sprache',
  Backup: 'Sicherung',
  Appearance: 'Erscheinungsbild',
  'Accent color': 'Akzentfarbe',
  'Notification controls': 'Tasten der Benachrichtigung',
  'When you close the app': 'Wenn Sie die App schließen',
  'Finding lyrics': 'Songtexte finden',
  'Skip interval': 'Sprungweite',
  'Mobile data': 'Mobile Daten',
  'Your subscriptions': 'Ihre Abos',
  'Pasting a web address into Search': 'Eine Webadresse in die Suche einfügen',
  Sound: 'Klang',
  Content: 'Inhalte',
  Permissions: 'Berechtigungen',
  'Your own music servers': 'Ihre eigenen Musikserver',
  About: 'Über',
  Back: 'Zurück',
  "The device's language": 'Sprache des Geräts',
  'Saved. Your home screen shows the new icon once you leave {0}.':
    'Gespeichert. Ihr Startbildschirm zeigt das neue Symbol, sobald Sie {0} verlassen.',
  'Your home screen icon is back to the brand green.':
    'Das Symbol auf Ihrem Startbildschirm ist wieder im Markengrün.',
  'Your home screen icon is {0} now.': 'Das Symbol auf Ihrem Startbildschirm ist jetzt {0}.',
  'Archives count different things, so this asks each one for what it keeps. New works nearly everywhere. Popular and All time come from each archive’s own count: the public chart for podcasts, plays for Audius, downloads for the Internet Archive, clicks and votes for radio stations. An archive that publishes no ranking answers with its usual order rather than inventing one.':
    'Archive zählen Verschiedenes, daher fragt dies jedes nach dem, was es führt. Neu funktioniert fast überall. Beliebt und Aller Zeiten stammen aus der eigenen Zählung jedes Archivs: die öffentliche Hitliste bei Podcasts, Wiedergaben bei Audius, Downloads beim Internet Archive, Klicks und Stimmen bei Radiosendern. Ein Archiv, das keine Rangliste veröffentlicht, antwortet in seiner üblichen Reihenfolge, statt eine zu erfinden.',
  'This is the app’s own setting. It does not follow your device unless you ask it to.':
    'Dies ist eine eigene Einstellung der App. Sie folgt Ihrem Gerät nur, wenn Sie es so wünschen.',
  'Each of these is checked for readable contrast on both the light and dark backgrounds.':
    'Jede davon ist auf lesbaren Kontrast vor hellem und dunklem Hintergrund geprüft.',
  '{0} accent color': 'Akzentfarbe {0}',
  'Color the logo to match': 'Logo passend einfärben',
  'The {0} logo at the top of the menu, the heart beside Support {1}, and the app icon on your home screen all take this color. Off keeps them the brand green.':
    'Das {0}-Logo oben im Menü, das Herz neben „{1} unterstützen“ und das App-Symbol auf Ihrem Startbildschirm nehmen alle diese Farbe an. Aus lässt sie im Markengrün.',
  'Color the app icon to match': 'App-Symbol passend einfärben',
  'The leaves on your home screen icon take the accent too, and the change happens as soon as you tap. A few launchers put the new icon in the app list rather than updating it in place, and a device set to themed icons picks its own color and ignores this.':
    'Auch die Blätter des Symbols auf Ihrem Startbildschirm nehmen die Akzentfarbe an, und zwar sofort beim Tippen. Einige Launcher legen das neue Symbol in die App-Liste, statt es an Ort und Stelle zu ersetzen, und ein Gerät mit thematischen Symbolen wählt seine eigene Farbe und übergeht dies.',
  'The collapsed notification fits three buttons. Pick which pair sits either side of play. All five (previous, skip back, play, skip forward, next) are always there when you expand it.':
    'Die eingeklappte Benachrichtigung hat Platz für drei Tasten. Wählen Sie, welches Paar links und rechts von Wiedergabe sitzt. Alle fünf (zurück, Sprung zurück, Wiedergabe, Sprung vor, weiter) sind immer da, wenn Sie sie aufklappen.',
  'Tallowbrine never shows lyrics itself. The words of a song are licensed separately from the recording, so an openly-licensed track grants no right to reproduce its lyric: the app hands the search to the web instead. Expect little for public-domain and netlabel recordings: those pages mostly do not exist.':
    'Tallowbrine zeigt selbst nie Songtexte. Die Worte eines Liedes werden getrennt von der Aufnahme lizenziert, daher gibt ein frei lizenzierter Titel kein Recht, seinen Text wiederzugeben: Die App überlässt die Suche dem Web. Erwarten Sie wenig bei gemeinfreien und Netlabel-Aufnahmen: Solche Seiten gibt es meist nicht.',
  'How far the back and forward controls jump. The same in both directions.':
    'Wie weit die Tasten zurück und vor springen. In beide Richtungen gleich.',
  'Skip silence': 'Stille überspringen',
  'Trims the pauses in speech, so a podcast or a lecture gets shorter without sounding faster. Leave it off for music, where the silence is part of the piece.':
    'Kürzt die Pausen in Sprache, sodass ein Podcast oder Vortrag kürzer wird, ohne schneller zu klingen. Lassen Sie es bei Musik aus, wo die Stille zum Stück gehört.',
  Popular: 'Beliebt',
  'All time': 'Aller Zeiten',
  New: 'Neu',
  'What people have been listening to lately, by each archive’s own count.':
    'Was in letzter Zeit gehört wurde, nach der eigenen Zählung jedes Archivs.',
  'The most-played recordings in each archive, ever. Some archives keep no lifetime count and answer with their usual order.':
    'Die meistgehörten Aufnahmen jedes Archivs, seit jeher. Manche Archive führen keine Gesamtzählung und antworten in ihrer üblichen Reihenfolge.',
  'Newest first: what has just been published or just been added.':
    'Neueste zuerst: was gerade veröffentlicht oder hinzugefügt wurde.',
  'Hide this station': 'Diesen Sender ausblenden',
  'Hide this episode': 'Diese Folge ausblenden',
  'Hide this chapter': 'Dieses Kapitel ausblenden',
  'Hide this track': 'Diesen Titel ausblenden',
  'Hide this recording': 'Diese Aufnahme ausblenden',
  'Hide every episode of this show': 'Alle Folgen dieser Sendung ausblenden',
  'Hide everything by {0}': 'Alles von {0} ausblenden',
  'In {0}': 'In {0}',
  'Hide all of {0}': 'Ganz {0} ausblenden',
  'The whole catalog: never searched or shown': 'Der ganze Katalog: nie durchsucht oder gezeigt',
  'Hidden things stop appearing anywhere: search, Home, your lists. Settings > Hidden brings any of them back.':
    'Ausgeblendetes erscheint nirgends mehr: nicht in der Suche, auf der Startseite oder in Ihren Listen. Unter Einstellungen > Ausgeblendet holen Sie alles zurück.',
  Hide: 'Ausblenden',
  'Hidden: {0}': 'Ausgeblendet: {0}',
  Undo: 'Rückgängig',
  Hidden: 'Ausgeblendet',
  Catalogs: 'Kataloge',
  Shows: 'Sendungen',
  Artists: 'Künstler',
  'Stations, episodes and tracks': 'Sender, Folgen und Titel',
  'Nothing is hidden. To hide a station, a show, an artist or a whole catalog, press and hold it anywhere in the app and choose Hide.':
    'Nichts ist ausgeblendet. Um einen Sender, eine Sendung, einen Künstler oder einen ganzen Katalog auszublenden, halten Sie ihn irgendwo in der App gedrückt und wählen Sie Ausblenden.',
  'None of these appear anywhere in the app. Unhide one to bring it back.':
    'Nichts davon erscheint irgendwo in der App. Blenden Sie etwas wieder ein, um es zurückzuholen.',
  Unhide: 'Einblenden',
  'Unhide {0}': '{0} einblenden',
  'One episode is waiting for Wi-Fi.': 'Eine Folge wartet auf WLAN.',
  'Download new episodes automatically': 'Neue Folgen automatisch herunterladen',
  'Only episodes published from now on. Nothing already in the back catalog is downloaded, and the same switch sits next to each show in Following.':
    'Nur Folgen, die ab jetzt erscheinen. Nichts aus dem bisherigen Katalog wird heruntergeladen, und derselbe Schalter steht bei jeder Sendung unter Abonniert.',
  'Nothing to set up yet. Follow a show first and it will appear here.':
    'Noch nichts einzurichten. Abonnieren Sie zuerst eine Sendung, dann erscheint sie hier.',
  'Backup saved. It holds your playlists, collections, followed shows, bookmarks, positions and settings: never any audio.':
    'Sicherung gespeichert. Sie enthält Ihre Playlists, Sammlungen, abonnierten Sendungen, Lesezeichen, Positionen und Einstellungen: nie Audio.',
  'That backup could not be restored, and nothing was changed. It may be damaged. Try another copy if you have one.':
    'Diese Sicherung ließ sich nicht wiederherstellen, und nichts wurde geändert. Sie ist vielleicht beschädigt. Versuchen Sie eine andere Kopie, falls Sie eine haben.',
  'Use {0} to {1}': '{0} bis {1} verwenden',
  'Pick two different hours': 'Wählen Sie zwei verschiedene Stunden',
  'Download hours': 'Download-Zeiten',
  'Downloads the app makes on its own, for shows you follow, can wait for a quieter time. Anything you download by tapping Download ignores this and starts now.':
    'Downloads, die die App selbst für abonnierte Sendungen macht, können auf eine ruhigere Zeit warten. Alles, was Sie über Herunterladen antippen, beachtet dies nicht und startet sofort.',
  'The way it has always worked': 'So, wie es immer war',
  Overnight: 'Über Nacht',
  'Between 11pm and 7am': 'Zwischen 23 und 7 Uhr',
  'Or choose your own hours': 'Oder wählen Sie eigene Zeiten',
  From: 'Von',
  to: 'bis',
  'Sent, thank you. One person reads all of these.': 'Gesendet, danke. Ein Mensch liest all das.',
  'That did not go through, and no mail app answered either. Our address is {0}.':
    'Das kam nicht durch, und auch keine Mail-App hat geantwortet. Unsere Adresse ist {0}.',
  'Open the form': 'Formular öffnen',
  'Something is broken': 'Etwas ist kaputt',
  'Something will not play': 'Etwas lässt sich nicht abspielen',
  'An idea or a request': 'Eine Idee oder ein Wunsch',
  'Something that should not be here': 'Etwas, das nicht hierher gehört',
  'Something else': 'Etwas anderes',
  'Tell us what happened': 'Erzählen Sie uns, was passiert ist',
  'This reaches one person, and that person reads all of it. If a single recording will not play it is usually the archive that holds it rather than {0}: telling us which one is exactly what we need.':
    'Das erreicht einen Menschen, und dieser Mensch liest alles. Wenn eine einzelne Aufnahme nicht abspielt, liegt es meist am Archiv, das sie bereithält, nicht an {0}: Genau zu erfahren, welche es ist, hilft uns.',
  'What is it about?': 'Worum geht es?',
  'What happened?': 'Was ist passiert?',
  'What you did, what you expected, and what happened instead.':
    'Was Sie getan haben, was Sie erwartet haben und was stattdessen passiert ist.',
  'Your email (optional)': 'Ihre E-Mail (freiwillig)',
  'Only so we can reply. Never a mailing list.': 'Nur damit wir antworten können. Niemals ein Verteiler.',
  'Sent with your message, and nothing else:': 'Wird mit Ihrer Nachricht gesendet, sonst nichts:',
  'Sending…': 'Wird gesendet…',
  Send: 'Senden',
  'Send it as an email instead': 'Stattdessen als E-Mail senden',
  'Only the app: your recordings are unaffected.': 'Nur die App: Ihre Aufnahmen bleiben unberührt.',
  'Save a backup': 'Sicherung speichern',
  'One file with your playlists, Liked, collections, followed shows, bookmarks, where you got to in everything, and these settings. No audio: recordings stay where they live. It holds the links of any private podcasts you follow, so keep it to yourself.':
    'Eine Datei mit Ihren Playlists, Favoriten, Sammlungen, abonnierten Sendungen, Lesezeichen, wie weit Sie überall gekommen sind, und diesen Einstellungen. Kein Audio: Aufnahmen bleiben, wo sie sind. Sie enthält die Links privater Podcasts, die Sie abonniert haben, also behalten Sie sie für sich.',
  'Restore from a backup': 'Aus einer Sicherung wiederherstellen',
  'Merges the file into this device. Nothing here is removed: the file’s playlists, follows and bookmarks are added, and a newer position wins.':
    'Führt die Datei mit diesem Gerät zusammen. Hier wird nichts entfernt: Die Playlists, Abos und Lesezeichen der Datei kommen hinzu, und eine neuere Position gewinnt.',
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
  'Your own server did not answer. Check it is switched on and that this device is on the same network.':
    'Ihr eigener Server hat nicht geantwortet. Prüfen Sie, ob er eingeschaltet ist und dieses Gerät im selben Netz ist.',
  "Couldn't play: no connection. Check your Wi-Fi or data.":
    'Wiedergabe nicht möglich: keine Verbindung. Prüfen Sie WLAN oder mobile Daten.',
  "Couldn't play: the connection is slow or down. Try again.":
    'Wiedergabe nicht möglich: Die Verbindung ist langsam oder unterbrochen. Versuchen Sie es noch einmal.',
  "Couldn't play: that catalog is busy. Try again in a moment.":
    'Wiedergabe nicht möglich: Dieser Katalog ist ausgelastet. Versuchen Sie es gleich noch einmal.',
  "This station isn't broadcasting right now.": 'Dieser Sender sendet gerade nicht.',
  "Couldn't play this: the source didn't serve it. Try another.":
    'Wiedergabe nicht möglich: Die Quelle hat es nicht geliefert. Versuchen Sie etwas anderes.',
  "Couldn't play this: {0}.": 'Wiedergabe nicht möglich: {0}.',
  'Connection lost. Playing again as soon as it is back.':
    'Verbindung verloren. Die Wiedergabe geht weiter, sobald sie zurück ist.',
  'This station stopped broadcasting. Tap ↻ to reconnect.':
    'Dieser Sender sendet nicht mehr. Tippen Sie auf ↻, um neu zu verbinden.',
  "Couldn't keep playing this. Tap ↻ to try again.":
    'Die Wiedergabe konnte nicht fortgesetzt werden. Tippen Sie auf ↻, um es noch einmal zu versuchen.',
  'This is taking too long to start. The connection may be slow, or the source is not answering. Tap ↻ to try again.':
    'Der Start dauert zu lange. Die Verbindung ist vielleicht langsam, oder die Quelle antwortet nicht. Tippen Sie auf ↻, um es noch einmal zu versuchen.',
  // Playback faults
  'Skipped “{0}”: the file is gone.': '„{0}“ übersprungen: Die Datei ist nicht mehr da.',
  // Libraries and archives
  'Covered by Library of Congress, which searches every one of its collections in a single request':
    'Abgedeckt durch Library of Congress, die alle ihre Sammlungen mit einer einzigen Anfrage durchsucht',
  'Needs a National Archives Catalog API key': 'Benötigt einen API-Schlüssel des National Archives Catalog',
  // Courts and public video catalogues
  'Has no search of its own, so it is asked only when you type its name':
    'Hat keine eigene Suche und wird daher nur gefragt, wenn Sie seinen Namen eingeben',
  'the Court has no recording of this argument': 'das Gericht hat keine Aufnahme dieser Verhandlung',
  'Oyez lists this argument without an audio file': 'Oyez führt diese Verhandlung ohne Audiodatei',
  '{0} did not take the next item. Choose it again from the speaker and TV button.':
    '{0} hat den nächsten Titel nicht übernommen. Wählen Sie ihn über die Lautsprecher- und TV-Taste erneut.',
  // Scripture and books catalogues
  'Surah {0}': 'Sure {0}',
  'Surah {0} · {1}': 'Sure {0} · {1}',
  '{0} {1}, read by {2}. The Berean Standard Bible and this narration are in the public domain.':
    '{0} {1}, gelesen von {2}. Die Berean Standard Bible und diese Lesung sind gemeinfrei.',
  'Part {0}': 'Teil {0}',
  'Read by {0} · Wolne Lektury': 'Gelesen von {0} · Wolne Lektury',
  '{0} and {1}': '{0} und {1}',
  '{0} and others': '{0} und andere',
  'Page {0}': 'Seite {0}',
  'Written by {0}': 'Geschrieben von {0}',
  'illustrated by {0}': 'illustriert von {0}',
  'translated by {0}': 'übersetzt von {0}',
  'read by {0}': 'gelesen von {0}',
  Recitation: 'Rezitation',
  'Recited by {0} · Ganjoor': 'Rezitiert von {0} · Ganjoor',
  // Music and media catalogues
  'Needs a free client id from the Jamendo developer site':
    'Benötigt eine kostenlose Client-ID von der Jamendo-Entwicklerseite',
  'Needs a free API key from the Europeana site':
    'Benötigt einen kostenlosen API-Schlüssel von der Europeana-Website',
  'Needs a free Freesound API token': 'Benötigt ein kostenloses API-Token von Freesound',
  'This build carries no xeno-canto key (TALLOWBRINE_KEY_XENOCANTO).':
    'Diese Version enthält keinen xeno-canto-Schlüssel (TALLOWBRINE_KEY_XENOCANTO).',
  'This build carries no Dogmazic key (TALLOWBRINE_KEY_DOGMAZIC).':
    'Diese Version enthält keinen Dogmazic-Schlüssel (TALLOWBRINE_KEY_DOGMAZIC).',
  'Its recordings have no titles to search. It answers to the names of its recording sites, when you type its name':
    'Seine Aufnahmen haben keine Titel, nach denen man suchen könnte. Es antwortet auf die Namen seiner Aufnahmeorte, wenn Sie seinen Namen eingeben',
  'Add your server under Settings › Your own music server':
    'Fügen Sie Ihren Server unter Einstellungen › Ihr eigener Musikserver hinzu',
  // Playback failures
  'The source stopped sending this. Tap ↻ to try again.':
    'Die Quelle hat die Übertragung abgebrochen. Tippen Sie auf ↻, um es noch einmal zu versuchen.',
  // Notification controls and closing the app
  'Stop playing': 'Wiedergabe beenden',
  'Keep playing': 'Weiterspielen',
  'Closing the app stops the audio. So does the Stop button on the notification and lock screen.':
    'Wenn Sie die App schließen, stoppt die Wiedergabe. Das tut auch die Stopp-Taste in der Benachrichtigung und auf dem Sperrbildschirm.',
  'Closing the app leaves the audio running. The Stop button on the notification and lock screen ends it: that is always your way out. (Dismissing the notification itself does not reach the app on every system; the button always does.)':
    'Wenn Sie die App schließen, läuft die Wiedergabe weiter. Die Stopp-Taste in der Benachrichtigung und auf dem Sperrbildschirm beendet sie: Das ist immer Ihr Ausweg. (Das Schließen der Benachrichtigung selbst erreicht die App nicht auf jedem System; die Taste immer.)',
  'Skip back / forward': 'Zurück / vor springen',
  'Previous / next track': 'Vorheriger / nächster Titel',
  Automatic: 'Automatisch',
  'Jump within whatever is playing. Best for podcasts and audiobooks.':
    'Springt innerhalb dessen, was gerade läuft. Am besten für Podcasts und Hörbücher.',
  'Move between items in the queue. Best for music.':
    'Wechselt zwischen den Einträgen der Warteschlange. Am besten für Musik.',
  'Seek within podcasts, audiobooks and chapters; skip between music tracks. All five controls stay available either way.':
    'Springt in Podcasts, Hörbüchern und Kapiteln; wechselt zwischen Musiktiteln. Alle fünf Tasten bleiben in jedem Fall verfügbar.',
  // Search ranking
  'Hamilton Bioacoustics': 'Hamilton Bioacoustics',
  'the Library of Congress': 'die Library of Congress',
  // Catalogues this version does not ask
  'Not available in this version': 'In dieser Version nicht verfügbar',
  'Not in this version': 'Nicht in dieser Version',
  'This version keeps your server and tests its connection, but does not yet search, browse or play from it.':
    'Diese Version speichert Ihren Server und testet seine Verbindung, kann darin aber noch nicht suchen, stöbern oder davon abspielen.',
  // Own music servers and the device's own audio
  'Use https:// for a server on the internet. Over http your password would travel unencrypted, and Android will not play from it anyway. A server on your own network (192.168.x.x, 10.x.x.x, or a .local name) may use http.':
    'Verwenden Sie https:// für einen Server im Internet. Über http würde Ihr Passwort unverschlüsselt übertragen, und Android spielt davon ohnehin nicht ab. Ein Server in Ihrem eigenen Netzwerk (192.168.x.x, 10.x.x.x oder ein .local-Name) darf http verwenden.',
  'The server answered, and refused the username or password. Everything else is working.':
    'Der Server hat geantwortet und den Benutzernamen oder das Passwort abgelehnt. Alles andere funktioniert.',
  "localhost means the device Tallowbrine runs on, and no music server answered there. If your server runs on another computer, use that computer's address on your network instead - it looks like 192.168.x.x, and Navidrome prints it when it starts.":
    'localhost bedeutet das Gerät, auf dem Tallowbrine läuft, und dort hat kein Musikserver geantwortet. Läuft Ihr Server auf einem anderen Computer, verwenden Sie stattdessen dessen Adresse in Ihrem Netzwerk - sie sieht aus wie 192.168.x.x, und Navidrome gibt sie beim Start aus.',
  'This device cannot reach {0} at all, which is below the app: it is the network between them. Check they are on the same Wi-Fi, and that the router does not have AP or client isolation switched on - that setting stops two devices on one network from seeing each other.':
    'Dieses Gerät erreicht {0} überhaupt nicht, und das liegt unterhalb der App: am Netzwerk zwischen beiden. Prüfe, ob beide im selben WLAN sind und ob am Router AP- oder Client-Isolation eingeschaltet ist - diese Einstellung verhindert, dass sich zwei Geräte im selben Netzwerk sehen.',
  'Cannot reach {0} from this device.': '{0} ist von diesem Gerät aus nicht erreichbar.',
  'No answer from {0}. The server is probably listening only on its own machine: Navidrome needs ND_ADDRESS=0.0.0.0 to accept anything from the network, and the firewall needs to allow the port.':
    'Keine Antwort von {0}. Der Server hört wahrscheinlich nur auf seinem eigenen Rechner: Navidrome braucht ND_ADDRESS=0.0.0.0, um etwas aus dem Netzwerk anzunehmen, und die Firewall muss den Port erlauben.',
  'No answer from {0}.': 'Keine Antwort von {0}.',
  'Nothing is listening on that port at {0}. Check the port number - Navidrome uses 4533 unless you changed it.':
    'Auf diesem Port von {0} hört nichts. Prüfen Sie die Portnummer - Navidrome verwendet 4533, sofern Sie sie nicht geändert haben.',
  'Android refused to use http for {0}. A server on your own network is allowed; one on the internet needs https.':
    'Android hat http für {0} abgelehnt. Ein Server in Ihrem eigenen Netzwerk ist erlaubt; einer im Internet braucht https.',
  'Your own file. Tallowbrine only reads it.': 'Ihre eigene Datei. Tallowbrine liest sie nur.',
  Untitled: 'Ohne Titel',
  Other: 'Sonstige',
  // Downloads
  'Live radio has no end to save. Stations are broadcast, not files.':
    'Live-Radio hat kein Ende, das sich speichern ließe. Sender werden ausgestrahlt, nicht als Dateien angeboten.',
  'The rights on this recording allow streaming but not downloading.':
    'Die Rechte an dieser Aufnahme erlauben Streaming, aber kein Herunterladen.',
  "This recording's own notes say it is for streaming only.":
    'Laut den Angaben dieser Aufnahme ist sie nur zum Streamen gedacht.',
  'Could not find the audio file for this item.': 'Die Audiodatei zu diesem Eintrag wurde nicht gefunden.',
  'The server did not answer in 30s': 'Der Server hat nicht innerhalb von 30 s geantwortet',
  'the server sent {0}, which is not audio (a sign-in page or an error served as 200)':
    'der Server hat {0} gesendet, also kein Audio (eine Anmeldeseite oder ein als 200 gesendeter Fehler)',
  // Item rows, cards, lists and their dialogs
  Live: 'Live',
  Played: 'Gehört',
  Progress: 'Fortschritt',
  VIDEO: 'VIDEO',
  "Can't reach the catalogs": 'Die Kataloge sind nicht erreichbar',
  'Tallowbrine could not connect just now. Check your Wi-Fi or mobile data. Anything you have downloaded still plays.':
    'Tallowbrine konnte gerade keine Verbindung herstellen. Prüfen Sie Ihr WLAN oder Ihre mobilen Daten. Alles Heruntergeladene spielt weiterhin.',
  Items: 'Einträge',
  // Remaining settings
  Languages: 'Sprachen',
  Clear: 'Leeren',
  Done: 'Fertig',
  'Clear search': 'Suche leeren',
  'All languages': 'Alle Sprachen',
  'No filter: everything shows': 'Kein Filter: Alles wird angezeigt',
  'Your device': 'Ihr Gerät',
  'In your library': 'In Ihrer Mediathek',
  'Connected to {0}': 'Verbunden mit {0}',
  'A Subsonic-compatible server: Navidrome, Jellyfin, Airsonic, Gonic, Ampache and others. Tallowbrine streams from it directly and stores nothing but these details.':
    'Ein Subsonic-kompatibler Server: Navidrome, Jellyfin, Airsonic, Gonic, Ampache und andere. Tallowbrine streamt direkt von dort und speichert nichts außer diesen Angaben.',
  Name: 'Name',
  'Music loft, Jellyfin, the one in the garage': 'Musikzimmer, Jellyfin, der in der Garage',
  'Server address': 'Serveradresse',
  Username: 'Benutzername',
  Password: 'Passwort',
  'Show password': 'Passwort zeigen',
  'Hide password': 'Passwort verbergen',
  'Testing…': 'Wird getestet…',
  'Test and save': 'Testen und speichern',
  'Nothing is saved until your server answers.': 'Nichts wird gespeichert, bevor Ihr Server antwortet.',
  'Enter a server address, a username and a password.':
    'Geben Sie eine Serveradresse, einen Benutzernamen und ein Passwort ein.',
  'The own-server source is off in this build.':
    'Die Quelle für eigene Server ist in dieser Version abgeschaltet.',
  'The server answered, but its details could not be saved: {0}':
    'Der Server hat geantwortet, aber seine Angaben ließen sich nicht speichern: {0}',
  'Faiths to show': 'Angezeigte Glaubensrichtungen',
  'Drag to reorder': 'Zum Umsortieren ziehen',
  'Shown first': 'Wird zuerst gezeigt',
  'To move a faith, press space or enter, use the arrow keys to move it, then press space or enter again to drop it, or escape to cancel.':
    'Um eine Glaubensrichtung zu verschieben, drücken Sie Leertaste oder Eingabe, bewegen Sie sie mit den Pfeiltasten und drücken Sie wieder Leertaste oder Eingabe, um sie abzulegen, oder Escape zum Abbrechen.',
  'Picked up {0}.': '{0} aufgenommen.',
  '{0} is now where {1} was.': '{0} steht jetzt, wo {1} war.',
  '{0} dropped where {1} was.': '{0} abgelegt, wo {1} war.',
  'Moving {0} was cancelled.': 'Das Verschieben von {0} wurde abgebrochen.',
  'The chip row across the top of Religion & spirituality scrolls, so whatever is first is what you see without swiping. Drag any faith to the front, and uncheck the ones you would rather not be offered.':
    'Die Chipleiste oben in Religion & Spiritualität scrollt, deshalb sehen Sie ohne Wischen das, was vorne steht. Ziehen Sie eine Glaubensrichtung nach vorn, und entfernen Sie den Haken bei denen, die Ihnen nicht angeboten werden sollen.',
  Reset: 'Zurücksetzen',
  Cancel: 'Abbrechen',
  Sources: 'Quellen',
  'Active. Not in everyday searches: type its name in Search to open it.':
    'Aktiv. Nicht in alltäglichen Suchen: Geben Sie seinen Namen in der Suche ein, um ihn zu öffnen.',
  Active: 'Aktiv',
  'Add another of your servers': 'Einen weiteren Ihrer Server hinzufügen',
  'Navidrome, Jellyfin, Airsonic and the rest.': 'Navidrome, Jellyfin, Airsonic und die anderen.',
  'Your own server': 'Ihr eigener Server',
  'Optional. Navidrome, Jellyfin, Airsonic and the rest.':
    'Optional. Navidrome, Jellyfin, Airsonic und die anderen.',
  'Signed in as {1}': 'Angemeldet als {1}',
  'Add as many as you run: one for music, another for the box in the loft. They all appear together under Your music server.':
    'Fügen Sie so viele hinzu, wie Sie betreiben: einen für Musik, einen weiteren für die Kiste auf dem Dachboden. Alle erscheinen zusammen unter Ihr Musikserver.',
  'Optional. If you run Navidrome, Jellyfin, Airsonic, Gonic or anything else that speaks the Subsonic API, your own library streams straight from your own machine. Nothing is copied or routed through anyone else.':
    'Optional. Wenn Sie Navidrome, Jellyfin, Airsonic, Gonic oder etwas anderes betreiben, das die Subsonic-Schnittstelle spricht, streamt Ihre eigene Mediathek direkt von Ihrem eigenen Rechner. Nichts wird kopiert oder über andere geleitet.',
  'Add another server': 'Weiteren Server hinzufügen',
  'Set up your server': 'Ihren Server einrichten',
  '{0}. Just the episodes the app saves by itself for shows you follow. Anything you tap Download on starts straight away, and downloads run one at a time so they never crowd out what you are listening to.':
    '{0}. Nur die Folgen, die die App für Sendungen, denen Sie folgen, von selbst speichert. Alles, worauf Sie bei Herunterladen tippen, beginnt sofort, und Downloads laufen einzeln nacheinander, damit sie nie das verdrängen, was Sie gerade hören.',
  'Choose which shows save themselves for offline as they arrive. On Wi-Fi only, so it costs no mobile data.':
    'Wählen Sie, welche Sendungen sich beim Erscheinen selbst für offline speichern. Nur im WLAN, es kostet also keine mobilen Daten.',
  'Choose which shows save themselves for offline as they arrive. Mobile data is allowed: see the switch below.':
    'Wählen Sie, welche Sendungen sich beim Erscheinen selbst für offline speichern. Mobile Daten sind erlaubt: siehe den Schalter unten.',
  'On. Paste something like {0} and Tallowbrine opens that one page to find the show behind it. It reads the page and the show listing, nothing else.':
    'An. Fügen Sie etwas wie {0} ein, und Tallowbrine öffnet genau diese eine Seite, um die Sendung dahinter zu finden. Es liest die Seite und die Sendungsliste, sonst nichts.',
  'Off. Only an exact subscription address works: the one ending in /rss or /feed.xml. Most people want this on.':
    'Aus. Nur eine genaue Abo-Adresse funktioniert: die auf /rss oder /feed.xml endende. Die meisten wollen dies eingeschaltet.',
  'Needs the setting above.': 'Braucht die Einstellung darüber.',
  'On. Some sites never name their show listing. Tallowbrine then tries the handful of usual addresses, one at a time. This is the only thing here that opens more than one page, and it stops at the first that works.':
    'An. Manche Seiten nennen ihre Sendungsliste nie. Tallowbrine probiert dann die paar üblichen Adressen, eine nach der anderen. Nur dies hier öffnet mehr als eine Seite, und es hört bei der ersten auf, die funktioniert.',
  'Off. One page per paste, and a site that does not name its listing simply comes back empty.':
    'Aus. Eine Seite pro Einfügen, und eine Seite, die ihre Liste nicht nennt, liefert einfach nichts.',
  'Nothing hidden. Press and hold a station, show, artist or catalog anywhere and choose Hide.':
    'Nichts ausgeblendet. Halten Sie irgendwo einen Sender, eine Sendung, einen Künstler oder einen Katalog gedrückt und wählen Sie Ausblenden.',
  'Languages: showing every one. Pick some to narrow it down.':
    'Sprachen: Alle werden gezeigt. Wählen Sie einige aus, um einzugrenzen.',
  'Showing only the languages you pick. Anything a source does not label (most music) always stays visible, since hiding it would empty the music sections.':
    'Nur die Sprachen, die Sie wählen, werden gezeigt. Alles, was eine Quelle nicht kennzeichnet (die meiste Musik), bleibt immer sichtbar, da das Ausblenden die Musikbereiche leeren würde.',
  'Choose languages…': 'Sprachen wählen…',
  'Checking…': 'Wird geprüft…',
  'Allowed. Controls appear in the shade and on the lock screen.':
    'Erlaubt. Die Tasten erscheinen in der Benachrichtigungsleiste und auf dem Sperrbildschirm.',
  'Blocked. Audio still plays, but there are no controls outside the app. Tap to open system settings.':
    'Blockiert. Audio spielt weiter, aber außerhalb der App gibt es keine Tasten. Tippen Sie, um die Systemeinstellungen zu öffnen.',
  'Checking the version…': 'Version wird geprüft…',
  '{0} kHz': '{0} kHz',
  '{0} Hz': '{0} Hz',
  '{0} dB': '{0} dB',
  'Even out the volume': 'Lautstärke angleichen',
  'Brings quiet and loud recordings closer together, so you are not reaching for the volume between a lecture and a song.':
    'Bringt leise und laute Aufnahmen näher zusammen, damit Sie zwischen einem Vortrag und einem Lied nicht zur Lautstärke greifen müssen.',
  'Extra loudness': 'Zusätzliche Lautstärke',
  'Adds up to 12 dB for quiet recordings and small speakers.':
    'Fügt bis zu 12 dB für leise Aufnahmen und kleine Lautsprecher hinzu.',
  Equalizer: 'Equalizer',
  'Shapes the sound band by band, from the deep bass on the left to the treble on the right.':
    'Formt den Klang Band für Band, vom tiefen Bass links bis zu den Höhen rechts.',
  // Player frame, player pages and the item sheet
  'Now playing': 'Läuft gerade',
  Transcript: 'Transkript',
  'More actions': 'Weitere Aktionen',
  'Up next': 'Als Nächstes',
  Position: 'Position',
  'The queue is empty.': 'Die Warteschlange ist leer.',
  Playing: 'Wird abgespielt',
  "Couldn't load the transcript. Check the connection and try again.":
    'Das Transkript konnte nicht geladen werden. Prüfen Sie die Verbindung und versuchen Sie es noch einmal.',
  "This transcript can't be read.": 'Dieses Transkript lässt sich nicht lesen.',
  'This item has no transcript.': 'Zu diesem Eintrag gibt es kein Transkript.',
  Loading: 'Wird geladen',
  'This transcript has no times, so it does not follow playback.':
    'Dieses Transkript hat keine Zeitangaben und folgt deshalb nicht der Wiedergabe.',
  Float: 'Schwebend zeigen',
  "This video won't play.": 'Dieses Video lässt sich nicht abspielen.',
  'Floating video': 'Schwebendes Video',
  Expand: 'Vergrößern',
  Close: 'Schließen',
  'Could not open {0}.': '{0} konnte nicht geöffnet werden.',
  'Removed from Liked': 'Aus „Gefällt mir“ entfernt',
  'Added to Liked': 'Zu „Gefällt mir“ hinzugefügt',
  'Stopped following': 'Nicht mehr gefolgt',
  'Following: look at the top of Home': 'Gefolgt: oben auf der Startseite zu sehen',
  'Playing next': 'Wird als Nächstes gespielt',
  'Nothing on this device can share text.': 'Auf diesem Gerät kann nichts Text teilen.',
  'Added to queue': 'Zur Warteschlange hinzugefügt',
  'Already in the queue': 'Schon in der Warteschlange',
  'Removed the download of {0}': 'Download von {0} entfernt',
  'Downloading…': 'Wird heruntergeladen…',
  'Taken off the shelf': 'Aus der Reihe genommen',
  'Marked as unplayed': 'Als ungehört markiert',
  'Marked as played': 'Als gehört markiert',
  Watch: 'Ansehen',
  Listen: 'Anhören',
  'Filed under': 'Eingeordnet unter',
  'Remove download': 'Download entfernen',
  'Saved on this device. Removing it frees the space.':
    'Auf diesem Gerät gespeichert. Entfernen gibt den Platz frei.',
  'Waiting to download': 'Wartet auf den Download',
  'Once it is saved, it plays without a connection.': 'Einmal gespeichert, spielt es ohne Verbindung.',
  Download: 'Herunterladen',
  'Play it without a connection': 'Ohne Verbindung abspielen',
  'This is your own file, so there is nothing to save.':
    'Das ist Ihre eigene Datei, es gibt also nichts zu speichern.',
  'Live radio has no end to save.': 'Live-Radio hat kein Ende, das sich speichern ließe.',
  'These rights allow streaming but not downloading.':
    'Diese Rechte erlauben Streamen, aber kein Herunterladen.',
  'Already on this device': 'Schon auf diesem Gerät',
  'Download unavailable': 'Download nicht möglich',
  'Remove from Liked': 'Aus „Gefällt mir“ entfernen',
  Like: 'Gefällt mir',
  'this show': 'diese Sendung',
  'Following {0}': '{0} gefolgt',
  'Follow {0}': '{0} folgen',
  'Its episodes appear at the top of Home. Tap to stop.':
    'Die Folgen erscheinen oben auf der Startseite. Tippen zum Beenden.',
  'Its episodes appear at the top of Home, with new ones marked.':
    'Die Folgen erscheinen oben auf der Startseite, neue sind markiert.',
  'Add to playlist': 'Zur Playlist hinzufügen',
  'Already in {0}': 'Schon in {0}',
  'Play next': 'Als Nächstes spielen',
  'More from {0}': 'Mehr von {0}',
  'Go to show': 'Zur Sendung',
  'Every episode': 'Alle Folgen',
  'Go to {0}': 'Zu {0}',
  book: 'Buch',
  album: 'Album',
  'Start radio': 'Radio starten',
  'This, then more like it': 'Dies, dann mehr in der Art',
  'More like this': 'Mehr in der Art',
  'Similar things from the same catalogs': 'Ähnliches aus denselben Katalogen',
  'Open at the source': 'Bei der Quelle öffnen',
  Share: 'Teilen',
  'Links to {0}': 'Verlinkt auf {0}',
  'No page to link to: sends the details only': 'Keine Seite zum Verlinken: sendet nur die Angaben',
  'Hide…': 'Ausblenden…',
  'This, everything from its show or artist, or the catalog':
    'Dies, alles aus seiner Sendung oder von seinem Künstler, oder den Katalog',
  'Add to queue': 'Zur Warteschlange hinzufügen',
  'Collections…': 'Sammlungen…',
  'Group it with your own files and downloads': 'Mit Ihren eigenen Dateien und Downloads gruppieren',
  'Not right now': 'Gerade nicht',
  'Off the shelf, with your place kept and nothing marked as heard':
    'Aus der Reihe, die Stelle bleibt erhalten und nichts wird als gehört markiert',
  'Mark as unplayed': 'Als ungehört markieren',
  'Mark as played': 'Als gehört markieren',
  'Puts it back to the start, as if unheard': 'Setzt es an den Anfang zurück, als wäre es ungehört',
  'Off the shelf, and counted as finished': 'Aus der Reihe und als fertig gezählt',
  'Read along, and tap a line to jump': 'Mitlesen und auf eine Zeile tippen, um dorthin zu springen',
  'Find lyrics': 'Liedtext suchen',
  'Searches the web, outside the app': 'Sucht im Web, außerhalb der App',
  'Listen live': 'Live hören',
  Play: 'Abspielen',
  'On air, as far as the directory knows': 'Auf Sendung, soweit das Verzeichnis weiß',
  'Radio Browser checks stations about once a day.': 'Radio Browser prüft Sender etwa einmal am Tag.',
  'Last confirmed {0}: Radio Browser checks about once a day.':
    'Zuletzt bestätigt {0}: Radio Browser prüft etwa einmal am Tag.',
  'May be off air': 'Vielleicht nicht auf Sendung',
  'The directory has never reached this stream.': 'Das Verzeichnis hat diesen Stream nie erreicht.',
  'Not reachable at its last check; last confirmed {0}.':
    'Bei der letzten Prüfung nicht erreichbar; zuletzt bestätigt {0}.',
  Casting: 'Wird übertragen',
  'Open the player': 'Player öffnen',
  Previous: 'Vorheriger',
  Next: 'Weiter',
  Pause: 'Pause',
  "Couldn't play. Try again": 'Konnte nicht abspielen. Noch einmal versuchen',
  "No connection: Tallowbrine can't reach its catalogs right now. Anything you have downloaded still plays.":
    'Keine Verbindung: Tallowbrine erreicht seine Kataloge gerade nicht. Alles Heruntergeladene spielt weiter.',
  Dismiss: 'Ausblenden',
  // Full player controls
  Bookmark: 'Lesezeichen',
  Stop: 'Stopp',
  '{0}×': '{0}×',
  'Speed {0}, remembered for this show': 'Tempo {0}, für diese Sendung gemerkt',
  'Speed {0}, remembered for this book': 'Tempo {0}, für dieses Buch gemerkt',
  'Remembered for this show': 'Für diese Sendung gemerkt',
  'Remembered for this book': 'Für dieses Buch gemerkt',
  'Speed {0}, the general speed': 'Tempo {0}, das allgemeine Tempo',
  'General speed': 'Allgemeines Tempo',
  'A new speed is remembered for this show': 'Ein neues Tempo wird für diese Sendung gemerkt',
  'A new speed is remembered for this book': 'Ein neues Tempo wird für dieses Buch gemerkt',
  'For everything without a speed of its own': 'Für alles ohne eigenes Tempo',
  'Skip silence in this item': 'Stille in diesem Eintrag überspringen',
  'For this item only': 'Nur für diesen Eintrag',
  'As in Settings': 'Wie in den Einstellungen',
  'Sleep timer': 'Schlaf-Timer',
  'Sleep timer: {0} left': 'Schlaf-Timer: noch {0}',
  'Sleep timer: at the end of this chapter': 'Schlaf-Timer: am Ende dieses Kapitels',
  'Sleep timer: at the end of this item': 'Schlaf-Timer: am Ende dieses Eintrags',
  'Sleep timer: at the end of the queue': 'Schlaf-Timer: am Ende der Warteschlange',
  'Pauses in {0}': 'Pausiert in {0}',
  'Pauses at the end of this chapter': 'Pausiert am Ende dieses Kapitels',
  'Pauses at the end of this item': 'Pausiert am Ende dieses Eintrags',
  'Pauses at the end of the queue': 'Pausiert am Ende der Warteschlange',
  '5 more minutes': '5 Minuten mehr',
  'Turn off the sleep timer': 'Schlaf-Timer ausschalten',
  'End of this chapter': 'Ende dieses Kapitels',
  'End of this item': 'Ende dieses Eintrags',
  'End of the queue': 'Ende der Warteschlange',
  'Shuffle by works: on': 'Zufällig nach Werken: an',
  'Shuffle: off': 'Zufällig: aus',
  'In order': 'Der Reihe nach',
  'Shuffle by works': 'Zufällig nach Werken',
  "A book's chapters stay together and in order":
    'Die Kapitel eines Buchs bleiben zusammen und in ihrer Reihenfolge',
  Reshuffle: 'Neu mischen',
  "Don't repeat": 'Nicht wiederholen',
  'Repeat the queue': 'Warteschlange wiederholen',
  'Repeat this item': 'Diesen Eintrag wiederholen',
  'Repeat this item once more': 'Diesen Eintrag noch einmal wiederholen',
  'Repeat: off': 'Wiederholen: aus',
  'Player controls': 'Player-Steuerung',
  'Bookmark added at {0}': 'Lesezeichen bei {0} gesetzt',
  "Couldn't add the bookmark": 'Das Lesezeichen konnte nicht gesetzt werden',
  // Search screen
  'Still searching. Try again when it finishes.':
    'Die Suche läuft noch. Versuchen Sie es, wenn sie fertig ist.',
  '{0} still could not be reached. They may be down; try again later.':
    '{0} waren immer noch nicht erreichbar. Sie sind vielleicht ausgefallen; versuchen Sie es später noch einmal.',
  'Every catalog answered this time.': 'Diesmal haben alle Kataloge geantwortet.',
  'Showing: {0}': 'Angezeigt: {0}',
  '{0} or {1}': '{0} oder {1}',
  '{0}, and {1}': '{0} und {1}',
  Everything: 'Alles',
  'Nothing is filed under both {0}, so this searched {1}':
    'Nichts ist unter {0} zugleich eingeordnet, darum wurde {1} durchsucht',
  'Everything here has video': 'Alles hier hat Video',
  'Nothing with video here': 'Hier ist nichts mit Video',
  'There are results for "{0}", but the {1} filter is hiding them. Tap All to see them.':
    'Es gibt Ergebnisse für „{0}“, aber der Filter {1} blendet sie aus. Tippen Sie auf Alle, um sie zu sehen.',
  All: 'Alle',
  'Audio only': 'Nur Audio',
  'Everything in {0}': 'Alles in {0}',
  'Shows called “{0}”': 'Sendungen namens „{0}“',
  'From the catalogs': 'Aus den Katalogen',
  'Mentioned, but not in the title or the name': 'Erwähnt, aber nicht im Titel oder Namen',
  'Also searched, nothing found: {0}': 'Ebenfalls durchsucht, nichts gefunden: {0}',
  'Could not reach: {0}': 'Nicht erreichbar: {0}',
  'Finding more…': 'Weitere werden gesucht…',
  'Show more': 'Mehr anzeigen',
  'That is everything these catalogues have for "{0}".': 'Das ist alles, was diese Kataloge zu „{0}“ haben.',
  'No podcast feed found on {0}': 'Kein Podcast-Feed auf {0} gefunden',
  'Search the catalogs for "{0}" instead': 'Stattdessen die Kataloge nach „{0}“ durchsuchen',
  'Nothing is both {0}': 'Nichts ist zugleich {0}',
  'Searched {0}. Try a different spelling, or a broader term.':
    '{0} durchsucht. Versuchen Sie eine andere Schreibweise oder einen allgemeineren Begriff.',
  'Try a different spelling, or a broader term.':
    'Versuchen Sie eine andere Schreibweise oder einen allgemeineren Begriff.',
  'Nothing in those filters right now': 'Gerade nichts in diesen Filtern',
  'Nothing found for "{0}"': 'Nichts gefunden für „{0}“',
  'Searching {0}': 'Suche in {0}',
  'Hidden by you, in Settings': 'Von Ihnen ausgeblendet, in den Einstellungen',
  'Asked when you type its name, not in a search of everything':
    'Wird gefragt, wenn Sie seinen Namen eingeben, nicht bei einer Suche in allem',
  'Switched off: it is waiting on a key or a server of your own':
    'Abgeschaltet: Es wartet auf einen Schlüssel oder einen eigenen Server',
  'Drag to resize': 'Zum Ändern der Größe ziehen',
  'Catalogs this search did not ask': 'Kataloge, die diese Suche nicht gefragt hat',
  'Settings counts every catalog. A search of everything asks the ones that can answer one. These are the rest, and each can still be reached.':
    'Die Einstellungen zählen jeden Katalog. Eine Suche in allem fragt die, die darauf antworten können. Das hier sind die übrigen, und jeder ist trotzdem erreichbar.',
  'Switched off': 'Abgeschaltet',
  'Podcasts, audiobooks, music, radio': 'Podcasts, Hörbücher, Musik, Radio',
  Filters: 'Filter',
  'Catalogs:': 'Kataloge:',
  Searching: 'Suche läuft',
  'Recent searches': 'Letzte Suchen',
  'Search again': 'Erneut suchen',
  'Remove "{0}"': '„{0}“ entfernen',
  'Search, or just pick a few filters': 'Suchen Sie, oder wählen Sie einfach ein paar Filter',
  'One box across podcasts, public-domain audiobooks, live radio, lectures and independent music. Or tap any of the filters above and browse them without typing anything: pick several and they combine. Paste a podcast feed, or a show’s website (like ':
    'Ein Suchfeld für Podcasts, gemeinfreie Hörbücher, Live-Radio, Vorträge und unabhängige Musik. Oder tippen Sie oben auf einen Filter und stöbern Sie, ohne etwas einzugeben: Mehrere Filter werden kombiniert. Fügen Sie einen Podcast-Feed oder die Website einer Sendung ein (etwa ',
  '), and Tallowbrine finds its feed so you can follow it.':
    '), und Tallowbrine findet seinen Feed, damit Sie ihm folgen können.',
  'Feeds found on {0}': 'Feeds auf {0} gefunden',
  'This website publishes more than one show. Pick the one to open and follow.':
    'Diese Website veröffentlicht mehr als eine Sendung. Wählen Sie die, die Sie öffnen und abonnieren möchten.',
  "This looks like a website, but Tallowbrine couldn't find a feed on it. If you know the feed address (it usually ends in .xml or /feed), paste that instead.":
    'Das sieht nach einer Website aus, aber Tallowbrine hat dort keinen Feed gefunden. Wenn Sie die Feed-Adresse kennen (sie endet meist auf .xml oder /feed), fügen Sie stattdessen diese ein.',
  'Those filters ask different questions, and no catalog here answers both: the music catalogs carry no subject metadata, so nothing in them can also be a topic. Turn one off, or pick filters from the same group.':
    'Diese Filter stellen verschiedene Fragen, und kein Katalog hier beantwortet beide: Die Musikkataloge haben keine Themenangaben, also kann nichts darin zugleich ein Thema sein. Schalten Sie einen ab oder wählen Sie Filter aus derselben Gruppe.',
  Results: 'Ergebnisse',
  Sort: 'Sortieren',
  Relevance: 'Relevanz',
  'By source': 'Nach Quelle',
  Media: 'Medien',
  'This catalog returned nothing for that search.': 'Dieser Katalog hat zu dieser Suche nichts geliefert.',
  'Anything below comes from other catalogs.': 'Alles darunter stammt aus anderen Katalogen.',
  'Search in this': 'Hierin suchen',
  "Didn't catch that. If the microphone is switched off on this device, turn it on and try again.":
    'Das wurde nicht verstanden. Wenn das Mikrofon auf diesem Gerät aus ist, schalten Sie es ein und versuchen Sie es erneut.',
  'Voice search needs a connection on this device.':
    'Die Sprachsuche braucht auf diesem Gerät eine Verbindung.',
  'Voice search needs the microphone.': 'Die Sprachsuche braucht das Mikrofon.',
  'The recognizer is busy. Try again in a moment.':
    'Die Spracherkennung ist beschäftigt. Versuchen Sie es gleich noch einmal.',
  "Your device's speech language isn't available offline. Connect, or download it in your system's language settings.":
    'Die Sprache der Spracherkennung ist offline nicht verfügbar. Verbinden Sie sich oder laden Sie sie in den Spracheinstellungen Ihres Systems herunter.',
  'Voice search failed. Try again, or type instead.':
    'Die Sprachsuche ist fehlgeschlagen. Versuchen Sie es erneut oder tippen Sie stattdessen.',
  "Voice search needs the microphone. Allow it in the browser's site settings for Tallowbrine.":
    'Die Sprachsuche braucht das Mikrofon. Erlauben Sie es in den Website-Einstellungen des Browsers für Tallowbrine.',
  'This device has no speech recognizer Tallowbrine can use. The mic key on your keyboard works in this box too.':
    'Dieses Gerät hat keine Spracherkennung, die Tallowbrine nutzen kann. Die Mikrofontaste Ihrer Tastatur funktioniert in diesem Feld auch.',
  'Search by speaking': 'Per Sprache suchen',
  'Tallowbrine hands what you say to the speech recognizer built into your browser, and gets back the words to search for. Depending on your browser and its settings, that recognizer may send the audio to its own servers.':
    'Tallowbrine gibt das Gesprochene an die in Ihren Browser eingebaute Spracherkennung weiter und erhält die Suchwörter zurück. Je nach Browser und Einstellungen sendet diese Erkennung den Ton womöglich an eigene Server.',
  'Tallowbrine never records, stores or sends audio itself, and it listens only while you hold the microphone open. You can always type instead.':
    'Tallowbrine selbst nimmt nie Ton auf, speichert oder sendet ihn nicht und hört nur zu, solange Sie das Mikrofon offen halten. Sie können jederzeit stattdessen tippen.',
  'Not now': 'Jetzt nicht',
  Continue: 'Weiter',
  'Stop listening': 'Zuhören beenden',
  'Search by voice': 'Per Sprache suchen',
  // Queue screen
  'Queue view': 'Ansicht der Warteschlange',
  Entries: 'Einträge',
  Works: 'Werke',
  'One row per entry': 'Eine Zeile pro Eintrag',
  'One row per work, its parts together': 'Eine Zeile pro Werk, seine Teile zusammen',
  'Clear the queue': 'Warteschlange leeren',
  'Clear the queue?': 'Warteschlange leeren?',
  'Playback stops and every entry leaves the queue.':
    'Die Wiedergabe stoppt, und alle Einträge verlassen die Warteschlange.',
  'Removed {0} from the queue': '{0} aus der Warteschlange entfernt',
  'Remove from the queue': 'Aus der Warteschlange entfernen',
  'Remove the whole work': 'Das ganze Werk entfernen',
  'Move up': 'Nach oben verschieben',
  'Move down': 'Nach unten verschieben',
  'Moved {0} to position {1} of {2}.': '{0} an Position {1} von {2} verschoben.',
  Chapters: 'Kapitel',
  'Chapters ({0})': 'Kapitel ({0})',
  'Show the chapters': 'Kapitel anzeigen',
  'Hide the chapters': 'Kapitel ausblenden',
  // Casting
  'This source needs a request header the speaker cannot send':
    'Diese Quelle braucht eine Anfragekopfzeile, die der Lautsprecher nicht senden kann',
  'Only streamed recordings can be cast, not files on this device':
    'Nur gestreamte Aufnahmen lassen sich übertragen, keine Dateien auf diesem Gerät',
  "Your music server's sign-in would be sent to the speaker, so this is not cast":
    'Die Anmeldung an Ihrem Musikserver würde an den Lautsprecher gehen, deshalb wird dies nicht übertragen',
  'The receiver closed the link': 'Der Empfänger hat die Verbindung geschlossen',
  '{0} did not answer': '{0} hat nicht geantwortet',
  'The speaker could not play this stream': 'Der Lautsprecher konnte diesen Stream nicht abspielen',
  'The speaker refused: {0}': 'Der Lautsprecher hat abgelehnt: {0}',
  unknown: 'unbekannt',
  'The queue cannot be handed to the speaker yet':
    'Die Warteschlange kann noch nicht an den Lautsprecher übergeben werden',
  // DLNA renderers
  DLNA: 'DLNA',
  'This recording has no address a television can fetch.':
    'Diese Aufnahme hat keine Adresse, die ein Fernseher abrufen kann.',
  'Could not reach {0} on this Wi-Fi.': '{0} ist in diesem WLAN nicht erreichbar.',
  '{0} does not play this kind of file.': '{0} spielt diese Art von Datei nicht ab.',
  '{0} could not fetch that address.': '{0} konnte diese Adresse nicht abrufen.',
  '{0} refused it{1}.': '{0} hat es abgelehnt{1}.',
  'Nothing is playing to send.': 'Es läuft nichts, das gesendet werden könnte.',
  // Chromecast hand-over and the cast picker
  'Nothing here can be cast': 'Hier lässt sich nichts übertragen',
  'Lost the connection to {0}. Choose it again from the speaker and TV button.':
    'Die Verbindung zu {0} ist abgerissen. Wählen Sie es über die Lautsprecher- und TV-Taste erneut.',
  'No speaker or TV can be reached from here': 'Von hier ist kein Lautsprecher und kein Fernseher erreichbar',
  'Could not reach {0}: {1}': '{0} war nicht erreichbar: {1}',
  'This video has not finished loading yet': 'Dieses Video ist noch nicht fertig geladen',
  'This video has not finished loading yet.': 'Dieses Video ist noch nicht fertig geladen.',
  'Speaker and TV': 'Lautsprecher und TV',
  'Play on a speaker or TV': 'Auf einem Lautsprecher oder Fernseher abspielen',
  'Looking for speakers and TVs…': 'Suche nach Lautsprechern und Fernsehern…',
  'No speaker or TV found. It has to be on the same network as this device.':
    'Kein Lautsprecher und kein Fernseher gefunden. Er muss im selben Netzwerk sein wie dieses Gerät.',
  'Playing on {0}': 'Läuft auf {0}',
  Disconnect: 'Trennen',
  Volume: 'Lautstärke',
  Chromecast: 'Chromecast',
  // Remaining settings: the later sections
  'Use less data away from Wi-Fi': 'Weniger Daten außerhalb des WLANs',
  'On mobile data, radio and archive recordings that come in more than one size play the smaller one: about half to a quarter of the data. Podcasts come in one size. Nothing changes on Wi-Fi.':
    'Mit mobilen Daten spielen Radio- und Archivaufnahmen, die es in mehr als einer Größe gibt, die kleinere: etwa die Hälfte bis ein Viertel der Daten. Podcasts gibt es nur in einer Größe. Im WLAN ändert sich nichts.',
  'Downloads wait for Wi-Fi': 'Downloads warten auf WLAN',
  'A download you start on mobile data waits in the queue and begins by itself when you are on Wi-Fi. Off downloads on any connection. Followed shows have their own switch below.':
    'Ein Download, den Sie mit mobilen Daten starten, wartet in der Warteschlange und beginnt von selbst, sobald Sie im WLAN sind. Aus lädt über jede Verbindung. Gefolgte Sendungen haben unten einen eigenen Schalter.',
  'When automatic downloads run': 'Wann automatische Downloads laufen',
  'Delete a download when you finish it': 'Download löschen, wenn Sie ihn zu Ende gehört haben',
  'Off by default. On, the saved copy is removed once you reach the end of it, which keeps a device from filling up with episodes you have already heard. Your place and your library are untouched, and you can download it again.':
    'Standardmäßig aus. Eingeschaltet wird die gespeicherte Kopie entfernt, sobald Sie das Ende erreichen, damit sich das Gerät nicht mit bereits gehörten Folgen füllt. Ihre Stelle und Ihre Mediathek bleiben unberührt, und Sie können es erneut herunterladen.',
  'Wi-Fi only for video': 'Video nur im WLAN',
  'Video uses far more data than audio: roughly ten times. On mobile data, the Watch screen asks before it plays. Off plays video on any connection.':
    'Video verbraucht weit mehr Daten als Audio: etwa zehnmal so viel. Mit mobilen Daten fragt der Ansehen-Bildschirm vor dem Abspielen. Aus spielt Video über jede Verbindung.',
  'Bring your podcasts over from another app': 'Ihre Podcasts aus einer anderen App mitnehmen',
  'Export your subscriptions from Pocket Casts, AntennaPod, Apple Podcasts or any other app as an OPML file, then pick it here.':
    'Exportieren Sie Ihre Abos aus Pocket Casts, AntennaPod, Apple Podcasts oder einer anderen App als OPML-Datei und wählen Sie sie dann hier aus.',
  'Take your podcasts to another app': 'Ihre Podcasts in eine andere App mitnehmen',
  'Saves an OPML file of every show you follow. Any podcast app can import it. Nothing here is locked in.':
    'Speichert eine OPML-Datei mit jeder Sendung, der Sie folgen. Jede Podcast-App kann sie importieren. Hier ist nichts eingesperrt.',
  '…on Wi-Fi only': '…nur im WLAN',
  'On, nothing downloads by itself over mobile data: the queue simply waits for Wi-Fi, so this cannot run up a data bill. Off lets automatic downloads use mobile data too.':
    'Eingeschaltet lädt nichts von selbst über mobile Daten: Die Warteschlange wartet einfach auf WLAN, so kann das keine Datenrechnung in die Höhe treiben. Aus lässt automatische Downloads auch mobile Daten nutzen.',
  'Tallowbrine already carries millions of shows: just search by name. These two only matter when you paste an address instead, to add a show Tallowbrine has never heard of.':
    'Tallowbrine kennt schon Millionen Sendungen: Suchen Sie einfach nach dem Namen. Diese beiden zählen nur, wenn Sie stattdessen eine Adresse einfügen, um eine Sendung hinzuzufügen, von der Tallowbrine nie gehört hat.',
  "Accept a show's ordinary web address": 'Die gewöhnliche Webadresse einer Sendung annehmen',
  'Keep looking if the page does not say': 'Weitersuchen, wenn die Seite es nicht sagt',
  'Filter explicit content': 'Anstößige Inhalte filtern',
  'Off by default. Turn this on to hide anything a publisher has marked explicit, and anything with offensive language in its title, which is mostly how racial slurs printed on century-old record labels reach a listener.':
    'Standardmäßig aus. Schalten Sie dies ein, um alles auszublenden, was ein Herausgeber als anstößig markiert hat, und alles mit beleidigender Sprache im Titel – so erreichen meist rassistische Schimpfwörter auf hundert Jahre alten Plattenetiketten einen Hörer.',
  'It works from titles and publisher tags, so it cannot know about explicit lyrics and cannot judge subject matter. Useful, but not a guarantee.':
    'Es arbeitet mit Titeln und Angaben der Herausgeber, kann also nichts über anstößige Songtexte wissen und keine Themen beurteilen. Nützlich, aber keine Garantie.',
  'Media notification': 'Medienbenachrichtigung',
  'Let your car and other apps see your library': 'Auto und andere Apps Ihre Mediathek sehen lassen',
  'When on, a car, a watch or another app on this device can list your playlists, likes, downloads and queue. Off, they see nothing, and playback controls still work.':
    'Eingeschaltet kann ein Auto, eine Uhr oder eine andere App auf diesem Gerät Ihre Playlists, Favoriten, Downloads und Warteschlange auflisten. Aus sehen sie nichts, und die Wiedergabetasten funktionieren weiter.',
  'Everything here comes from open catalogs: public-domain audiobooks, podcast feeds, community radio and independently released music. The app streams from each source directly rather than hosting anything itself.':
    'Alles hier stammt aus offenen Katalogen: gemeinfreie Hörbücher, Podcast-Feeds, freies Radio und unabhängig veröffentlichte Musik. Die App streamt direkt von jeder Quelle, statt selbst etwas bereitzustellen.',
  'Several of these archives are run by volunteers on donated infrastructure. If you can support them, do.':
    'Mehrere dieser Archive werden von Freiwilligen auf gespendeter Infrastruktur betrieben. Wenn Sie sie unterstützen können, tun Sie es.',
  'Goes straight to the person who builds this. Nothing is sent until you press Send, and you can see everything that goes with it.':
    'Geht direkt an die Person, die dies baut. Nichts wird gesendet, bevor Sie auf Senden drücken, und Sie sehen alles, was mitgeht.',
  'Artists: send us your work': 'Künstler: Schicken Sie uns Ihre Werke',
  'Send a link to audio you already host and we will index it. We never take a copy, and you can withdraw it at any time.':
    'Schicken Sie einen Link zu Audio, das Sie schon bereitstellen, und wir nehmen es in den Index auf. Wir machen nie eine Kopie, und Sie können es jederzeit zurückziehen.',
  'Share anonymous usage counts': 'Anonyme Nutzungszahlen teilen',
  'Once a day: how many minutes were listened and which version of the app this is. No name, no account, no identifier, and nothing about what you play or how you set the app up.':
    'Einmal am Tag: wie viele Minuten gehört wurden und welche Version der App dies ist. Kein Name, kein Konto, keine Kennung und nichts darüber, was Sie hören oder wie Sie die App eingerichtet haben.',
  'Privacy policy': 'Datenschutzerklärung',
  'What leaves your device, and what never does.': 'Was Ihr Gerät verlässt und was nie.',
  'Rename this server': 'Diesen Server umbenennen',
  "Music loft, Jellyfin, Dad's server": 'Musikzimmer, Jellyfin, Papas Server',
  Save: 'Speichern',
  'Actions for {0}': 'Aktionen für {0}',
  Rename: 'Umbenennen',
  'Address and password': 'Adresse und Passwort',
  'Forget this server': 'Diesen Server vergessen',
  "Couldn't read your library": 'Ihre Bibliothek konnte nicht gelesen werden',
  'Something went wrong while reading the list. Your items are still there.':
    'Beim Lesen der Liste ist etwas schiefgegangen. Ihre Einträge sind noch da.',
  'Nothing added yet': 'Noch nichts hinzugefügt',
  'Anything you like, add to a playlist or a collection, or finish downloading shows up here, newest first.':
    'Alles, was Sie liken, zu einer Playlist oder Sammlung hinzufügen oder fertig herunterladen, erscheint hier, das Neueste zuerst.',
  'Play these': 'Diese abspielen',
  'Shuffle these': 'Diese zufällig abspielen',
  "A collection is a group you name yourself: Lectures, Sleep, Dad's tapes. Files on this device arrive with no topic, so this is how they get one.":
    'Eine Sammlung ist eine Gruppe, die Sie selbst benennen: Vorträge, Schlafen, Papas Kassetten. Dateien auf diesem Gerät kommen ohne Thema an, so bekommen sie eines.',
  'New collection…': 'Neue Sammlung…',
  Add: 'Hinzufügen',
  "Couldn't change the collection": 'Die Sammlung konnte nicht geändert werden',
  "Couldn't create the collection": 'Die Sammlung konnte nicht angelegt werden',
  'New playlist…': 'Neue Playlist…',
  'Added to {0}': 'Zu {0} hinzugefügt',
  'New playlist': 'Neue Playlist',
  Create: 'Erstellen',
  // More like this, the daily mix and the home screen
  'more by {0}': 'mehr von {0}',
  'things tagged {0}': 'Einträge mit dem Schlagwort {0}',
  'More like {0}': 'Mehr wie {0}',
  'Nothing to go on': 'Nichts, woran man anknüpfen kann',
  'This recording arrived with no filing, no artist and no usable title, so there is nothing to search for.':
    'Diese Aufnahme kam ohne Einordnung, ohne Künstler und ohne brauchbaren Titel, daher gibt es nichts, wonach gesucht werden kann.',
  'Nothing similar turned up': 'Nichts Ähnliches gefunden',
  'Searched {0} for {1}. Try the search box with your own words.':
    '{0} nach {1} durchsucht. Versuchen Sie das Suchfeld mit eigenen Worten.',
  'Searched {0} for {1}.': '{0} nach {1} durchsucht.',
  // Library screen and its views
  'Loading…': 'Wird geladen…',
  'It is empty. Nothing else is affected.': 'Sie ist leer. Sonst ändert sich nichts.',
  'Rename collection': 'Sammlung umbenennen',
  'Delete "{0}"?': '„{0}“ löschen?',
  Delete: 'Löschen',
  'Deleted {0}': '{0} gelöscht',
  "Couldn't read your collections": 'Ihre Sammlungen konnten nicht gelesen werden',
  'No collections yet': 'Noch keine Sammlungen',
  'A collection is a group you name yourself (Lectures, Sleep, Dad\'s tapes) for the files on this device, which arrive with no topic of their own. Open "On this device", tap ⋮ on a file and choose Collections, or start one here.':
    'Eine Sammlung ist eine Gruppe, die Sie selbst benennen (Vorlesungen, Schlafen, Papas Kassetten), für die Dateien auf diesem Gerät, die ohne eigenes Thema ankommen. Öffnen Sie „Auf diesem Gerät“, tippen Sie bei einer Datei auf ⋮ und wählen Sie Sammlungen, oder beginnen Sie hier eine.',
  'New collection': 'Neue Sammlung',
  'Collection options': 'Optionen der Sammlung',
  'Delete collection': 'Sammlung löschen',
  "Couldn't read this collection.": 'Diese Sammlung konnte nicht gelesen werden.',
  'Nothing in here yet. In "On this device", tap ⋮ on a file and choose Collections.':
    'Hier ist noch nichts. Tippen Sie in „Auf diesem Gerät“ bei einer Datei auf ⋮ und wählen Sie Sammlungen.',
  "Lectures, Sleep, Dad's tapes…": 'Vorlesungen, Schlafen, Papas Kassetten…',
  'Nothing liked yet': 'Noch nichts mit „Gefällt mir“ markiert',
  'Anything you like (a track, an episode, a chapter) collects here as a normal playlist you can reorder and export.':
    'Alles, was Ihnen gefällt (ein Titel, eine Folge, ein Kapitel), sammelt sich hier als normale Playlist, die Sie umordnen und exportieren können.',
  Kinds: 'Arten',
  'All sources': 'Alle Quellen',
  Today: 'Heute',
  'This week': 'Diese Woche',
  'This month': 'Dieser Monat',
  'The last two weeks': 'Die letzten zwei Wochen',
  'Most heard this month': 'Am meisten gehört in diesem Monat',
  'Recordings, this month': 'Aufnahmen, dieser Monat',
  'Nothing counted yet': 'Noch nichts gezählt',
  'Listening time collects here as you play: by day, and by the shows that took it. Only what is actually heard counts; skipping ahead does not.':
    'Die Hörzeit sammelt sich hier, während Sie hören: nach Tagen und nach den Sendungen, die sie gefüllt haben. Nur was wirklich gehört wird, zählt; Vorspulen nicht.',
  'under a minute': 'unter einer Minute',
  "Couldn't read your listening time": 'Ihre Hörzeit konnte nicht gelesen werden',
  'Something went wrong while reading the listening log. Nothing is lost.':
    'Beim Lesen des Hörprotokolls ist etwas schiefgegangen. Nichts ist verloren.',
  'Listening by day': 'Hören nach Tagen',
  'No bookmarks yet': 'Noch keine Lesezeichen',
  'While something long is playing, tap Bookmark on Now Playing to mark the place. They collect here, newest first, and inside each recording’s own list.':
    'Während etwas Langes läuft, tippe in „Läuft gerade“ auf Lesezeichen, um die Stelle zu markieren. Sie sammeln sich hier, die neuesten zuerst, und in der Liste jeder Aufnahme.',
  "Couldn't read your bookmarks": 'Ihre Lesezeichen konnten nicht gelesen werden',
  'Bookmark options': 'Optionen des Lesezeichens',
  'Rename bookmark': 'Lesezeichen umbenennen',
  Remove: 'Entfernen',
  'Bookmark removed': 'Lesezeichen entfernt',
  'Added {0}': 'Hinzugefügt {0}',
  'Play from {0}': 'Ab {0} abspielen',
  // Downloads view
  'Newest first': 'Neueste zuerst',
  'Oldest first': 'Älteste zuerst',
  Title: 'Titel',
  'Show or album': 'Sendung oder Album',
  Collection: 'Sammlung',
  'Nothing matches': 'Nichts passt',
  'Downloading {0}%': 'Wird heruntergeladen: {0} %',
  'tap retry': 'zum Wiederholen tippen',
  'Failed: {0}': 'Fehlgeschlagen: {0}',
  Waiting: 'Wartet',
  'Downloaded · {0}': 'Heruntergeladen · {0}',
  'Nothing downloaded': 'Nichts heruntergeladen',
  'Press and hold anything, or right-click it, and choose Download. It will play with no connection at all.':
    'Halten Sie etwas gedrückt oder klicken Sie es mit der rechten Maustaste an und wählen Sie „Herunterladen“. Es spielt dann ganz ohne Verbindung.',
  'Some recordings offer streaming but not downloading: that is the artist’s choice, and the app honours it.':
    'Manche Aufnahmen lassen sich streamen, aber nicht herunterladen: Das entscheidet der Künstler, und die App hält sich daran.',
  Downloads: 'Downloads',
  'Search your downloads': 'Downloads durchsuchen',
  Downloading: 'Wird heruntergeladen',
  'Waiting for Wi-Fi. They start by themselves when you are on Wi-Fi (Settings, Mobile data).':
    'Warten auf WLAN. Die Downloads starten von selbst, sobald Sie im WLAN sind (Einstellungen, Mobile Daten).',
  // Playlists view, sharing and import
  '{0}: a Tallowbrine playlist': '{0}: eine Tallowbrine-Playlist',
  'Nothing on this device can send a message.': 'Nichts auf diesem Gerät kann eine Nachricht senden.',
  'The link is copied: paste it into a message.':
    'Der Link ist kopiert: Fügen Sie ihn in eine Nachricht ein.',
  'Saved "{0}" as a file.': '„{0}“ als Datei gespeichert.',
  'Import a shared playlist': 'Geteilte Playlist importieren',
  'Paste a playlist link': 'Playlist-Link einfügen',
  'Add "{0}"?': '„{0}“ hinzufügen?',
  Open: 'Öffnen',
  'Somebody shared a playlist with you? Add it here. A link that opens in the browser instead can be pasted too.':
    'Jemand hat eine Playlist mit Ihnen geteilt? Fügen Sie sie hier hinzu. Ein Link, der sich stattdessen im Browser öffnet, lässt sich auch einfügen.',
  'Paste a link': 'Link einfügen',
  'Choose a playlist file': 'Playlist-Datei wählen',
  'Look for those in your catalogs': 'Diese in Ihren Katalogen suchen',
  'Only an exact match on the title, and on the artist where the share named one. Anything else is left out rather than guessed at.':
    'Nur bei genau gleichem Titel und, wo angegeben, gleichem Künstler. Alles andere bleibt weg, statt geraten zu werden.',
  'Add playlist': 'Playlist hinzufügen',
  'This playlist is empty.': 'Diese Playlist ist leer.',
  'Everything in it is on this device only (your own files), so there is nothing another device could play.':
    'Alles darin ist nur auf diesem Gerät (Ihre eigenen Dateien), also gibt es nichts, was ein anderes Gerät abspielen könnte.',
  ' {0} of your own files stay behind.': ' {0} Ihrer eigenen Dateien bleiben hier.',
  'Send a link': 'Link senden',
  'In a message, an email, anywhere': 'In einer Nachricht, einer E-Mail, überall',
  'Save as a file': 'Als Datei speichern',
  'Better for a list this long: attach it, or put it anywhere they can open it.':
    'Besser für eine so lange Liste: Hängen Sie sie an oder legen Sie sie irgendwo ab, wo man sie öffnen kann.',
  'For a long list, or to keep a copy': 'Für eine lange Liste oder als Kopie',
  'Anyone with Tallowbrine can add "{0}" to their own playlists. Only the list travels: each recording still plays from where it lives.{1}':
    'Alle mit Tallowbrine können „{0}“ zu ihren eigenen Playlists hinzufügen. Nur die Liste reist mit: Jede Aufnahme spielt weiter von dort, wo sie liegt.{1}',
  'Nothing in it can play in this version of Tallowbrine.':
    'Nichts darin kann in dieser Version von Tallowbrine abgespielt werden.',
  'Road trips, Focus, Bedtime…': 'Autofahrten, Konzentration, Schlafenszeit…',
  'New folder': 'Neuer Ordner',
  'Rename folder': 'Ordner umbenennen',
  'Deleted the "{0}" folder: its playlists are kept':
    'Ordner „{0}“ gelöscht: Seine Playlists bleiben erhalten',
  'Create and move': 'Erstellen und verschieben',
  '{0} is part of the app and cannot be deleted. Unlike items to empty it.':
    '{0} gehört zur App und kann nicht gelöscht werden. Nehmen Sie die Likes zurück, um sie zu leeren.',
  'Move to folder…': 'In Ordner verschieben…',
  'Delete playlist': 'Playlist löschen',
  'Move "{0}" to…': '„{0}“ verschieben nach…',
  'Rename playlist': 'Playlist umbenennen',
  'Current folder': 'Aktueller Ordner',
  'New folder…': 'Neuer Ordner…',
  'Remove from folder': 'Aus dem Ordner nehmen',
  'No playlists yet': 'Noch keine Playlists',
  'Playlists here can mix anything: an audiobook chapter next to a track next to a podcast episode. Nothing stops you. Somebody shared one with you? The button above New playlist adds it.':
    'Playlists können hier alles mischen: ein Hörbuchkapitel neben einem Titel neben einer Podcastfolge. Nichts hält Sie auf. Jemand hat eine mit Ihnen geteilt? Der Knopf über „Neue Playlist“ fügt sie hinzu.',
  'Not in a folder': 'In keinem Ordner',
  'Folder options': 'Ordneroptionen',
  'Delete folder': 'Ordner löschen',
  'Playlist options': 'Playlistoptionen',
  'Nothing in here yet. Press and hold anything, or right-click it, to add it.':
    'Hier ist noch nichts. Halten Sie etwas gedrückt oder klicken Sie es mit der rechten Maustaste an, um es hinzuzufügen.',
  'Because you played {0}': 'Weil Sie {0} gehört haben',
  'Clear this list?': 'Diese Liste leeren?',
  'Everything comes off “Pick up where you left off”. Nothing is hidden and nothing is marked as played, and anything you play again still starts where you stopped.':
    'Alles verschwindet aus „Dort weitermachen, wo Sie aufgehört haben“. Nichts wird ausgeblendet oder als gehört markiert, und was Sie wieder abspielen, beginnt weiterhin dort, wo Sie aufgehört haben.',
  'Keep it': 'Behalten',
  'Build a new mix?': 'Einen neuen Mix erstellen?',
  'The mix on this page is replaced by a new one, built from what you have played, liked and followed. You can bring this one back afterwards.':
    'Der Mix auf dieser Seite wird durch einen neuen ersetzt, erstellt aus dem, was Sie gehört, gemocht und abonniert haben. Sie können diesen danach zurückholen.',
  'Keep this mix': 'Diesen Mix behalten',
  'Build a new mix': 'Neuen Mix erstellen',
  'Building a new mix from what you have played': 'Ein neuer Mix wird aus dem erstellt, was Sie gehört haben',
  'This is a new mix': 'Das ist ein neuer Mix',
  'Bring back the last one': 'Den letzten zurückholen',
  'From shows you follow': 'Aus Sendungen, denen Sie folgen',
  'Pick up where you left off': 'Dort weitermachen, wo Sie aufgehört haben',
  'Your playlists': 'Ihre Wiedergabelisten',
  'Your daily mix': 'Ihr täglicher Mix',
  'Clear this list': 'Diese Liste leeren',
  'Your home shelves': 'Ihre Startseiten-Regale',
  Refreshing: 'Wird aktualisiert',
  'Choose and reorder Home page shelves': 'Regale der Startseite auswählen und ordnen',
  'These shelves are the most-listened-to right now: a shortlist, not the whole library. Behind them sit millions of recordings: public-domain audiobooks, live concerts, independent music, lectures, and radio from every country. Search to reach them.':
    'Diese Regale zeigen, was gerade am meisten gehört wird: eine Auswahl, nicht die ganze Bibliothek. Dahinter stehen Millionen Aufnahmen: gemeinfreie Hörbücher, Live-Konzerte, unabhängige Musik, Vorträge und Radio aus jedem Land. Über die Suche erreichen Sie sie.',
  'See all: {0}': 'Alle anzeigen: {0}',
  'See all': 'Alle anzeigen',
  'Drag to reorder. Removing a shelf only takes it off this page: a category stays in the sidebar, and your playlists, follows and history stay where they are.':
    'Zum Umordnen ziehen. Ein entferntes Regal verschwindet nur von dieser Seite: Eine Kategorie bleibt in der Seitenleiste, und Ihre Wiedergabelisten, Abos und Ihr Verlauf bleiben, wo sie sind.',
  'Remove from Home': 'Von der Startseite entfernen',
  'NOT ON HOME': 'NICHT AUF DER STARTSEITE',
  'Add to Home: {0}': 'Zur Startseite hinzufügen: {0}',
  // Device screen
  Songs: 'Titel',
  Albums: 'Alben',
  Folders: 'Ordner',
  'Unknown artist': 'Unbekannter Interpret',
  'Unknown album': 'Unbekanntes Album',
  'Various artists': 'Verschiedene Interpreten',
  'kept in step': 'wird abgeglichen',
  '{0} in {1}. Tick what you want in Tallowbrine: nothing is copied or moved, your files stay where they are.':
    '{0} in {1}. Haken Sie an, was in Tallowbrine soll: Nichts wird kopiert oder verschoben, Ihre Dateien bleiben, wo sie sind.',
  'New files in "{0}" will be added on each sync':
    'Neue Dateien in „{0}“ werden bei jedem Abgleich hinzugefügt',
  'No longer watching "{0}"': '„{0}“ wird nicht mehr beobachtet',
  '{0} kept in step': '{0} im Abgleich',
  'All ({0})': 'Alle ({0})',
  'Created "{0}": tap ⋮ on a file to put it in':
    '„{0}“ angelegt: Tippen Sie bei einer Datei auf ⋮, um sie hineinzulegen',
  '{0}{1}\n\nThey may have been deleted, moved, or be on a memory card that is not inserted. Remove them from your library?':
    '{0}{1}\n\nSie wurden vielleicht gelöscht, verschoben oder liegen auf einer Speicherkarte, die nicht eingesetzt ist. Aus Ihrer Bibliothek entfernen?',
  'Keep them': 'Behalten',
  'Removed from Tallowbrine. The file is still on your device.':
    'Aus Tallowbrine entfernt. Die Datei ist noch auf Ihrem Gerät.',
  'Group files under names you choose': 'Dateien unter selbst gewählten Namen sammeln',
  'Not in any yet': 'Noch in keiner',
  'Filed as {0}': 'Eingeordnet unter {0}',
  Renamed: 'Umbenannt',
  'What is "{0}"?': 'Was ist „{0}“?',
  'Your device rarely labels spoken word, so audiobooks and podcasts usually arrive looking like music, and then restart from the beginning instead of resuming.':
    'Ihr Gerät kennzeichnet gesprochene Inhalte selten. Hörbücher und Podcasts sehen daher meist wie Musik aus und beginnen dann von vorn, statt fortzufahren.',
  'Filed it under {0}': 'Unter {0} eingeordnet',
  'Filed them under {0}': 'Alle unter {0} eingeordnet',
  'Path copied': 'Pfad kopiert',
  'Your library could not be changed. Try again.':
    'Ihre Bibliothek konnte nicht geändert werden. Versuchen Sie es noch einmal.',
  'File options': 'Dateioptionen',
  'Changes the name shown here, not the file': 'Ändert den hier gezeigten Namen, nicht die Datei',
  'Change type': 'Art ändern',
  'Where is this file?': 'Wo liegt diese Datei?',
  'Remove from Tallowbrine': 'Aus Tallowbrine entfernen',
  'The file stays on your device': 'Die Datei bleibt auf Ihrem Gerät',
  'Where this file is': 'Wo diese Datei liegt',
  "The device's media library has no path for this file. That happens for some files on an SD card or in a cloud folder. Tallowbrine plays it through the library's own reference, which is why it works anyway.":
    'Die Medienbibliothek des Geräts kennt für diese Datei keinen Pfad. Das kommt bei manchen Dateien auf einer SD-Karte oder in einem Cloud-Ordner vor. Tallowbrine spielt sie über den eigenen Verweis der Bibliothek ab, deshalb funktioniert es trotzdem.',
  'Copy path': 'Pfad kopieren',
  'Music folders': 'Musikordner',
  'Tallowbrine lists the audio files of the folders named in TALLOWBRINE_MUSIC_DIRS, which it reads when it starts. Set it to one or more folders, separated as in PATH, start Tallowbrine again and open this page.':
    'Tallowbrine listet die Audiodateien der Ordner auf, die in TALLOWBRINE_MUSIC_DIRS stehen; diese Angabe liest es beim Start. Tragen Sie dort einen oder mehrere Ordner ein, getrennt wie bei PATH, starten Sie Tallowbrine neu und öffnen Sie diese Seite.',
  'In your library ({0})': 'In Ihrer Bibliothek ({0})',
  'Add from device': 'Vom Gerät hinzufügen',
  'Play the music already on your device': 'Spielen Sie die Musik ab, die schon auf Ihrem Gerät ist',
  'Tallowbrine reads only the music folders it was started with, and none is set.':
    'Tallowbrine liest nur die Musikordner, mit denen es gestartet wurde, und es ist keiner eingestellt.',
  'Tallowbrine can list the audio files on this device so you can choose which ones to add. Nothing is uploaded, copied, moved or changed: the files are only read, and only to play them.':
    'Tallowbrine kann die Audiodateien auf diesem Gerät auflisten, damit Sie wählen können, welche hinzukommen. Nichts wird hochgeladen, kopiert, verschoben oder geändert: Die Dateien werden nur gelesen, und nur zum Abspielen.',
  'Open settings': 'Einstellungen öffnen',
  'Allow access': 'Zugriff erlauben',
  'No audio found on this device': 'Keine Audiodateien auf diesem Gerät gefunden',
  'Nothing in the system media library yet. Music, podcasts and audiobooks saved by other apps appear here once Android has indexed them. Pull down to look again.':
    'Noch nichts in der Medienbibliothek des Systems. Musik, Podcasts und Hörbücher anderer Apps erscheinen hier, sobald Android sie erfasst hat. Ziehen Sie nach unten, um erneut nachzusehen.',
  'Stop adding new files from this folder': 'Keine neuen Dateien mehr aus diesem Ordner hinzufügen',
  'Add new files from this folder on each sync':
    'Neue Dateien aus diesem Ordner bei jedem Abgleich hinzufügen',
  'in your library': 'in Ihrer Bibliothek',
  'What are these?': 'Was ist das?',
  'Add as…': 'Hinzufügen als…',
  'Let the device decide': 'Das Gerät entscheiden lassen',
  Sync: 'Abgleichen',
  View: 'Ansicht',
  Kind: 'Art',
  // Roku players
  '{0} refused it (HTTP {1}).': '{0} hat es abgelehnt (HTTP {1}).',
  '{0} is set to Limited control. On the television: Settings › System › Advanced system settings › Control by mobile apps › Network access, and choose Permissive.':
    '{0} ist auf eingeschränkte Steuerung eingestellt. Wählen Sie am Fernseher: Einstellungen › System › Erweiterte Systemeinstellungen › Steuerung durch mobile Apps › Netzwerkzugriff, und dort „Permissive“.',
  '{0} does not have the Tallowbrine channel yet. A Roku plays only through a channel installed on it, and ours is not in the Channel Store yet.':
    '{0} hat den Tallowbrine-Kanal noch nicht. Ein Roku spielt nur über einen darauf installierten Kanal, und unserer ist noch nicht im Channel Store.',
  '{0} could not play this. The site that holds it refused, or the TV cannot read that kind of file.':
    '{0} konnte dies nicht abspielen. Die Seite, die es bereithält, hat abgelehnt, oder der Fernseher kann diese Art von Datei nicht lesen.',
  'Sent to {0}': 'An {0} gesendet',
  Roku: 'Roku',
  'Limited control': 'Eingeschränkte Steuerung',
  // Category screen
  'Showing {0} from the catalogs behind this page.': '{0} aus den Katalogen hinter dieser Seite.',
  'Showing {0}, the newest first where a catalog dates them.':
    '{0}, die neuesten zuerst, wo ein Katalog sie datiert.',
  'Showing {0}, the most-listened-to first where a catalog keeps count.':
    '{0}, die meistgehörten zuerst, wo ein Katalog mitzählt.',
  'Showing the {0} newest.': 'Die {0} neuesten.',
  'Showing the {0} most-listened-to of all time.': 'Die {0} meistgehörten aller Zeiten.',
  'Showing the {0} most-listened-to right now.': 'Die {0} gerade meistgehörten.',
  'The catalogs behind {0} were asked first, then every catalog a search of everything asks.':
    'Zuerst wurden die Kataloge hinter {0} gefragt, dann alle Kataloge, die eine Suche in allem fragt.',
  'Only the catalogs behind {0} were asked. Search from the top of the app to ask all of them.':
    'Nur die Kataloge hinter {0} wurden gefragt. Suchen Sie oben in der App, um alle zu fragen.',
  'Search in {0}': 'In {0} suchen',
  '{0} in {1}': '{0} in {1}',
  'Search for “{0}” instead': 'Stattdessen nach „{0}“ suchen',
  'Searching {0} for “{1}”': '{0} wird nach „{1}“ durchsucht',
  'A faith gets a chip where our catalogs hold enough of its own material. Search reaches everything else. Tap Choose to hide any of these, or to drag the one you want first to the top.':
    'Ein Glaube bekommt einen Chip, wo unsere Kataloge genug eigenes Material haben. Die Suche erreicht alles andere. Tippen Sie auf Auswählen, um welche auszublenden oder den gewünschten nach vorn zu ziehen.',
  'Nothing in {0} matches “{1}”': 'Nichts in {0} passt zu „{1}“',
  'Nothing filed for children matches that. Try one of these:':
    'Nichts, was für Kinder eingeordnet ist, passt dazu. Versuch eines davon:',
  'This searched the catalogs behind {0} only. The same words may well be somewhere else.':
    'Gesucht wurde nur in den Katalogen hinter {0}. Dieselben Wörter finden sich gut möglich anderswo.',
  'Back to {0}': 'Zurück zu {0}',
  'Your server did not send anything back': 'Ihr Server hat nichts zurückgeschickt',
  'Nothing under {0} right now': 'Gerade nichts unter {0}',
  'Some catalogs could not be reached just now. Pull down to try again. Anything you have downloaded still plays.':
    'Einige Kataloge waren gerade nicht erreichbar. Zum erneuten Versuch nach unten ziehen. Alles Heruntergeladene spielt weiterhin.',
  'Nothing here right now. Pull down to refresh. Anything you have downloaded still plays.':
    'Gerade nichts hier. Zum Aktualisieren nach unten ziehen. Alles Heruntergeladene spielt weiterhin.',
  '{0} in {1} for “{2}”.': '{0} in {1} für „{2}“.',
  '{0} to start with, one from each collection.': '{0} zum Anfangen, einer aus jeder Sammlung.',
  'A few from each collection, to look through. Type a title in the box above to search every video catalogue, including the 236,000-title open film pool that is too big to put on a shelf.':
    'Ein paar aus jeder Sammlung zum Durchsehen. Geben Sie oben einen Titel ein, um jeden Videokatalog zu durchsuchen, auch den offenen Filmbestand mit 236.000 Titeln, der für ein Regal zu groß ist.',
  'This is a shortlist, not the whole library: the catalogs behind it hold millions more. Search by title, author, artist, station or subject to reach any of them.':
    'Das ist eine Auswahl, nicht die ganze Bibliothek: Die Kataloge dahinter enthalten Millionen mehr. Suchen Sie nach Titel, Autor, Künstler, Sender oder Thema, um jeden davon zu erreichen.',
  'Every video catalogue was asked, including the 236,000-title open film pool that is too big to put on a shelf.':
    'Jeder Videokatalog wurde gefragt, auch der offene Filmbestand mit 236.000 Titeln, der für ein Regal zu groß ist.',
  'Nothing filed under {0} matches “{1}”': 'Nichts unter {0} passt zu „{1}“',
  'Matches for your words that do not say they are for children, and short clips. Tap to look through them.':
    'Treffer für Ihre Wörter, die nicht sagen, dass sie für Kinder sind, und kurze Clips. Tippen zum Durchsehen.',
  'Do you make audio?': 'Machen Sie Audio?',
  'Music, a podcast, spoken word, field recordings: send us a link and we will index it so listeners here can find it. {0} never takes a copy of your audio: it stays wherever you already host it, and taking it down at your end removes it from the app.':
    'Musik, ein Podcast, gesprochenes Wort, Feldaufnahmen: Schicken Sie uns einen Link, und wir nehmen es auf, damit Hörer es hier finden. {0} nimmt nie eine Kopie Ihres Audios: Es bleibt, wo Sie es schon hosten, und wenn Sie es dort entfernen, verschwindet es aus der App.',
  'Submit your work': 'Werk einreichen',
  'Your own music, in here': 'Ihre eigene Musik, hier drin',
  'If you run Navidrome, Airsonic, Gonic, Jellyfin or Ampache on a computer at home, this page becomes your library: browse it, search it, add it to playlists and queue it beside everything else. Nothing is uploaded anywhere: the app talks to your machine directly, and the address and password stay on this device.':
    'Wenn Sie Navidrome, Airsonic, Gonic, Jellyfin oder Ampache auf einem Rechner zu Hause betreiben, wird diese Seite Ihre Bibliothek: durchstöbern, durchsuchen, zu Playlists hinzufügen und neben allem anderen einreihen. Nichts wird irgendwohin hochgeladen: Die App spricht direkt mit Ihrem Rechner, und Adresse und Passwort bleiben auf diesem Gerät.',
  'Set up a server': 'Server einrichten',
  'Best match': 'Beste Treffer',
  Top: 'Top',
  Order: 'Reihenfolge',
  'Choose which appear, and in what order': 'Wählen Sie, welche erscheinen und in welcher Reihenfolge',
  Choose: 'Auswählen',
  'The Great 78 Project preserves pre-1930s recordings as a historical record. Alongside dance bands and early jazz it includes political propaganda, kept for the same reason a library keeps it: so it can be studied rather than forgotten. Nothing here is presented as music.':
    'Das Great 78 Project bewahrt Aufnahmen aus der Zeit vor 1930 als historisches Zeugnis. Neben Tanzorchestern und frühem Jazz enthält es politische Propaganda, aufbewahrt aus demselben Grund, aus dem eine Bibliothek sie aufbewahrt: damit man sie untersuchen kann, statt sie zu vergessen. Nichts hier wird als Musik präsentiert.',
  'Search outside Kids & family': 'Außerhalb von Kinder & Familie suchen',
  'Search everything': 'Alles durchsuchen',
  'Pull to refresh': 'Zum Aktualisieren ziehen',
  // Following screen and OPML actions
  'No subscriptions in that file. An OPML export from another podcast app is what this expects.':
    'Keine Abonnements in dieser Datei. Erwartet wird ein OPML-Export aus einer anderen Podcast-App.',
  '{0} of {1}': '{0} von {1}',
  'Finishing…': 'Wird abgeschlossen…',
  'Each show has to be looked up in the podcast directory, one at a time. A large library takes a minute.':
    'Jede Sendung muss einzeln im Podcast-Verzeichnis nachgeschlagen werden. Eine große Sammlung dauert eine Minute.',
  'The import stopped with an error. The shows followed so far stay followed.':
    'Der Import wurde wegen eines Fehlers abgebrochen. Die bis dahin abonnierten Sendungen bleiben abonniert.',
  'Nothing to export yet. Follow a show first.':
    'Noch nichts zu exportieren. Folgen Sie zuerst einer Sendung.',
  'Importing subscriptions': 'Abonnements werden importiert',
  NEW: 'NEU',
  'Latest from your shows': 'Neues aus Ihren Sendungen',
  'Nothing new to hear': 'Nichts Neues zu hören',
  'Hide played ({0})': 'Gehörte ausblenden ({0})',
  'Hide played': 'Gehörte ausblenden',
  'Episodes you have finished are left out of this list':
    'Folgen, die Sie zu Ende gehört haben, fehlen in dieser Liste',
  'Leave out episodes you have finished': 'Folgen ausblenden, die Sie zu Ende gehört haben',
  'Checking your shows…': 'Ihre Sendungen werden geprüft…',
  'One played episode is hidden. Turn off Hide played to see it.':
    'Eine gehörte Folge ist ausgeblendet. Schalten Sie „Gehörte ausblenden“ aus, um sie zu sehen.',
  'Nothing to show yet. Pull down to check again.':
    'Noch nichts zu zeigen. Ziehen Sie nach unten, um erneut zu prüfen.',
  'Stopped downloading {0} automatically.': '{0} wird nicht mehr automatisch heruntergeladen.',
  'New episodes of {0} will download by themselves on Wi-Fi. Older ones will not.':
    'Neue Folgen von {0} werden im WLAN von selbst heruntergeladen. Ältere nicht.',
  'New episodes of {0} will download by themselves. Older ones will not.':
    'Neue Folgen von {0} werden von selbst heruntergeladen. Ältere nicht.',
  'You are not following anything yet': 'Sie folgen noch nichts',
  'Open any podcast episode and choose "Follow this show". New episodes then appear at the top of Home, and here. Following starts from the day you follow: the back catalog stays where it is, in the show.':
    'Öffnen Sie eine beliebige Podcast-Folge und wählen Sie „Dieser Sendung folgen“. Neue Folgen erscheinen dann oben auf der Startseite und hier. Das Folgen beginnt mit dem Tag, an dem Sie folgen: Ältere Folgen bleiben, wo sie sind, in der Sendung.',
  'Import OPML': 'OPML importieren',
  Export: 'Exportieren',
  'OPML is how subscriptions move between podcast apps. Import to bring your shows over from another one; export to take them anywhere else, whenever you like.':
    'Mit OPML ziehen Abonnements zwischen Podcast-Apps um. Importieren Sie, um Ihre Sendungen aus einer anderen App mitzunehmen; exportieren Sie, um sie jederzeit anderswohin mitzunehmen.',
  Followed: 'Gefolgt',
  'New episodes download automatically: tap to stop':
    'Neue Folgen werden automatisch heruntergeladen: Tippen Sie, um es zu beenden',
  'Stop following': 'Nicht mehr folgen',
  'Followed shows': 'Gefolgte Sendungen',
  'Check for new episodes': 'Nach neuen Folgen suchen',

  // Search: a named catalogue that cannot answer
  '{0} is switched off: {1}': '{0} ist abgeschaltet: {1}',
  '{0} is not available in this version.': '{0} ist in dieser Version nicht verfügbar.',
  // Empty category listings and the rebuilt home mix
  'No music right now': 'Gerade keine Musik',
  'No podcasts right now': 'Gerade keine Podcasts',
  'No audiobooks right now': 'Gerade keine Hörbücher',
  'No radio stations right now': 'Gerade keine Radiosender',
  'No talks or lectures right now': 'Gerade keine Vorträge oder Vorlesungen',
  'No sound effects right now': 'Gerade keine Soundeffekte',
  'No news right now': 'Gerade keine Nachrichten',
  'No comedy right now': 'Gerade keine Comedy',
  'Nothing on science right now': 'Gerade nichts zu Wissenschaft',
  'Nothing on history right now': 'Gerade nichts zu Geschichte',
  'Nothing on technology right now': 'Gerade nichts zu Technik',
  'Nothing on business and money right now': 'Gerade nichts zu Wirtschaft und Geld',
  'Nothing on arts and culture right now': 'Gerade nichts zu Kunst und Kultur',
  'Nothing on film and TV right now': 'Gerade nichts zu Film und Fernsehen',
  'Nothing on health and wellbeing right now': 'Gerade nichts zu Gesundheit und Wohlbefinden',
  'No language lessons right now': 'Gerade keine Sprachkurse',
  'Nothing for meditation or sleep right now': 'Gerade nichts für Meditation oder Schlaf',
  'Nothing on religion or spirituality right now': 'Gerade nichts zu Religion oder Spiritualität',
  'Nothing on nature or the environment right now': 'Gerade nichts zu Natur oder Umwelt',
  'No classical music right now': 'Gerade keine klassische Musik',
  'No fiction or drama right now': 'Gerade keine Fiktion oder Dramen',
  'No poetry right now': 'Gerade keine Gedichte',
  'No true crime right now': 'Gerade kein True Crime',
  'Nothing on sports right now': 'Gerade nichts zu Sport',
  'Nothing on space right now': 'Gerade nichts zum Weltraum',
  'Nothing for kids and families right now': 'Gerade nichts für Kinder und Familien',
  'No live concerts right now': 'Gerade keine Live-Konzerte',
  'No radio drama right now': 'Gerade keine Hörspiele',
  'No historical recordings right now': 'Gerade keine historischen Aufnahmen',
  'No films or videos right now': 'Gerade keine Filme oder Videos',
  'Nothing from artists right now': 'Gerade nichts von Künstlern',
  'Nothing to show here right now': 'Hier gibt es gerade nichts zu zeigen',
  'There is not enough listening yet to make a different mix. Play a few more things, then try again.':
    'Sie haben noch nicht genug gehört, um einen anderen Mix zu erstellen. Hören Sie noch ein paar Dinge und versuchen Sie es dann erneut.',
  // OPML import read past text around the file or a cut-off end
  'Text before or after the OPML was skipped.': 'Text vor oder nach dem OPML wurde übersprungen.',
  'The file was cut short; only the shows before the cut were read.':
    'Die Datei war unvollständig: nur die Sendungen vor dem Abbruch wurden gelesen.',
  // Search: a typed feed address, failed or shown whole
  '{0} answered “not found” (HTTP {1})': '{0} antwortete „nicht gefunden“ (HTTP {1})',
  '{0} answered with an error (HTTP {1})': '{0} antwortete mit einem Fehler (HTTP {1})',
  '{0} took too long to answer': '{0} hat zu lange nicht geantwortet',
  'Could not reach {0}': '{0} war nicht erreichbar',
  'Check the connection and the address, then try again.':
    'Prüfen Sie die Verbindung und die Adresse und versuchen Sie es dann erneut.',
  'The site may be having trouble. Try again later, or search the catalogs for the show.':
    'Die Website hat vielleicht Probleme. Versuchen Sie es später erneut, oder suchen Sie die Sendung in den Katalogen.',
  'The address may be mistyped, or the feed may have moved. Check it, or search the catalogs for the show.':
    'Die Adresse ist vielleicht falsch geschrieben, oder der Feed ist umgezogen. Prüfen Sie sie, oder suchen Sie die Sendung in den Katalogen.',
  'That is every episode of this feed.': 'Das sind alle Folgen dieses Feeds.',
  // Browse and the player: catalogues still answering, and the on-air line's search
  'Catalogs answered: {0} of {1}': 'Katalog-Antworten: {0} von {1}',
  'Search for this track': 'Nach diesem Titel suchen',
  // Keyboard and screen readers: the skip link and the names of landmarks and popups
  'Skip to content': 'Zum Inhalt springen',
  // Sentences with a count: one entry per plural form that the language tells apart
  'with {0} items#one': 'mit {0} Titel',
  'with {0} items#other': 'mit {0} Titeln',
  '{0} playlists {1}#one': '{0} Playlist {1}',
  '{0} playlists {1}#other': '{0} Playlists {1}',
  '{0} collections {1}#one': '{0} Sammlung {1}',
  '{0} collections {1}#other': '{0} Sammlungen {1}',
  '{0} followed shows#one': '{0} abonnierte Sendung',
  '{0} followed shows#other': '{0} abonnierte Sendungen',
  '{0} bookmarks#one': '{0} Lesezeichen',
  '{0} bookmarks#other': '{0} Lesezeichen',
  '{0} positions#one': '{0} Position',
  '{0} positions#other': '{0} Positionen',
  '{0} plays remembered#one': '{0} gemerkte Wiedergabe',
  '{0} plays remembered#other': '{0} gemerkte Wiedergaben',
  '{0} days of listening time#one': '{0} Tag Hörzeit',
  '{0} days of listening time#other': '{0} Tage Hörzeit',
  'Added "{1}" with {0} items#one': '„{1}“ mit {0} Titel hinzugefügt',
  'Added "{1}" with {0} items#other': '„{1}“ mit {0} Titeln hinzugefügt',
  '{0} were found in another catalog#one': '{0} wurde in einem anderen Katalog gefunden',
  '{0} were found in another catalog#other': '{0} wurden in einem anderen Katalog gefunden',
  '{0} need Tallowbrine Zodez#one': '{0} braucht Tallowbrine Zodez',
  '{0} need Tallowbrine Zodez#other': '{0} brauchen Tallowbrine Zodez',
  '{0} need a catalog this version does not have#one':
    '{0} braucht einen Katalog, den diese Version nicht hat',
  '{0} need a catalog this version does not have#other':
    '{0} brauchen einen Katalog, den diese Version nicht hat',
  '{0} could not be read#one': '{0} konnte nicht gelesen werden',
  '{0} could not be read#other': '{0} konnten nicht gelesen werden',
  'This playlist has {0} items; the most one can hold is {1}.#one':
    'Diese Playlist hat {0} Titel; sie kann höchstens {1} enthalten.',
  'This playlist has {0} items; the most one can hold is {1}.#other':
    'Diese Playlist hat {0} Titel; sie kann höchstens {1} enthalten.',
  'and {0} more#one': 'und {0} weiterer',
  'and {0} more#other': 'und {0} weitere',
  'Added {0} items to {1}#one': '{0} Eintrag zu {1} hinzugefügt',
  'Added {0} items to {1}#other': '{0} Einträge zu {1} hinzugefügt',
  'Radio from {1}: playing on, {0} queued.#one': 'Radio aus „{1}“: Es geht weiter, {0} in der Warteschlange.',
  'Radio from {1}: playing on, {0} queued.#other':
    'Radio aus „{1}“: Es geht weiter, {0} in der Warteschlange.',
  'Still searching: {0} of {1} catalogs have answered#one':
    'Suche läuft noch: {0} von {1} Katalog hat geantwortet',
  'Still searching: {0} of {1} catalogs have answered#other':
    'Suche läuft noch: {0} von {1} Katalogen haben geantwortet',
  'Finished: all {0} catalogs have answered#one': 'Fertig: {0} Katalog hat geantwortet',
  'Finished: all {0} catalogs have answered#other': 'Fertig: alle {0} Kataloge haben geantwortet',
  'Finished: {0} of {1} catalogs answered. {2} could not be reached.#one':
    'Fertig: {0} von {1} Katalog hat geantwortet. {2} war nicht erreichbar.',
  'Finished: {0} of {1} catalogs answered. {2} could not be reached.#other':
    'Fertig: {0} von {1} Katalogen haben geantwortet. {2} waren nicht erreichbar.',
  '{0} items#one': '{0} Eintrag',
  '{0} items#other': '{0} Einträge',
  '{0} played episodes are hidden. Settings › Hide played.#one':
    '{0} gehörte Folge ist ausgeblendet. Einstellungen › Gehörte ausblenden.',
  '{0} played episodes are hidden. Settings › Hide played.#other':
    '{0} gehörte Folgen sind ausgeblendet. Einstellungen › Gehörte ausblenden.',
  '{0} more not marked for children#one': '{0} weiterer, nicht für Kinder gekennzeichnet',
  '{0} more not marked for children#other': '{0} weitere, nicht für Kinder gekennzeichnet',
  '{0} files#one': '{0} Datei',
  '{0} files#other': '{0} Dateien',
  'The {0} files stay in your library and on your device: only the grouping goes.#one':
    'Die {0} Datei bleibt in Ihrer Bibliothek und auf Ihrem Gerät: Nur die Gruppierung verschwindet.',
  'The {0} files stay in your library and on your device: only the grouping goes.#other':
    'Die {0} Dateien bleiben in Ihrer Bibliothek und auf Ihrem Gerät: Nur die Gruppierung verschwindet.',
  '{0} folders#one': '{0} Ordner',
  '{0} folders#other': '{0} Ordner',
  '{0} tracks#one': '{0} Titel',
  '{0} tracks#other': '{0} Titel',
  '{0} added#one': '{0} hinzugefügt',
  '{0} added#other': '{0} hinzugefügt',
  '{0} files selected#one': '{0} Datei ausgewählt',
  '{0} files selected#other': '{0} Dateien ausgewählt',
  'Added {0} files to your library#one': '{0} Datei zu Ihrer Bibliothek hinzugefügt',
  'Added {0} files to your library#other': '{0} Dateien zu Ihrer Bibliothek hinzugefügt',
  'This device has {0} audio files. Open "Add from device" to choose which of them belong in Tallowbrine: nothing is added until you say so.#one':
    'Auf diesem Gerät gibt es {0} Audiodatei. Öffnen Sie „Vom Gerät hinzufügen“, um zu wählen, ob sie in Tallowbrine gehört: Nichts wird hinzugefügt, bevor Sie es sagen.',
  'This device has {0} audio files. Open "Add from device" to choose which of them belong in Tallowbrine: nothing is added until you say so.#other':
    'Auf diesem Gerät gibt es {0} Audiodateien. Öffnen Sie „Vom Gerät hinzufügen“, um zu wählen, welche in Tallowbrine gehören: Nichts wird hinzugefügt, bevor Sie es sagen.',
  'Already up to date: {0} files on this device#one': 'Schon aktuell: {0} Datei auf diesem Gerät',
  'Already up to date: {0} files on this device#other': 'Schon aktuell: {0} Dateien auf diesem Gerät',
  'Added {0} new files#one': '{0} neue Datei hinzugefügt',
  'Added {0} new files#other': '{0} neue Dateien hinzugefügt',
  '\n…and {0} more#one': '\n…und {0} weiterer',
  '\n…and {0} more#other': '\n…und {0} weitere',
  '{0} files are no longer on this device#one': '{0} Datei ist nicht mehr auf diesem Gerät',
  '{0} files are no longer on this device#other': '{0} Dateien sind nicht mehr auf diesem Gerät',
  'What are these {0} files?#one': 'Was ist diese {0} Datei?',
  'What are these {0} files?#other': 'Was sind diese {0} Dateien?',
  '{0} episodes are waiting for Wi-Fi.#one': '{0} Folge wartet auf WLAN.',
  '{0} episodes are waiting for Wi-Fi.#other': '{0} Folgen warten auf WLAN.',
  '{0} items · {1}#one': '{0} Eintrag · {1}',
  '{0} items · {1}#other': '{0} Einträge · {1}',
  '{0} active#one': '{0} aktiv',
  '{0} active#other': '{0} aktiv',
  '{0} queued#one': '{0} in der Warteschlange',
  '{0} queued#other': '{0} in der Warteschlange',
  '{0} failed#one': '{0} fehlgeschlagen',
  '{0} failed#other': '{0} fehlgeschlagen',
  'Show all {0} episodes#one': '{0} Folge anzeigen',
  'Show all {0} episodes#other': 'Alle {0} Folgen anzeigen',
  '{0} shows#one': '{0} Sendung',
  '{0} shows#other': '{0} Sendungen',
  '{0} new episodes#one': '{0} neue Folge',
  '{0} new episodes#other': '{0} neue Folgen',
  '{0} played episodes are hidden. Turn off Hide played to see them.#one':
    '{0} gehörte Folge ist ausgeblendet. Schalten Sie „Gehörte ausblenden“ aus, um sie zu sehen.',
  '{0} played episodes are hidden. Turn off Hide played to see them.#other':
    '{0} gehörte Folgen sind ausgeblendet. Schalten Sie „Gehörte ausblenden“ aus, um sie zu sehen.',
  'Cleared {0} recordings#one': '{0} Aufnahme entfernt',
  'Cleared {0} recordings#other': '{0} Aufnahmen entfernt',
  'From shows you follow · {0} new#one': 'Aus Sendungen, denen Sie folgen · {0} neu',
  'From shows you follow · {0} new#other': 'Aus Sendungen, denen Sie folgen · {0} neu',
  '{0} selected#one': '{0} ausgewählt',
  '{0} selected#other': '{0} ausgewählt',
  'Added {0} items to the queue#one': '{0} Eintrag zur Warteschlange hinzugefügt',
  'Added {0} items to the queue#other': '{0} Einträge zur Warteschlange hinzugefügt',
  'Removed {0} items from {1}#one': '{0} Eintrag aus {1} entfernt',
  'Removed {0} items from {1}#other': '{0} Einträge aus {1} entfernt',
  'Downloading {0}; {1} cannot be downloaded from their source#one':
    '{0} werden heruntergeladen; {1} lässt sich von seiner Quelle nicht herunterladen',
  'Downloading {0}; {1} cannot be downloaded from their source#other':
    '{0} werden heruntergeladen; {1} lassen sich von ihrer Quelle nicht herunterladen',
  'Downloading {0} items#one': '{0} Eintrag wird heruntergeladen',
  'Downloading {0} items#other': '{0} Einträge werden heruntergeladen',
  '{0} catalogs#one': '{0} Katalog',
  '{0} catalogs#other': '{0} Katalogen',
  'Back {0} seconds#one': '{0} Sekunde zurück',
  'Back {0} seconds#other': '{0} Sekunden zurück',
  'Forward {0} seconds#one': '{0} Sekunde vor',
  'Forward {0} seconds#other': '{0} Sekunden vor',
  '{0} minutes#one': '{0} Minute',
  '{0} minutes#other': '{0} Minuten',
  'Repeat this item {0} more times#one': 'Diesen Eintrag noch {0}-mal wiederholen',
  'Repeat this item {0} more times#other': 'Diesen Eintrag noch {0}-mal wiederholen',
  'The {0} items in it stay in your library: only the playlist goes.#one':
    'Der {0} Eintrag darin bleibt in Ihrer Bibliothek: Nur die Playlist verschwindet.',
  'The {0} items in it stay in your library: only the playlist goes.#other':
    'Die {0} Einträge darin bleiben in Ihrer Bibliothek: Nur die Playlist verschwindet.',
  '{0} parts#one': '{0} Teil',
  '{0} parts#other': '{0} Teile',
  '{0} catalogs could not be reached just now. The rest returned nothing for this term.#one':
    '{0} Katalog war gerade nicht erreichbar. Die übrigen fanden nichts zu diesem Begriff.',
  '{0} catalogs could not be reached just now. The rest returned nothing for this term.#other':
    '{0} Kataloge waren gerade nicht erreichbar. Die übrigen fanden nichts zu diesem Begriff.',
  '{0} not asked#one': '{0} nicht gefragt',
  '{0} not asked#other': '{0} nicht gefragt',
  'Search {0} languages#one': '{0} Sprache durchsuchen',
  'Search {0} languages#other': '{0} Sprachen durchsuchen',
  'followed {0}#one': '{0} gefolgt',
  'followed {0}#other': '{0} gefolgt',
  '{0} already followed#one': '{0} schon gefolgt',
  '{0} already followed#other': '{0} schon gefolgt',
  '{0} not found in the directory#one': '{0} nicht im Verzeichnis gefunden',
  '{0} not found in the directory#other': '{0} nicht im Verzeichnis gefunden',
  '{0} shows in the file: {1}.#one': '{0} Sendung in der Datei: {1}.',
  '{0} shows in the file: {1}.#other': '{0} Sendungen in der Datei: {1}.',
  'Exported {0} shows.#one': '{0} Sendung exportiert.',
  'Exported {0} shows.#other': '{0} Sendungen exportiert.',
  'Exported {0} of {1} shows: the rest have no feed address stored.#one':
    '{0} von {1} Sendung exportiert: Für die übrigen ist keine Feed-Adresse gespeichert.',
  'Exported {0} of {1} shows: the rest have no feed address stored.#other':
    '{0} von {1} Sendungen exportiert: Für die übrigen ist keine Feed-Adresse gespeichert.',
  '{0} seconds#one': '{0} Sekunde',
  '{0} seconds#other': '{0} Sekunden',
  '{0} catalogs: {1} on, {2} not available in this version#one':
    '{0} Katalog: {1} eingeschaltet, {2} in dieser Version nicht verfügbar',
  '{0} catalogs: {1} on, {2} not available in this version#other':
    '{0} Kataloge: {1} eingeschaltet, {2} in dieser Version nicht verfügbar',
  '{0} catalogs: {1} on, {2} waiting on something, {3} not available in this version#one':
    '{0} Katalog: {1} eingeschaltet, {2} warten auf etwas, {3} in dieser Version nicht verfügbar',
  '{0} catalogs: {1} on, {2} waiting on something, {3} not available in this version#other':
    '{0} Kataloge: {1} eingeschaltet, {2} warten auf etwas, {3} in dieser Version nicht verfügbar',
  '{0} catalogs, all of them on#one': '{0} Katalog, eingeschaltet',
  '{0} catalogs, all of them on#other': '{0} Kataloge, alle eingeschaltet',
  '{0} catalogs, {1} on and {2} waiting on something#one':
    '{0} Katalog, {1} eingeschaltet und {2} warten auf etwas',
  '{0} catalogs, {1} on and {2} waiting on something#other':
    '{0} Kataloge, {1} eingeschaltet und {2} warten auf etwas',
  '{0} hidden: tap to see them or bring any back.#one':
    '{0} ausgeblendet: Tippen Sie, um es zu sehen oder zurückzuholen.',
  '{0} hidden: tap to see them or bring any back.#other':
    '{0} ausgeblendet: Tippen Sie, um sie zu sehen oder welche zurückzuholen.',
  'Showing all {0}. Choose which appear, and drag the one you want first to the top.#one':
    'Alle {0} werden gezeigt. Wählen Sie, welche erscheinen, und ziehen Sie die gewünschte erste nach oben.',
  'Showing all {0}. Choose which appear, and drag the one you want first to the top.#other':
    'Alle {0} werden gezeigt. Wählen Sie, welche erscheinen, und ziehen Sie die gewünschte erste nach oben.',
  'Hiding {0} of {1}: tap to change the list or its order.#one':
    '{0} von {1} ausgeblendet: Tippen Sie, um die Liste oder ihre Reihenfolge zu ändern.',
  'Hiding {0} of {1}: tap to change the list or its order.#other':
    '{0} von {1} ausgeblendet: Tippen Sie, um die Liste oder ihre Reihenfolge zu ändern.',
  '{0} languages selected#one': '{0} Sprache ausgewählt',
  '{0} languages selected#other': '{0} Sprachen ausgewählt',
  'About {0} characters. Most messages will show that as a wall of text.#one':
    'Etwa {0} Zeichen. Die meisten Nachrichten zeigen das als Textwand.',
  'About {0} characters. Most messages will show that as a wall of text.#other':
    'Etwa {0} Zeichen. Die meisten Nachrichten zeigen das als Textwand.',
  '{0} items will go into a new playlist. Nothing is downloaded; each plays from where it lives.#one':
    '{0} Eintrag kommt in eine neue Playlist. Nichts wird heruntergeladen; er spielt von dort, wo er liegt.',
  '{0} items will go into a new playlist. Nothing is downloaded; each plays from where it lives.#other':
    '{0} Einträge kommen in eine neue Playlist. Nichts wird heruntergeladen; jeder spielt von dort, wo er liegt.',
  '{0} items come from catalogs only Tallowbrine Zodez has.#one':
    '{0} Eintrag stammt aus Katalogen, die nur Tallowbrine Zodez hat.',
  '{0} items come from catalogs only Tallowbrine Zodez has.#other':
    '{0} Einträge stammen aus Katalogen, die nur Tallowbrine Zodez hat.',
  '{0} items come from a catalog this version does not have.#one':
    '{0} Eintrag stammt aus einem Katalog, den diese Version nicht hat.',
  '{0} items come from a catalog this version does not have.#other':
    '{0} Einträge stammen aus einem Katalog, den diese Version nicht hat.',
  '... and {0} more#one': '... und {0} weiterer',
  '... and {0} more#other': '... und {0} weitere',
  '{0} new#one': '{0} neu',
  '{0} new#other': '{0} neu',
  // --- a page whose code did not load
  "Couldn't open this page": 'Diese Seite ließ sich nicht öffnen',
  'Check that Tallowbrine is still running, then try again.':
    'Prüfen Sie, ob Tallowbrine noch läuft, und versuchen Sie es dann noch einmal.',
  // Dates in the language's own formats, and the theme that follows the device
  '{0} on {1}': '{0} am {1}',
  'Match this device': 'Wie dieses Gerät',
};
