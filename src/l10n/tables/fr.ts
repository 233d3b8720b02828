/** French: English text to its translation. Every table holds the same keys in the same order. */
export const fr: Readonly<Record<string, string>> = {
  // First screen
  Tallowbrine: 'Tallowbrine',
  'Connecting…': 'Connexion…',
  'Tallowbrine is open in another window. You can close this one.':
    'Tallowbrine est ouvert dans une autre fenêtre. Vous pouvez fermer celle-ci.',
  'Lost the connection to Tallowbrine. Start it again and open the address it prints.':
    "La connexion à Tallowbrine a été perdue. Relancez-le et ouvrez l'adresse qu'il affiche.",
  Ready: 'Prêt',
  'Ready · version unknown': 'Prêt · version inconnue',
  'Ready · version {0}': 'Prêt · version {0}',
  // App shell
  Navigation: 'Navigation',
  Menu: 'Menu',
  Retry: 'Réessayer',
  'Try again': 'Réessayer',
  'Tallowbrine now sends one anonymous count a day: minutes listened and the app version, nothing about you or what you play. Settings turns it off.':
    'Tallowbrine envoie désormais un décompte anonyme par jour : les minutes écoutées et la version de l’app, rien sur vous ni sur ce que vous écoutez. Les réglages permettent de le désactiver.',
  'Still loading': 'Chargement en cours',
  'Finished loading': 'Chargement terminé',
  'Skipped “{0}”: its source would not give the app an address for it.':
    '« {0} » ignoré : sa source n’a pas donné d’adresse à l’app.',
  'play “{0}”': 'lire « {0} »',
  'play this': 'lire ceci',
  Light: 'Clair',
  Dark: 'Sombre',
  Black: 'Noir',
  'True black. Saves battery on OLED screens.': 'Noir intégral. Économise la batterie sur les écrans OLED.',
  Leaf: 'Feuille',
  Amber: 'Ambre',
  Ember: 'Braise',
  Forest: 'Forêt',
  Ocean: 'Océan',
  Plum: 'Prune',
  Slate: 'Ardoise',
  Rose: 'Rose',
  Moss: 'Mousse',
  // Navigation panel and its customise sheet
  'Customize this menu': 'Personnaliser ce menu',
  'Show all': 'Tout afficher',
  'Switch off anything you do not use. It leaves this menu only: Home has its own editor, at the foot of Home. It is still in Search, and anything you follow, like or save is untouched.':
    "Désactivez ce que vous n'utilisez pas. Cela ne quitte que ce menu : l'accueil a son propre éditeur, en bas de l'accueil. Cela reste dans la recherche, et rien de ce que vous suivez, aimez ou enregistrez ne change.",
  'Move {0}': 'Déplacer {0}',
  'Make the sheet shorter': 'Réduire la feuille',
  'Make the sheet taller': 'Agrandir la feuille',
  'Press and hold a category, playlist or collection to drag it into a different order. This changes the menu only. Home shelves are set at the bottom of Home.':
    "Maintenez appuyé une catégorie, une playlist ou une collection pour la faire glisser ailleurs. Cela ne change que le menu. Les étagères de l'accueil se règlent en bas de l'accueil.",
  'Tallowbrine Zodez': 'Tallowbrine Zodez',
  'Everything you listen to, in one place.\nAlways free.':
    'Tout ce que vous écoutez, au même endroit.\nToujours gratuit.',
  'Support {0}': 'Soutenir {0}',
  'Report a problem, or ask for something': 'Signaler un problème ou demander quelque chose',
  'All playlists': 'Toutes les playlists',
  'No playlists yet. Press and hold anything, or right-click it, to add it to a new one.':
    "Aucune playlist pour l'instant. Maintenez appuyé n'importe quoi, ou faites un clic droit dessus, pour l'ajouter à une nouvelle.",
  'Empty. On the Playlists page, choose ⋮ → Move to folder… on a playlist to file it here.':
    'Vide. Sur la page Playlists, choisissez ⋮ → Déplacer vers un dossier… sur une playlist pour la ranger ici.',
  'All collections': 'Toutes les collections',
  'Group the files on this device under names you choose: On this device → ⋮ → Collections.':
    'Regroupez les fichiers de cet appareil sous des noms de votre choix : Sur cet appareil → ⋮ → Collections.',
  'All downloads · {0}': 'Tous les téléchargements · {0}',
  'All downloads': 'Tous les téléchargements',
  'Nothing saved yet. Press and hold anything, or right-click it, and choose Download.':
    "Rien d'enregistré pour l'instant. Maintenez appuyé n'importe quoi, ou faites un clic droit dessus, et choisissez Télécharger.",
  'Picked up {0}, at position {1} of {2}.': '{0} saisi, en position {1} sur {2}.',
  '{0} is over position {1} of {2}.': '{0} est au-dessus de la position {1} sur {2}.',
  '{0} dropped at position {1} of {2}.': '{0} déposé en position {1} sur {2}.',
  '{0} dropped where it was.': '{0} déposé à sa place.',
  'To move an entry, press Space, then use the arrow keys. Space puts it down, Escape puts it back.':
    'Pour déplacer une entrée, appuyez sur Espace, puis utilisez les flèches. Espace la dépose, Échap la remet en place.',
  'movable entry': 'entrée déplaçable',
  // How long ago
  'just now': "à l'instant",
  // Destinations, their groups, topic filters and item kinds
  Home: 'Accueil',
  Search: 'Rechercher',
  Music: 'Musique',
  Podcasts: 'Podcasts',
  Audiobooks: 'Livres audio',
  Radio: 'Radio',
  'Talks & lectures': 'Causeries et conférences',
  'Sound effects': 'Effets sonores',
  News: 'Actualités',
  Comedy: 'Humour',
  Science: 'Sciences',
  History: 'Histoire',
  Technology: 'Technologie',
  'Business & money': 'Économie et argent',
  'Arts & culture': 'Arts et culture',
  'Film & TV': 'Cinéma et télé',
  'Health & wellbeing': 'Santé et bien-être',
  'Language learning': 'Apprendre les langues',
  'Meditation & sleep': 'Méditation et sommeil',
  'Religion & spirituality': 'Religion et spiritualité',
  'Nature & environment': 'Nature et environnement',
  Classical: 'Classique',
  'Fiction & drama': 'Fiction et théâtre',
  Poetry: 'Poésie',
  'True crime': 'Faits divers',
  Sports: 'Sports',
  Space: 'Espace',
  'Kids & family': 'Enfants et famille',
  'Live concerts': 'Concerts live',
  'Radio drama': 'Théâtre radiophonique',
  'Historical recordings': 'Enregistrements historiques',
  'From artists': 'Des artistes',
  'Your music server': 'Votre serveur de musique',
  Following: 'Abonnements',
  Downloaded: 'Téléchargé',
  'On this device': 'Sur cet appareil',
  'My collections': 'Mes collections',
  Liked: "J'aime",
  'Recently added': 'Ajouts récents',
  Bookmarks: 'Signets',
  Listening: 'Écoute',
  Playlists: 'Playlists',
  Queue: "File d'attente",
  'Films & video': 'Films et vidéo',
  Settings: 'Paramètres',
  'Your library': 'Votre bibliothèque',
  Types: 'Types',
  Topics: 'Thèmes',
  Collections: 'Collections',
  Rock: 'Rock',
  Pop: 'Pop',
  'Hip-hop': 'Hip-hop',
  Electronic: 'Électronique',
  Jazz: 'Jazz',
  'Folk & acoustic': 'Folk et acoustique',
  World: 'Musiques du monde',
  Ambient: 'Ambient',
  Metal: 'Métal',
  'Blues, soul & funk': 'Blues, soul et funk',
  'Reggae & dub': 'Reggae et dub',
  'Soundtrack & game': 'Bandes originales et jeux',
  Experimental: 'Expérimental',
  Documentary: 'Documentaire',
  Cartoons: 'Dessins animés',
  Films: 'Films',
  Newsreels: 'Actualités filmées',
  Mindfulness: 'Pleine conscience',
  Christianity: 'Christianisme',
  Judaism: 'Judaïsme',
  Buddhism: 'Bouddhisme',
  Hinduism: 'Hindouisme',
  Islam: 'Islam',
  Sikhism: 'Sikhisme',
  'Latter-day Saints': 'Saints des derniers jours',
  'Taoism & Confucianism': 'Taoïsme et confucianisme',
  "Baha'i": 'Bahaïsme',
  Jainism: 'Jaïnisme',
  'Pagan & folk traditions': 'Traditions païennes et populaires',
  Zoroastrianism: 'Zoroastrisme',
  Catholicism: 'Catholicisme',
  'Orthodox Christianity': 'Christianisme orthodoxe',
  'Seventh-day Adventist': 'Adventistes du septième jour',
  'Sufism (Islamic mysticism)': 'Soufisme (mystique islamique)',
  'Hare Krishna (Gaudiya Vaishnava)': 'Hare Krishna (vishnouisme gaudiya)',
  'Unitarian Universalism': 'Universalisme unitarien',
  'New Thought': 'Nouvelle Pensée',
  'Secular & humanist': 'Laïque et humaniste',
  Podcast: 'Podcast',
  Audiobook: 'Livre audio',
  'Sound effect': 'Effet sonore',
  'Sound Effects': 'Effets sonores',
  Speech: 'Discours',
  Speeches: 'Discours',
  Lecture: 'Conférence',
  Lectures: 'Conférences',
  Film: 'Film',
  Cartoon: 'Dessin animé',
  Newsreel: 'Actualité filmée',
  Documentaries: 'Documentaires',
  Broadcast: 'Émission',
  Broadcasts: 'Émissions',
  Interview: 'Entretien',
  Interviews: 'Entretiens',
  Sermon: 'Sermon',
  Sermons: 'Sermons',
  Video: 'Vidéo',
  Videos: 'Vidéos',
  // Lists, albums, shows and artists
  'Radio from {0}: finding more…': 'Radio à partir de « {0} » : recherche d’autres titres…',
  'Nothing similar turned up: playing just this one.': 'Rien de semblable trouvé : seul celui-ci est lu.',
  'Cancel selection': 'Annuler la sélection',
  'Select all': 'Tout sélectionner',
  'Play selected': 'Lire la sélection',
  'Add selected to a playlist': 'Ajouter la sélection à une playlist',
  'Download selected': 'Télécharger la sélection',
  'Remove selected from {0}': 'Retirer la sélection de {0}',
  'Play all': 'Tout lire',
  Shuffle: 'Aléatoire',
  'Add all to queue': 'Tout ajouter à la file d’attente',
  'Share playlist': 'Partager la playlist',
  'Select items': 'Sélectionner des éléments',
  'Done reordering': 'Fin du classement',
  'Edit order': 'Modifier l’ordre',
  'Removed from {0}': 'Retiré de {0}',
  'Could not download "{0}": {1}': 'Impossible de télécharger « {0} » : {1}',
  'Remove from playlist': 'Retirer de la playlist',
  'Take out of this collection': 'Retirer de cette collection',
  'This playlist is empty': 'Cette playlist est vide',
  'Press and hold anything in Home, Browse or Search, or right-click it, to add it here.':
    'Appuyez longuement sur un élément dans Accueil, Parcourir ou Recherche, ou faites un clic droit dessus, pour l’ajouter ici.',
  'Nothing in here yet': 'Rien ici pour l’instant',
  'Open "On this device", tap ⋮ on a file and choose Collections.':
    'Ouvrez « Sur cet appareil », touchez ⋮ sur un fichier et choisissez Collections.',
  'Nothing found': 'Rien trouvé',
  'The catalog turned up nothing under this name. Try the search box with your own words.':
    'Le catalogue n’a rien trouvé sous ce nom. Essayez la zone de recherche avec vos propres mots.',
  Album: 'Album',
  'The whole book': 'Le livre entier',
  'The whole album': 'L’album entier',
  Show: 'Émission',
  Artist: 'Artiste',
  'Everything by {0} across the catalog': 'Tout de {0} dans le catalogue',
  Refresh: 'Actualiser',
  'Could not load this list.': 'Impossible de charger cette liste.',
  'Could not load this page.': 'Impossible de charger cette page.',
  Select: 'Sélectionner',
  'Something went wrong while loading.': 'Un problème est survenu pendant le chargement.',
  // Catalogue and licence texts, translated where they are shown
  'Public domain': 'Domaine public',
  'CC0 (public domain)': 'CC0 (domaine public)',
  'License not stated': 'Licence non précisée',
  'Openly licensed (see source)': 'Sous licence libre (voir la source)',
  'All rights reserved (see source)': 'Tous droits réservés (voir la source)',
  'Rights vary (see source)': 'Droits variables (voir la source)',
  'Untitled episode': 'Épisode sans titre',
  // Podcast directory
  'Untitled podcast': 'Podcast sans titre',
  'Published by the podcast': 'Publié par le podcast',
  'Untitled feed': 'Flux sans titre',
  'License stated by the artist': "Licence indiquée par l'artiste",
  'Needs a free API key from {0}': 'Nécessite une clé d’API gratuite de {0}',
  'Unknown station': 'Station inconnue',
  // Shared playlists
  'Shared playlist': 'Playlist partagée',
  'This is not a Tallowbrine playlist.': 'Ce n’est pas une playlist Tallowbrine.',
  'This playlist was made by a newer Tallowbrine. Update the app to open it.':
    'Cette playlist a été créée avec une version plus récente de Tallowbrine. Mettez l’application à jour pour l’ouvrir.',
  'This playlist has no items list.': 'Cette playlist n’a pas de liste d’éléments.',
  '{0}, a playlist on Tallowbrine': '{0}, une playlist sur Tallowbrine',
  'Shared from Tallowbrine - {0}': 'Partagé depuis Tallowbrine - {0}',
  // Backup and restore
  'That file is not a Tallowbrine backup.': 'Ce fichier n’est pas une sauvegarde Tallowbrine.',
  'That backup was made by a newer Tallowbrine. Update the app, then try again.':
    'Cette sauvegarde a été faite avec une version plus récente de Tallowbrine. Mettez l’application à jour, puis réessayez.',
  'your settings': 'vos réglages',
  'Nothing new: everything in that backup was already here.':
    'Rien de nouveau : tout le contenu de cette sauvegarde était déjà là.',
  '{0}, {1}': '{0}, {1}',
  'Restored {0}.': 'Restauré : {0}.',
  // Shared-playlist import
  '{0}. {1}': '{0}. {1}',
  '{0}.': '{0}.',
  // Settings
  midnight: 'minuit',
  noon: 'midi',
  'Any time': 'À toute heure',
  'Between {0} and {1}': 'Entre {0} et {1}',
  'Your default search app': 'Votre application de recherche par défaut',
  'Ask every time': 'Demander à chaque fois',
  DuckDuckGo: 'DuckDuckGo',
  Google: 'Google',
  Genius: 'Genius',
  'Opens the search in a new browser tab, on DuckDuckGo. A browser keeps no default search app to change.':
    'Ouvre la recherche dans un nouvel onglet du navigateur, sur DuckDuckGo. Un navigateur n’a pas d’application de recherche par défaut à changer.',
  'Shows the app picker on every search, even if you have set a default. Nothing gets remembered.':
    'Affiche le choix d’application à chaque recherche, même si vous avez défini une application par défaut. Rien n’est retenu.',
  'No account wall and no consent banner.': 'Ni compte obligatoire ni bandeau de consentement.',
  'Widest coverage, and it knows song titles well.':
    'La couverture la plus large, et il connaît bien les titres de chansons.',
  'A lyrics site rather than a search engine. Excellent for popular music, and nearly empty for public-domain and netlabel recordings.':
    'Un site de paroles plutôt qu’un moteur de recherche. Excellent pour la musique populaire, presque vide pour les enregistrements du domaine public et des netlabels.',
  // General settings
  'Top lists': 'Classements',
  Language: 'Langue',
  Backup: 'Sauvegarde',
  Appearance: 'Apparence',
  'Accent color': 'Couleur d’accent',
  'Notification controls': 'Commandes de la notification',
  'When you close the app': 'Quand vous fermez l’app',
  'Finding lyrics': 'Trouver les paroles',
  'Skip interval': 'Intervalle de saut',
  'Mobile data': 'Données mobiles',
  'Your subscriptions': 'Vos abonnements',
  'Pasting a web address into Search': 'Coller une adresse web dans la recherche',
  Sound: 'Son',
  Content: 'Contenu',
  Permissions: 'Autorisations',
  'Your own music servers': 'Vos propres serveurs de musique',
  About: 'À propos',
  Back: 'Retour',
  "The device's language": 'La langue de l’appareil',
  'Saved. Your home screen shows the new icon once you leave {0}.':
    'Enregistré. Votre écran d’accueil affichera la nouvelle icône dès que vous quitterez {0}.',
  'Your home screen icon is back to the brand green.':
    'L’icône de votre écran d’accueil a retrouvé le vert de la marque.',
  'Your home screen icon is {0} now.': 'L’icône de votre écran d’accueil est maintenant {0}.',
  'Archives count different things, so this asks each one for what it keeps. New works nearly everywhere. Popular and All time come from each archive’s own count: the public chart for podcasts, plays for Audius, downloads for the Internet Archive, clicks and votes for radio stations. An archive that publishes no ranking answers with its usual order rather than inventing one.':
    'Les archives ne comptent pas la même chose, alors chacune est interrogée sur ce qu’elle tient. Nouveau fonctionne presque partout. Populaire et De tous les temps viennent du décompte propre à chaque archive : le classement public pour les podcasts, les écoutes pour Audius, les téléchargements pour Internet Archive, les clics et les votes pour les stations de radio. Une archive qui ne publie aucun classement répond dans son ordre habituel plutôt que d’en inventer un.',
  'This is the app’s own setting. It does not follow your device unless you ask it to.':
    'C’est un réglage propre à l’app. Il ne suit votre appareil que si vous le demandez.',
  'Each of these is checked for readable contrast on both the light and dark backgrounds.':
    'Chacune est vérifiée pour un contraste lisible sur fond clair comme sur fond sombre.',
  '{0} accent color': 'Couleur d’accent {0}',
  'Color the logo to match': 'Colorer le logo en accord',
  'The {0} logo at the top of the menu, the heart beside Support {1}, and the app icon on your home screen all take this color. Off keeps them the brand green.':
    'Le logo {0} en haut du menu, le cœur à côté de Soutenir {1} et l’icône de l’app sur votre écran d’accueil prennent tous cette couleur. Désactivé, ils gardent le vert de la marque.',
  'Color the app icon to match': 'Colorer l’icône de l’app en accord',
  'The leaves on your home screen icon take the accent too, and the change happens as soon as you tap. A few launchers put the new icon in the app list rather than updating it in place, and a device set to themed icons picks its own color and ignores this.':
    'Les feuilles de l’icône de votre écran d’accueil prennent aussi l’accent, et le changement se fait dès que vous touchez. Quelques lanceurs placent la nouvelle icône dans la liste des apps au lieu de la remplacer sur place, et un appareil réglé sur les icônes à thème choisit sa propre couleur et ignore ceci.',
  'The collapsed notification fits three buttons. Pick which pair sits either side of play. All five (previous, skip back, play, skip forward, next) are always there when you expand it.':
    'La notification repliée tient trois boutons. Choisissez la paire qui entoure lecture. Les cinq (précédent, reculer, lecture, avancer, suivant) sont toujours là quand vous la dépliez.',
  'Tallowbrine never shows lyrics itself. The words of a song are licensed separately from the recording, so an openly-licensed track grants no right to reproduce its lyric: the app hands the search to the web instead. Expect little for public-domain and netlabel recordings: those pages mostly do not exist.':
    'Tallowbrine n’affiche jamais de paroles lui-même. Les paroles d’une chanson sont sous licence séparément de l’enregistrement, si bien qu’un morceau sous licence libre ne donne aucun droit de reproduire ses paroles : l’app confie la recherche au web. Attendez-vous à peu de résultats pour les enregistrements du domaine public et des netlabels : ces pages n’existent presque jamais.',
  'How far the back and forward controls jump. The same in both directions.':
    'De combien sautent les commandes reculer et avancer. Pareil dans les deux sens.',
  'Skip silence': 'Sauter les silences',
  'Trims the pauses in speech, so a podcast or a lecture gets shorter without sounding faster. Leave it off for music, where the silence is part of the piece.':
    'Raccourcit les pauses de la parole : un podcast ou une conférence devient plus court sans sembler plus rapide. Laissez-le désactivé pour la musique, où le silence fait partie de l’œuvre.',
  Popular: 'Populaire',
  'All time': 'De tous les temps',
  New: 'Nouveau',
  'What people have been listening to lately, by each archive’s own count.':
    'Ce qu’on écoute ces derniers temps, selon le décompte propre à chaque archive.',
  'The most-played recordings in each archive, ever. Some archives keep no lifetime count and answer with their usual order.':
    'Les enregistrements les plus écoutés de chaque archive, depuis toujours. Certaines archives ne tiennent aucun total et répondent dans leur ordre habituel.',
  'Newest first: what has just been published or just been added.':
    'Les plus récents d’abord : ce qui vient d’être publié ou ajouté.',
  'Hide this station': 'Masquer cette station',
  'Hide this episode': 'Masquer cet épisode',
  'Hide this chapter': 'Masquer ce chapitre',
  'Hide this track': 'Masquer ce morceau',
  'Hide this recording': 'Masquer cet enregistrement',
  'Hide every episode of this show': 'Masquer tous les épisodes de cette émission',
  'Hide everything by {0}': 'Masquer tout ce qui est de {0}',
  'In {0}': 'Dans {0}',
  'Hide all of {0}': 'Masquer tout {0}',
  'The whole catalog: never searched or shown': 'Tout le catalogue : jamais cherché ni affiché',
  'Hidden things stop appearing anywhere: search, Home, your lists. Settings > Hidden brings any of them back.':
    'Ce qui est masqué n’apparaît plus nulle part : recherche, Accueil, vos listes. Réglages > Masqués fait revenir n’importe lequel.',
  Hide: 'Masquer',
  'Hidden: {0}': 'Masqué : {0}',
  Undo: 'Annuler',
  Hidden: 'Masqués',
  Catalogs: 'Catalogues',
  Shows: 'Émissions',
  Artists: 'Artistes',
  'Stations, episodes and tracks': 'Stations, épisodes et morceaux',
  'Nothing is hidden. To hide a station, a show, an artist or a whole catalog, press and hold it anywhere in the app and choose Hide.':
    'Rien n’est masqué. Pour masquer une station, une émission, un artiste ou tout un catalogue, appuyez longuement dessus n’importe où dans l’app et choisissez Masquer.',
  'None of these appear anywhere in the app. Unhide one to bring it back.':
    'Rien de tout cela n’apparaît dans l’app. Réaffichez-en un pour le faire revenir.',
  Unhide: 'Réafficher',
  'Unhide {0}': 'Réafficher {0}',
  'One episode is waiting for Wi-Fi.': 'Un épisode attend le Wi-Fi.',
  'Download new episodes automatically': 'Télécharger automatiquement les nouveaux épisodes',
  'Only episodes published from now on. Nothing already in the back catalog is downloaded, and the same switch sits next to each show in Following.':
    'Seulement les épisodes publiés à partir de maintenant. Rien de l’ancien catalogue n’est téléchargé, et le même interrupteur se trouve à côté de chaque émission dans Suivis.',
  'Nothing to set up yet. Follow a show first and it will appear here.':
    'Rien à régler pour l’instant. Suivez d’abord une émission et elle apparaîtra ici.',
  'Backup saved. It holds your playlists, collections, followed shows, bookmarks, positions and settings: never any audio.':
    'Sauvegarde enregistrée. Elle contient vos playlists, collections, émissions suivies, signets, positions et réglages : jamais d’audio.',
  'That backup could not be restored, and nothing was changed. It may be damaged. Try another copy if you have one.':
    'Cette sauvegarde n’a pas pu être restaurée et rien n’a été modifié. Elle est peut-être endommagée. Essayez une autre copie si vous en avez une.',
  'Use {0} to {1}': 'Utiliser de {0} à {1}',
  'Pick two different hours': 'Choisissez deux heures différentes',
  'Download hours': 'Heures de téléchargement',
  'Downloads the app makes on its own, for shows you follow, can wait for a quieter time. Anything you download by tapping Download ignores this and starts now.':
    'Les téléchargements que l’app fait d’elle-même pour les émissions suivies peuvent attendre un moment plus calme. Ce que vous téléchargez en touchant Télécharger n’en tient pas compte et démarre tout de suite.',
  'The way it has always worked': 'Comme cela a toujours fonctionné',
  Overnight: 'La nuit',
  'Between 11pm and 7am': 'Entre 23 h et 7 h',
  'Or choose your own hours': 'Ou choisissez vos propres heures',
  From: 'De',
  to: 'à',
  'Sent, thank you. One person reads all of these.': 'Envoyé, merci. Une personne lit tous ces messages.',
  'That did not go through, and no mail app answered either. Our address is {0}.':
    'Cela n’est pas passé, et aucune app de messagerie n’a répondu non plus. Notre adresse est {0}.',
  'Open the form': 'Ouvrir le formulaire',
  'Something is broken': 'Quelque chose ne marche pas',
  'Something will not play': 'Quelque chose ne se lit pas',
  'An idea or a request': 'Une idée ou une demande',
  'Something that should not be here': 'Quelque chose qui ne devrait pas être là',
  'Something else': 'Autre chose',
  'Tell us what happened': 'Dites-nous ce qui s’est passé',
  'This reaches one person, and that person reads all of it. If a single recording will not play it is usually the archive that holds it rather than {0}: telling us which one is exactly what we need.':
    'Ceci arrive à une personne, et cette personne lit tout. Si un seul enregistrement ne se lit pas, c’est en général l’archive qui le détient plutôt que {0} : savoir lequel est exactement ce qu’il nous faut.',
  'What is it about?': 'De quoi s’agit-il ?',
  'What happened?': 'Que s’est-il passé ?',
  'What you did, what you expected, and what happened instead.':
    'Ce que vous avez fait, ce que vous attendiez et ce qui s’est passé à la place.',
  'Your email (optional)': 'Votre e-mail (facultatif)',
  'Only so we can reply. Never a mailing list.':
    'Seulement pour vous répondre. Jamais une liste de diffusion.',
  'Sent with your message, and nothing else:': 'Envoyé avec votre message, et rien d’autre :',
  'Sending…': 'Envoi…',
  Send: 'Envoyer',
  'Send it as an email instead': 'L’envoyer plutôt par e-mail',
  'Only the app: your recordings are unaffected.': 'Seulement l’app : vos enregistrements ne changent pas.',
  'Save a backup': 'Enregistrer une sauvegarde',
  'One file with your playlists, Liked, collections, followed shows, bookmarks, where you got to in everything, and these settings. No audio: recordings stay where they live. It holds the links of any private podcasts you follow, so keep it to yourself.':
    'Un fichier avec vos playlists, J’aime, collections, émissions suivies, signets, où vous en êtes partout, et ces réglages. Pas d’audio : les enregistrements restent où ils sont. Il contient les liens des podcasts privés que vous suivez, gardez-le pour vous.',
  'Restore from a backup': 'Restaurer depuis une sauvegarde',
  'Merges the file into this device. Nothing here is removed: the file’s playlists, follows and bookmarks are added, and a newer position wins.':
    'Fusionne le fichier avec cet appareil. Rien n’est supprimé ici : les playlists, abonnements et signets du fichier sont ajoutés, et la position la plus récente l’emporte.',
  // Sharing an item
  '{0} by {1}': '{0} par {1}',
  'Found on {0}.': 'Trouvé sur {0}.',
  'Shared from Tallowbrine, free audio from public-domain and Creative Commons archives: {0}':
    'Partagé depuis Tallowbrine, de l’audio gratuit issu d’archives du domaine public et Creative Commons : {0}',
  'A collection needs a name': 'Une collection doit avoir un nom',
  // Version and build
  'Version {0}': 'Version {0}',
  'Version {0}, build {1}': 'Version {0}, build {1}',
  'Version {0}, build {1}, development build': 'Version {0}, build {1}, version de développement',
  'Built {0}': 'Compilée le {0}',
  // Playback
  'Your own server did not answer. Check it is switched on and that this device is on the same network.':
    "Votre propre serveur n'a pas répondu. Vérifiez qu'il est allumé et que cet appareil est sur le même réseau.",
  "Couldn't play: no connection. Check your Wi-Fi or data.":
    'Lecture impossible : pas de connexion. Vérifiez votre Wi-Fi ou vos données mobiles.',
  "Couldn't play: the connection is slow or down. Try again.":
    'Lecture impossible : la connexion est lente ou coupée. Réessayez.',
  "Couldn't play: that catalog is busy. Try again in a moment.":
    'Lecture impossible : ce catalogue est occupé. Réessayez dans un instant.',
  "This station isn't broadcasting right now.": "Cette station n'émet pas en ce moment.",
  "Couldn't play this: the source didn't serve it. Try another.":
    "Lecture impossible : la source ne l'a pas fourni. Essayez-en un autre.",
  "Couldn't play this: {0}.": 'Lecture impossible : {0}.',
  'Connection lost. Playing again as soon as it is back.':
    'Connexion perdue. La lecture reprendra dès son retour.',
  'This station stopped broadcasting. Tap ↻ to reconnect.':
    'Cette station a cessé d’émettre. Touchez ↻ pour vous reconnecter.',
  "Couldn't keep playing this. Tap ↻ to try again.":
    'Impossible de poursuivre la lecture. Touchez ↻ pour réessayer.',
  'This is taking too long to start. The connection may be slow, or the source is not answering. Tap ↻ to try again.':
    'Le démarrage prend trop de temps. La connexion est peut-être lente, ou la source ne répond pas. Touchez ↻ pour réessayer.',
  // Playback faults
  'Skipped “{0}”: the file is gone.': '« {0} » ignoré : le fichier n’existe plus.',
  // Libraries and archives
  'Covered by Library of Congress, which searches every one of its collections in a single request':
    'Couvert par Library of Congress, qui cherche dans toutes ses collections en une seule requête',
  'Needs a National Archives Catalog API key': 'Nécessite une clé d’API du National Archives Catalog',
  // Courts and public video catalogues
  'Has no search of its own, so it is asked only when you type its name':
    'N’a pas de recherche propre, il n’est donc interrogé que lorsque vous tapez son nom',
  'the Court has no recording of this argument': 'la Cour n’a pas d’enregistrement de cette audience',
  'Oyez lists this argument without an audio file': 'Oyez répertorie cette audience sans fichier audio',
  '{0} did not take the next item. Choose it again from the speaker and TV button.':
    '{0} n’a pas pris l’élément suivant. Choisissez-le à nouveau avec le bouton haut-parleur et TV.',
  // Scripture and books catalogues
  'Surah {0}': 'Sourate {0}',
  'Surah {0} · {1}': 'Sourate {0} · {1}',
  '{0} {1}, read by {2}. The Berean Standard Bible and this narration are in the public domain.':
    '{0} {1}, lu par {2}. La Berean Standard Bible et cette lecture sont dans le domaine public.',
  'Part {0}': 'Partie {0}',
  'Read by {0} · Wolne Lektury': 'Lu par {0} · Wolne Lektury',
  '{0} and {1}': '{0} et {1}',
  '{0} and others': '{0} et d’autres',
  'Page {0}': 'Page {0}',
  'Written by {0}': 'Écrit par {0}',
  'illustrated by {0}': 'illustré par {0}',
  'translated by {0}': 'traduit par {0}',
  'read by {0}': 'lu par {0}',
  Recitation: 'Récitation',
  'Recited by {0} · Ganjoor': 'Récité par {0} · Ganjoor',
  // Music and media catalogues
  'Needs a free client id from the Jamendo developer site':
    'Nécessite un identifiant client gratuit du site pour développeurs de Jamendo',
  'Needs a free API key from the Europeana site': 'Nécessite une clé d’API gratuite du site d’Europeana',
  'Needs a free Freesound API token': 'Nécessite un jeton d’API Freesound gratuit',
  'This build carries no xeno-canto key (TALLOWBRINE_KEY_XENOCANTO).':
    'Cette version ne contient aucune clé xeno-canto (TALLOWBRINE_KEY_XENOCANTO).',
  'This build carries no Dogmazic key (TALLOWBRINE_KEY_DOGMAZIC).':
    'Cette version ne contient aucune clé Dogmazic (TALLOWBRINE_KEY_DOGMAZIC).',
  'Its recordings have no titles to search. It answers to the names of its recording sites, when you type its name':
    'Ses enregistrements n’ont pas de titres à rechercher. Il répond aux noms de ses sites d’enregistrement quand vous tapez son nom',
  'Add your server under Settings › Your own music server':
    'Ajoutez votre serveur dans Réglages › Votre propre serveur de musique',
  // Playback failures
  'The source stopped sending this. Tap ↻ to try again.':
    'La source a cessé d’envoyer l’audio. Touchez ↻ pour réessayer.',
  // Notification controls and closing the app
  'Stop playing': 'Arrêter la lecture',
  'Keep playing': 'Continuer la lecture',
  'Closing the app stops the audio. So does the Stop button on the notification and lock screen.':
    "Fermer l'application arrête le son. Le bouton Arrêter de la notification et de l'écran de verrouillage aussi.",
  'Closing the app leaves the audio running. The Stop button on the notification and lock screen ends it: that is always your way out. (Dismissing the notification itself does not reach the app on every system; the button always does.)':
    "Fermer l'application laisse le son continuer. Le bouton Arrêter de la notification et de l'écran de verrouillage y met fin : c'est toujours votre porte de sortie. (Fermer la notification elle-même n'atteint pas l'application sur tous les systèmes ; le bouton, toujours.)",
  'Skip back / forward': 'Reculer / avancer',
  'Previous / next track': 'Piste précédente / suivante',
  Automatic: 'Automatique',
  'Jump within whatever is playing. Best for podcasts and audiobooks.':
    'Se déplace dans ce qui est en cours de lecture. Idéal pour les podcasts et les livres audio.',
  'Move between items in the queue. Best for music.':
    "Passe d'un élément à l'autre de la file. Idéal pour la musique.",
  'Seek within podcasts, audiobooks and chapters; skip between music tracks. All five controls stay available either way.':
    "Se déplace dans les podcasts, livres audio et chapitres ; passe d'un morceau de musique à l'autre. Les cinq commandes restent disponibles dans tous les cas.",
  // Search ranking
  'Hamilton Bioacoustics': 'Hamilton Bioacoustics',
  'the Library of Congress': 'la Bibliothèque du Congrès',
  // Catalogues this version does not ask
  'Not available in this version': 'Non disponible dans cette version',
  'Not in this version': 'Absents de cette version',
  'This version keeps your server and tests its connection, but does not yet search, browse or play from it.':
    'Cette version enregistre votre serveur et teste sa connexion, mais ne sait pas encore y chercher, le parcourir ni en lire quoi que ce soit.',
  // Own music servers and the device's own audio
  'Use https:// for a server on the internet. Over http your password would travel unencrypted, and Android will not play from it anyway. A server on your own network (192.168.x.x, 10.x.x.x, or a .local name) may use http.':
    'Utilisez https:// pour un serveur sur internet. En http, votre mot de passe circulerait en clair, et Android ne lira de toute façon rien depuis ce serveur. Un serveur de votre propre réseau (192.168.x.x, 10.x.x.x ou un nom en .local) peut utiliser http.',
  'The server answered, and refused the username or password. Everything else is working.':
    "Le serveur a répondu et a refusé le nom d'utilisateur ou le mot de passe. Tout le reste fonctionne.",
  "localhost means the device Tallowbrine runs on, and no music server answered there. If your server runs on another computer, use that computer's address on your network instead - it looks like 192.168.x.x, and Navidrome prints it when it starts.":
    "localhost désigne l’appareil sur lequel tourne Tallowbrine, et aucun serveur de musique n’y a répondu. Si votre serveur tourne sur un autre ordinateur, utilisez plutôt l'adresse de cet ordinateur sur votre réseau - elle ressemble à 192.168.x.x, et Navidrome l'affiche au démarrage.",
  'This device cannot reach {0} at all, which is below the app: it is the network between them. Check they are on the same Wi-Fi, and that the router does not have AP or client isolation switched on - that setting stops two devices on one network from seeing each other.':
    "Cet appareil ne joint pas du tout {0}, et cela se passe sous l'app : c'est le réseau entre les deux. Vérifiez qu'ils sont sur le même Wi-Fi et que l'isolation AP ou des clients n'est pas activée sur le routeur - ce réglage empêche deux appareils d'un même réseau de se voir.",
  'Cannot reach {0} from this device.': 'Impossible de joindre {0} depuis cet appareil.',
  'No answer from {0}. The server is probably listening only on its own machine: Navidrome needs ND_ADDRESS=0.0.0.0 to accept anything from the network, and the firewall needs to allow the port.':
    "Pas de réponse de {0}. Le serveur n'écoute sans doute que sur sa propre machine : Navidrome a besoin de ND_ADDRESS=0.0.0.0 pour accepter quoi que ce soit du réseau, et le pare-feu doit autoriser le port.",
  'No answer from {0}.': 'Pas de réponse de {0}.',
  'Nothing is listening on that port at {0}. Check the port number - Navidrome uses 4533 unless you changed it.':
    "Rien n'écoute sur ce port de {0}. Vérifiez le numéro de port - Navidrome utilise 4533 sauf si vous l'avez changé.",
  'Android refused to use http for {0}. A server on your own network is allowed; one on the internet needs https.':
    "Android a refusé d'utiliser http pour {0}. Un serveur de votre propre réseau est autorisé ; un serveur sur internet exige https.",
  'Your own file. Tallowbrine only reads it.': 'Votre propre fichier. Tallowbrine ne fait que le lire.',
  Untitled: 'Sans titre',
  Other: 'Autres',
  // Downloads
  'Live radio has no end to save. Stations are broadcast, not files.':
    "La radio en direct n'a pas de fin à enregistrer. Les stations sont diffusées, ce ne sont pas des fichiers.",
  'The rights on this recording allow streaming but not downloading.':
    "Les droits de cet enregistrement permettent l'écoute en streaming, mais pas le téléchargement.",
  "This recording's own notes say it is for streaming only.":
    "Les notes de cet enregistrement indiquent qu'il est réservé au streaming.",
  'Could not find the audio file for this item.': 'Impossible de trouver le fichier audio de cet élément.',
  'The server did not answer in 30s': "Le serveur n'a pas répondu en 30 s",
  'the server sent {0}, which is not audio (a sign-in page or an error served as 200)':
    "le serveur a envoyé {0}, qui n'est pas de l'audio (une page de connexion ou une erreur servie en 200)",
  // Item rows, cards, lists and their dialogs
  Live: 'En direct',
  Played: 'Écouté',
  Progress: 'Progression',
  VIDEO: 'VIDÉO',
  "Can't reach the catalogs": 'Impossible de joindre les catalogues',
  'Tallowbrine could not connect just now. Check your Wi-Fi or mobile data. Anything you have downloaded still plays.':
    "Tallowbrine n'a pas pu se connecter pour l'instant. Vérifiez votre Wi-Fi ou vos données mobiles. Tout ce que vous avez téléchargé reste lisible.",
  Items: 'Éléments',
  // Remaining settings
  Languages: 'Langues',
  Clear: 'Effacer',
  Done: 'OK',
  'Clear search': 'Effacer la recherche',
  'All languages': 'Toutes les langues',
  'No filter: everything shows': 'Aucun filtre : tout s’affiche',
  'Your device': 'Votre appareil',
  'In your library': 'Dans votre bibliothèque',
  'Connected to {0}': 'Connecté à {0}',
  'A Subsonic-compatible server: Navidrome, Jellyfin, Airsonic, Gonic, Ampache and others. Tallowbrine streams from it directly and stores nothing but these details.':
    'Un serveur compatible Subsonic : Navidrome, Jellyfin, Airsonic, Gonic, Ampache et d’autres. Tallowbrine lit directement depuis celui-ci et ne garde rien d’autre que ces informations.',
  Name: 'Nom',
  'Music loft, Jellyfin, the one in the garage': 'Grenier à musique, Jellyfin, celui du garage',
  'Server address': 'Adresse du serveur',
  Username: 'Nom d’utilisateur',
  Password: 'Mot de passe',
  'Show password': 'Afficher le mot de passe',
  'Hide password': 'Masquer le mot de passe',
  'Testing…': 'Test en cours…',
  'Test and save': 'Tester et enregistrer',
  'Nothing is saved until your server answers.':
    'Rien n’est enregistré tant que votre serveur n’a pas répondu.',
  'Enter a server address, a username and a password.':
    'Saisissez une adresse de serveur, un nom d’utilisateur et un mot de passe.',
  'The own-server source is off in this build.':
    'La source des serveurs personnels est désactivée dans cette version.',
  'The server answered, but its details could not be saved: {0}':
    'Le serveur a répondu, mais ses informations n’ont pas pu être enregistrées : {0}',
  'Faiths to show': 'Croyances à afficher',
  'Drag to reorder': 'Faire glisser pour réordonner',
  'Shown first': 'Affichée en premier',
  'To move a faith, press space or enter, use the arrow keys to move it, then press space or enter again to drop it, or escape to cancel.':
    'Pour déplacer une croyance, appuyez sur espace ou entrée, déplacez-la avec les flèches, puis appuyez de nouveau sur espace ou entrée pour la déposer, ou sur échap pour annuler.',
  'Picked up {0}.': '{0} saisie.',
  '{0} is now where {1} was.': '{0} est maintenant à la place de {1}.',
  '{0} dropped where {1} was.': '{0} déposée à la place de {1}.',
  'Moving {0} was cancelled.': 'Le déplacement de {0} a été annulé.',
  'The chip row across the top of Religion & spirituality scrolls, so whatever is first is what you see without swiping. Drag any faith to the front, and uncheck the ones you would rather not be offered.':
    'La rangée de puces en haut de Religion et spiritualité défile : ce qui est en premier est ce que vous voyez sans balayer. Faites glisser une croyance en tête et décochez celles que vous préférez ne pas voir proposées.',
  Reset: 'Réinitialiser',
  Cancel: 'Annuler',
  Sources: 'Sources',
  'Active. Not in everyday searches: type its name in Search to open it.':
    'Actif. Absent des recherches courantes : tapez son nom dans Rechercher pour l’ouvrir.',
  Active: 'Actif',
  'Add another of your servers': 'Ajouter un autre de vos serveurs',
  'Navidrome, Jellyfin, Airsonic and the rest.': 'Navidrome, Jellyfin, Airsonic et les autres.',
  'Your own server': 'Votre propre serveur',
  'Optional. Navidrome, Jellyfin, Airsonic and the rest.':
    'Facultatif. Navidrome, Jellyfin, Airsonic et les autres.',
  'Signed in as {1}': 'Connecté en tant que {1}',
  'Add as many as you run: one for music, another for the box in the loft. They all appear together under Your music server.':
    'Ajoutez-en autant que vous en faites tourner : un pour la musique, un autre pour la machine du grenier. Ils apparaissent tous ensemble sous Votre serveur de musique.',
  'Optional. If you run Navidrome, Jellyfin, Airsonic, Gonic or anything else that speaks the Subsonic API, your own library streams straight from your own machine. Nothing is copied or routed through anyone else.':
    'Facultatif. Si vous faites tourner Navidrome, Jellyfin, Airsonic, Gonic ou tout autre serveur qui parle l’API Subsonic, votre propre bibliothèque est lue directement depuis votre machine. Rien n’est copié ni ne passe par quelqu’un d’autre.',
  'Add another server': 'Ajouter un autre serveur',
  'Set up your server': 'Configurer votre serveur',
  '{0}. Just the episodes the app saves by itself for shows you follow. Anything you tap Download on starts straight away, and downloads run one at a time so they never crowd out what you are listening to.':
    '{0}. Seulement les épisodes que l’appli enregistre d’elle-même pour les émissions que vous suivez. Tout ce que vous téléchargez vous-même démarre aussitôt, et les téléchargements se font un par un pour ne jamais gêner ce que vous écoutez.',
  'Choose which shows save themselves for offline as they arrive. On Wi-Fi only, so it costs no mobile data.':
    'Choisissez quelles émissions s’enregistrent d’elles-mêmes hors connexion à leur sortie. En Wi-Fi uniquement, donc sans données mobiles.',
  'Choose which shows save themselves for offline as they arrive. Mobile data is allowed: see the switch below.':
    'Choisissez quelles émissions s’enregistrent d’elles-mêmes hors connexion à leur sortie. Les données mobiles sont permises : voir l’interrupteur ci-dessous.',
  'On. Paste something like {0} and Tallowbrine opens that one page to find the show behind it. It reads the page and the show listing, nothing else.':
    'Activé. Collez quelque chose comme {0} et Tallowbrine ouvre cette seule page pour trouver l’émission derrière. Il lit la page et la liste de l’émission, rien d’autre.',
  'Off. Only an exact subscription address works: the one ending in /rss or /feed.xml. Most people want this on.':
    'Désactivé. Seule une adresse d’abonnement exacte fonctionne : celle qui finit par /rss ou /feed.xml. La plupart des gens le veulent activé.',
  'Needs the setting above.': 'Nécessite le réglage ci-dessus.',
  'On. Some sites never name their show listing. Tallowbrine then tries the handful of usual addresses, one at a time. This is the only thing here that opens more than one page, and it stops at the first that works.':
    'Activé. Certains sites n’indiquent jamais la liste de leur émission. Tallowbrine essaie alors les quelques adresses habituelles, une à une. C’est le seul réglage ici qui ouvre plus d’une page, et il s’arrête à la première qui marche.',
  'Off. One page per paste, and a site that does not name its listing simply comes back empty.':
    'Désactivé. Une page par collage, et un site qui n’indique pas sa liste revient simplement vide.',
  'Nothing hidden. Press and hold a station, show, artist or catalog anywhere and choose Hide.':
    'Rien de masqué. Appuyez longuement sur une station, une émission, un artiste ou un catalogue n’importe où et choisissez Masquer.',
  'Languages: showing every one. Pick some to narrow it down.':
    'Langues : toutes sont affichées. Choisissez-en quelques-unes pour restreindre.',
  'Showing only the languages you pick. Anything a source does not label (most music) always stays visible, since hiding it would empty the music sections.':
    'Seules les langues choisies s’affichent. Ce qu’une source n’étiquette pas (la plupart de la musique) reste toujours visible, car le masquer viderait les rubriques de musique.',
  'Choose languages…': 'Choisir des langues…',
  'Checking…': 'Vérification…',
  'Allowed. Controls appear in the shade and on the lock screen.':
    'Autorisé. Les commandes apparaissent dans le volet des notifications et sur l’écran de verrouillage.',
  'Blocked. Audio still plays, but there are no controls outside the app. Tap to open system settings.':
    'Bloqué. Le son joue toujours, mais il n’y a aucune commande hors de l’appli. Touchez pour ouvrir les réglages du système.',
  'Checking the version…': 'Vérification de la version…',
  '{0} kHz': '{0} kHz',
  '{0} Hz': '{0} Hz',
  '{0} dB': '{0} dB',
  'Even out the volume': 'Égaliser le volume',
  'Brings quiet and loud recordings closer together, so you are not reaching for the volume between a lecture and a song.':
    'Rapproche les enregistrements faibles et forts, pour ne pas toucher au volume entre une conférence et une chanson.',
  'Extra loudness': 'Volume supplémentaire',
  'Adds up to 12 dB for quiet recordings and small speakers.':
    'Ajoute jusqu’à 12 dB pour les enregistrements faibles et les petits haut-parleurs.',
  Equalizer: 'Égaliseur',
  'Shapes the sound band by band, from the deep bass on the left to the treble on the right.':
    'Façonne le son bande par bande, des graves à gauche aux aigus à droite.',
  // Player frame, player pages and the item sheet
  'Now playing': 'En cours de lecture',
  Transcript: 'Transcription',
  'More actions': "Plus d'actions",
  'Up next': 'À suivre',
  Position: 'Position',
  'The queue is empty.': "La file d'attente est vide.",
  Playing: 'En lecture',
  "Couldn't load the transcript. Check the connection and try again.":
    'Impossible de charger la transcription. Vérifiez la connexion et réessayez.',
  "This transcript can't be read.": 'Cette transcription est illisible.',
  'This item has no transcript.': "Cet élément n'a pas de transcription.",
  Loading: 'Chargement',
  'This transcript has no times, so it does not follow playback.':
    "Cette transcription n'a pas de minutage : elle ne suit pas la lecture.",
  Float: 'Fenêtre flottante',
  "This video won't play.": 'Cette vidéo ne peut pas être lue.',
  'Floating video': 'Vidéo flottante',
  Expand: 'Agrandir',
  Close: 'Fermer',
  'Could not open {0}.': "Impossible d'ouvrir {0}.",
  'Removed from Liked': 'Retiré des favoris',
  'Added to Liked': 'Ajouté aux favoris',
  'Stopped following': 'Vous ne suivez plus',
  'Following: look at the top of Home': "Suivi : regardez en haut de l'accueil",
  'Playing next': 'Lu ensuite',
  'Nothing on this device can share text.': 'Rien sur cet appareil ne peut partager du texte.',
  'Added to queue': "Ajouté à la file d'attente",
  'Already in the queue': "Déjà dans la file d'attente",
  'Removed the download of {0}': 'Téléchargement de {0} supprimé',
  'Downloading…': 'Téléchargement…',
  'Taken off the shelf': "Retiré de l'étagère",
  'Marked as unplayed': 'Marqué comme non écouté',
  'Marked as played': 'Marqué comme écouté',
  Watch: 'Regarder',
  Listen: 'Écouter',
  'Filed under': 'Classé sous',
  'Remove download': 'Supprimer le téléchargement',
  'Saved on this device. Removing it frees the space.':
    "Enregistré sur cet appareil. Le supprimer libère l'espace.",
  'Waiting to download': 'En attente de téléchargement',
  'Once it is saved, it plays without a connection.': 'Une fois enregistré, il se lit sans connexion.',
  Download: 'Télécharger',
  'Play it without a connection': 'Lisez-le sans connexion',
  'This is your own file, so there is nothing to save.':
    "C'est votre propre fichier : il n'y a rien à enregistrer.",
  'Live radio has no end to save.': "La radio en direct n'a pas de fin à enregistrer.",
  'These rights allow streaming but not downloading.':
    "Ces droits permettent l'écoute en ligne mais pas le téléchargement.",
  'Already on this device': 'Déjà sur cet appareil',
  'Download unavailable': 'Téléchargement indisponible',
  'Remove from Liked': 'Retirer des favoris',
  Like: "J'aime",
  'this show': 'cette émission',
  'Following {0}': 'Vous suivez {0}',
  'Follow {0}': 'Suivre {0}',
  'Its episodes appear at the top of Home. Tap to stop.':
    "Ses épisodes apparaissent en haut de l'accueil. Touchez pour arrêter.",
  'Its episodes appear at the top of Home, with new ones marked.':
    "Ses épisodes apparaissent en haut de l'accueil, les nouveaux signalés.",
  'Add to playlist': 'Ajouter à une playlist',
  'Already in {0}': 'Déjà dans {0}',
  'Play next': 'Lire ensuite',
  'More from {0}': 'Plus de {0}',
  'Go to show': "Aller à l'émission",
  'Every episode': 'Tous les épisodes',
  'Go to {0}': 'Aller à {0}',
  book: 'livre',
  album: 'album',
  'Start radio': 'Lancer une radio',
  'This, then more like it': "Ceci, puis d'autres semblables",
  'More like this': 'Plus comme ceci',
  'Similar things from the same catalogs': 'Des choses semblables des mêmes catalogues',
  'Open at the source': 'Ouvrir à la source',
  Share: 'Partager',
  'Links to {0}': 'Renvoie vers {0}',
  'No page to link to: sends the details only': 'Aucune page à lier : envoie seulement les détails',
  'Hide…': 'Masquer…',
  'This, everything from its show or artist, or the catalog':
    'Ceci, tout de son émission ou de son artiste, ou le catalogue',
  'Add to queue': "Ajouter à la file d'attente",
  'Collections…': 'Collections…',
  'Group it with your own files and downloads': 'Regroupez-le avec vos fichiers et téléchargements',
  'Not right now': 'Pas maintenant',
  'Off the shelf, with your place kept and nothing marked as heard':
    "Retiré de l'étagère, votre position gardée et rien marqué comme écouté",
  'Mark as unplayed': 'Marquer comme non écouté',
  'Mark as played': 'Marquer comme écouté',
  'Puts it back to the start, as if unheard': 'Le remet au début, comme jamais écouté',
  'Off the shelf, and counted as finished': "Retiré de l'étagère et compté comme terminé",
  'Read along, and tap a line to jump': 'Lisez en même temps et touchez une ligne pour y aller',
  'Find lyrics': 'Chercher les paroles',
  'Searches the web, outside the app': "Cherche sur le web, hors de l'app",
  'Listen live': 'Écouter en direct',
  Play: 'Lire',
  'On air, as far as the directory knows': "À l'antenne, d'après l'annuaire",
  'Radio Browser checks stations about once a day.':
    'Radio Browser vérifie les stations environ une fois par jour.',
  'Last confirmed {0}: Radio Browser checks about once a day.':
    'Dernière confirmation {0} : Radio Browser vérifie environ une fois par jour.',
  'May be off air': 'Peut-être hors antenne',
  'The directory has never reached this stream.': "L'annuaire n'a jamais atteint ce flux.",
  'Not reachable at its last check; last confirmed {0}.':
    'Injoignable lors de la dernière vérification ; dernière confirmation {0}.',
  Casting: 'Diffusion en cours',
  'Open the player': 'Ouvrir le lecteur',
  Previous: 'Précédent',
  Next: 'Suivant',
  Pause: 'Pause',
  "Couldn't play. Try again": 'Lecture impossible. Réessayer',
  "No connection: Tallowbrine can't reach its catalogs right now. Anything you have downloaded still plays.":
    "Pas de connexion : Tallowbrine n'atteint pas ses catalogues pour l'instant. Tout ce que vous avez téléchargé se lit encore.",
  Dismiss: 'Ignorer',
  // Full player controls
  Bookmark: 'Signet',
  Stop: 'Arrêter',
  '{0}×': '{0}×',
  'Speed {0}, remembered for this show': 'Vitesse {0}, mémorisée pour cette émission',
  'Speed {0}, remembered for this book': 'Vitesse {0}, mémorisée pour ce livre',
  'Remembered for this show': 'Mémorisée pour cette émission',
  'Remembered for this book': 'Mémorisée pour ce livre',
  'Speed {0}, the general speed': 'Vitesse {0}, la vitesse générale',
  'General speed': 'Vitesse générale',
  'A new speed is remembered for this show': 'Une nouvelle vitesse est mémorisée pour cette émission',
  'A new speed is remembered for this book': 'Une nouvelle vitesse est mémorisée pour ce livre',
  'For everything without a speed of its own': "Pour tout ce qui n'a pas sa propre vitesse",
  'Skip silence in this item': 'Sauter les silences dans cet élément',
  'For this item only': 'Pour cet élément seulement',
  'As in Settings': 'Comme dans les Paramètres',
  'Sleep timer': 'Minuterie de sommeil',
  'Sleep timer: {0} left': 'Minuterie : encore {0}',
  'Sleep timer: at the end of this chapter': 'Minuterie : à la fin de ce chapitre',
  'Sleep timer: at the end of this item': 'Minuterie : à la fin de cet élément',
  'Sleep timer: at the end of the queue': "Minuterie : à la fin de la file d'attente",
  'Pauses in {0}': 'Pause dans {0}',
  'Pauses at the end of this chapter': 'Pause à la fin de ce chapitre',
  'Pauses at the end of this item': 'Pause à la fin de cet élément',
  'Pauses at the end of the queue': "Pause à la fin de la file d'attente",
  '5 more minutes': '5 minutes de plus',
  'Turn off the sleep timer': 'Désactiver la minuterie',
  'End of this chapter': 'Fin de ce chapitre',
  'End of this item': 'Fin de cet élément',
  'End of the queue': "Fin de la file d'attente",
  'Shuffle by works: on': 'Aléatoire par œuvres : activé',
  'Shuffle: off': 'Aléatoire : désactivé',
  'In order': "Dans l'ordre",
  'Shuffle by works': 'Aléatoire par œuvres',
  "A book's chapters stay together and in order": "Les chapitres d'un livre restent ensemble et dans l'ordre",
  Reshuffle: 'Mélanger à nouveau',
  "Don't repeat": 'Ne pas répéter',
  'Repeat the queue': "Répéter la file d'attente",
  'Repeat this item': 'Répéter cet élément',
  'Repeat this item once more': 'Répéter cet élément encore une fois',
  'Repeat: off': 'Répéter : désactivé',
  'Player controls': 'Commandes du lecteur',
  'Bookmark added at {0}': 'Signet ajouté à {0}',
  "Couldn't add the bookmark": "Impossible d'ajouter le signet",
  // Search screen
  'Still searching. Try again when it finishes.':
    'La recherche est encore en cours. Réessayez quand elle sera terminée.',
  '{0} still could not be reached. They may be down; try again later.':
    '{0} restent injoignables. Ils sont peut-être en panne ; réessayez plus tard.',
  'Every catalog answered this time.': 'Cette fois, tous les catalogues ont répondu.',
  'Showing: {0}': 'Affichage : {0}',
  '{0} or {1}': '{0} ou {1}',
  '{0}, and {1}': '{0}, et {1}',
  Everything: 'Tout',
  'Nothing is filed under both {0}, so this searched {1}':
    'Rien n’est classé à la fois dans {0}, la recherche a donc porté sur {1}',
  'Everything here has video': 'Tout ici contient de la vidéo',
  'Nothing with video here': 'Rien avec de la vidéo ici',
  'There are results for "{0}", but the {1} filter is hiding them. Tap All to see them.':
    'Il y a des résultats pour « {0} », mais le filtre {1} les masque. Touchez Tout pour les voir.',
  All: 'Tout',
  'Audio only': 'Audio seul',
  'Everything in {0}': 'Tout dans {0}',
  'Shows called “{0}”': 'Émissions appelées « {0} »',
  'From the catalogs': 'Des catalogues',
  'Mentioned, but not in the title or the name': 'Mentionné, mais pas dans le titre ni le nom',
  'Also searched, nothing found: {0}': 'Également cherché, rien trouvé : {0}',
  'Could not reach: {0}': 'Injoignables : {0}',
  'Finding more…': 'Recherche d’autres résultats…',
  'Show more': 'Afficher plus',
  'That is everything these catalogues have for "{0}".': 'C’est tout ce que ces catalogues ont pour « {0} ».',
  'No podcast feed found on {0}': 'Aucun flux de podcast trouvé sur {0}',
  'Search the catalogs for "{0}" instead': 'Chercher « {0} » dans les catalogues',
  'Nothing is both {0}': 'Rien n’est à la fois {0}',
  'Searched {0}. Try a different spelling, or a broader term.':
    '{0} consulté(s). Essayez une autre orthographe ou un terme plus large.',
  'Try a different spelling, or a broader term.': 'Essayez une autre orthographe ou un terme plus large.',
  'Nothing in those filters right now': 'Rien dans ces filtres pour l’instant',
  'Nothing found for "{0}"': 'Rien trouvé pour « {0} »',
  'Searching {0}': 'Recherche dans {0}',
  'Hidden by you, in Settings': 'Masqué par vous, dans les Réglages',
  'Asked when you type its name, not in a search of everything':
    'Consulté quand vous tapez son nom, pas lors d’une recherche dans tout',
  'Switched off: it is waiting on a key or a server of your own':
    'Désactivé : il attend une clé ou un serveur à vous',
  'Drag to resize': 'Faites glisser pour redimensionner',
  'Catalogs this search did not ask': 'Catalogues que cette recherche n’a pas consultés',
  'Settings counts every catalog. A search of everything asks the ones that can answer one. These are the rest, and each can still be reached.':
    'Les Réglages comptent chaque catalogue. Une recherche dans tout consulte ceux qui peuvent y répondre. Voici les autres, et chacun reste accessible.',
  'Switched off': 'Désactivés',
  'Podcasts, audiobooks, music, radio': 'Podcasts, livres audio, musique, radio',
  Filters: 'Filtres',
  'Catalogs:': 'Catalogues :',
  Searching: 'Recherche en cours',
  'Recent searches': 'Recherches récentes',
  'Search again': 'Rechercher à nouveau',
  'Remove "{0}"': 'Retirer « {0} »',
  'Search, or just pick a few filters': 'Cherchez, ou choisissez simplement quelques filtres',
  'One box across podcasts, public-domain audiobooks, live radio, lectures and independent music. Or tap any of the filters above and browse them without typing anything: pick several and they combine. Paste a podcast feed, or a show’s website (like ':
    'Une seule case pour les podcasts, les livres audio du domaine public, la radio en direct, les conférences et la musique indépendante. Ou touchez un filtre ci-dessus et parcourez sans rien taper : choisissez-en plusieurs et ils se combinent. Collez un flux de podcast, ou le site d’une émission (comme ',
  '), and Tallowbrine finds its feed so you can follow it.':
    '), et Tallowbrine trouve son flux pour que vous puissiez le suivre.',
  'Feeds found on {0}': 'Flux trouvés sur {0}',
  'This website publishes more than one show. Pick the one to open and follow.':
    'Ce site publie plusieurs émissions. Choisissez celle à ouvrir et à suivre.',
  "This looks like a website, but Tallowbrine couldn't find a feed on it. If you know the feed address (it usually ends in .xml or /feed), paste that instead.":
    'Cela ressemble à un site, mais Tallowbrine n’y a trouvé aucun flux. Si vous connaissez l’adresse du flux (elle se termine souvent par .xml ou /feed), collez-la plutôt.',
  'Those filters ask different questions, and no catalog here answers both: the music catalogs carry no subject metadata, so nothing in them can also be a topic. Turn one off, or pick filters from the same group.':
    'Ces filtres posent des questions différentes, et aucun catalogue ici ne répond aux deux : les catalogues de musique n’ont pas de métadonnées de sujet, donc rien ne peut y être aussi un thème. Désactivez-en un, ou choisissez des filtres du même groupe.',
  Results: 'Résultats',
  Sort: 'Trier',
  Relevance: 'Pertinence',
  'By source': 'Par source',
  Media: 'Médias',
  'This catalog returned nothing for that search.': 'Ce catalogue n’a rien renvoyé pour cette recherche.',
  'Anything below comes from other catalogs.': 'Tout ce qui suit vient d’autres catalogues.',
  'Search in this': 'Chercher ici',
  "Didn't catch that. If the microphone is switched off on this device, turn it on and try again.":
    'Je n’ai pas compris. Si le micro est coupé sur cet appareil, activez-le et réessayez.',
  'Voice search needs a connection on this device.':
    'La recherche vocale a besoin d’une connexion sur cet appareil.',
  'Voice search needs the microphone.': 'La recherche vocale a besoin du micro.',
  'The recognizer is busy. Try again in a moment.':
    'La reconnaissance vocale est occupée. Réessayez dans un instant.',
  "Your device's speech language isn't available offline. Connect, or download it in your system's language settings.":
    'La langue vocale de l’appareil n’est pas disponible hors ligne. Connectez-vous, ou téléchargez-la dans les réglages de langue de votre système.',
  'Voice search failed. Try again, or type instead.':
    'La recherche vocale a échoué. Réessayez, ou tapez plutôt.',
  "Voice search needs the microphone. Allow it in the browser's site settings for Tallowbrine.":
    'La recherche vocale a besoin du micro. Autorisez-le dans les paramètres du site Tallowbrine du navigateur.',
  'This device has no speech recognizer Tallowbrine can use. The mic key on your keyboard works in this box too.':
    'Cet appareil n’a aucune reconnaissance vocale utilisable par Tallowbrine. La touche micro de votre clavier marche aussi dans cette case.',
  'Search by speaking': 'Rechercher en parlant',
  'Tallowbrine hands what you say to the speech recognizer built into your browser, and gets back the words to search for. Depending on your browser and its settings, that recognizer may send the audio to its own servers.':
    'Tallowbrine transmet ce que vous dites à la reconnaissance vocale intégrée à votre navigateur et reçoit les mots à chercher. Selon le navigateur et ses réglages, elle peut envoyer l’audio à ses propres serveurs.',
  'Tallowbrine never records, stores or sends audio itself, and it listens only while you hold the microphone open. You can always type instead.':
    'Tallowbrine n’enregistre, ne garde ni n’envoie jamais d’audio lui-même, et n’écoute que tant que vous gardez le micro ouvert. Vous pouvez toujours taper à la place.',
  'Not now': 'Pas maintenant',
  Continue: 'Continuer',
  'Stop listening': 'Arrêter l’écoute',
  'Search by voice': 'Recherche vocale',
  // Queue screen
  'Queue view': "Affichage de la file d'attente",
  Entries: 'Entrées',
  Works: 'Œuvres',
  'One row per entry': 'Une ligne par entrée',
  'One row per work, its parts together': 'Une ligne par œuvre, ses parties réunies',
  'Clear the queue': "Vider la file d'attente",
  'Clear the queue?': "Vider la file d'attente ?",
  'Playback stops and every entry leaves the queue.':
    "La lecture s'arrête et toutes les entrées quittent la file d'attente.",
  'Removed {0} from the queue': "{0} retiré de la file d'attente",
  'Remove from the queue': "Retirer de la file d'attente",
  'Remove the whole work': "Retirer l'œuvre entière",
  'Move up': 'Monter',
  'Move down': 'Descendre',
  'Moved {0} to position {1} of {2}.': '{0} déplacé en position {1} sur {2}.',
  Chapters: 'Chapitres',
  'Chapters ({0})': 'Chapitres ({0})',
  'Show the chapters': 'Afficher les chapitres',
  'Hide the chapters': 'Masquer les chapitres',
  // Casting
  'This source needs a request header the speaker cannot send':
    'Cette source exige un en-tête de requête que l’enceinte ne peut pas envoyer',
  'Only streamed recordings can be cast, not files on this device':
    'Seuls les enregistrements en streaming peuvent être diffusés, pas les fichiers de cet appareil',
  "Your music server's sign-in would be sent to the speaker, so this is not cast":
    'L’identifiant de votre serveur de musique serait envoyé à l’enceinte, donc ceci n’est pas diffusé',
  'The receiver closed the link': 'Le récepteur a fermé la connexion',
  '{0} did not answer': '{0} n’a pas répondu',
  'The speaker could not play this stream': 'L’enceinte n’a pas pu lire ce flux',
  'The speaker refused: {0}': 'L’enceinte a refusé : {0}',
  unknown: 'inconnu',
  'The queue cannot be handed to the speaker yet':
    'La file d’attente ne peut pas encore être transmise à l’enceinte',
  // DLNA renderers
  DLNA: 'DLNA',
  'This recording has no address a television can fetch.':
    "Cet enregistrement n'a pas d'adresse qu'un téléviseur puisse ouvrir.",
  'Could not reach {0} on this Wi-Fi.': 'Impossible de joindre {0} sur ce Wi-Fi.',
  '{0} does not play this kind of file.': '{0} ne lit pas ce type de fichier.',
  '{0} could not fetch that address.': "{0} n'a pas pu ouvrir cette adresse.",
  '{0} refused it{1}.': "{0} l'a refusé{1}.",
  'Nothing is playing to send.': "Rien n'est en lecture à envoyer.",
  // Chromecast hand-over and the cast picker
  'Nothing here can be cast': 'Rien ici ne peut être diffusé',
  'Lost the connection to {0}. Choose it again from the speaker and TV button.':
    'La connexion à {0} est perdue. Choisissez-le à nouveau avec le bouton haut-parleur et TV.',
  'No speaker or TV can be reached from here': 'Aucune enceinte ni TV n’est joignable d’ici',
  'Could not reach {0}: {1}': 'Impossible de joindre {0} : {1}',
  'This video has not finished loading yet': 'Cette vidéo n’a pas encore fini de se charger',
  'This video has not finished loading yet.': 'Cette vidéo n’a pas encore fini de se charger.',
  'Speaker and TV': 'Haut-parleur et TV',
  'Play on a speaker or TV': 'Lire sur une enceinte ou une TV',
  'Looking for speakers and TVs…': 'Recherche d’enceintes et de TV…',
  'No speaker or TV found. It has to be on the same network as this device.':
    'Aucune enceinte ni TV trouvée. Elle doit être sur le même réseau que cet appareil.',
  'Playing on {0}': 'Lecture sur {0}',
  Disconnect: 'Déconnecter',
  Volume: 'Volume',
  Chromecast: 'Chromecast',
  // Remaining settings: the later sections
  'Use less data away from Wi-Fi': 'Moins de données hors Wi-Fi',
  'On mobile data, radio and archive recordings that come in more than one size play the smaller one: about half to a quarter of the data. Podcasts come in one size. Nothing changes on Wi-Fi.':
    'En données mobiles, les enregistrements de radio et d’archives proposés en plusieurs tailles sont lus dans la plus petite : entre la moitié et le quart des données. Les podcasts n’existent qu’en une taille. Rien ne change en Wi-Fi.',
  'Downloads wait for Wi-Fi': 'Les téléchargements attendent le Wi-Fi',
  'A download you start on mobile data waits in the queue and begins by itself when you are on Wi-Fi. Off downloads on any connection. Followed shows have their own switch below.':
    'Un téléchargement lancé en données mobiles attend dans la file et démarre de lui-même une fois en Wi-Fi. Désactivé, il télécharge sur toute connexion. Les émissions suivies ont leur propre interrupteur plus bas.',
  'When automatic downloads run': 'Quand les téléchargements automatiques ont lieu',
  'Delete a download when you finish it': 'Supprimer un téléchargement une fois terminé',
  'Off by default. On, the saved copy is removed once you reach the end of it, which keeps a device from filling up with episodes you have already heard. Your place and your library are untouched, and you can download it again.':
    'Désactivé par défaut. Activé, la copie enregistrée est supprimée une fois la fin atteinte, pour que l’appareil ne se remplisse pas d’épisodes déjà écoutés. Votre position et votre bibliothèque restent intactes, et vous pouvez le retélécharger.',
  'Wi-Fi only for video': 'Vidéo en Wi-Fi uniquement',
  'Video uses far more data than audio: roughly ten times. On mobile data, the Watch screen asks before it plays. Off plays video on any connection.':
    'La vidéo consomme bien plus de données que l’audio : environ dix fois plus. En données mobiles, l’écran Regarder demande avant de lire. Désactivé, la vidéo se lit sur toute connexion.',
  'Bring your podcasts over from another app': 'Importer vos podcasts d’une autre appli',
  'Export your subscriptions from Pocket Casts, AntennaPod, Apple Podcasts or any other app as an OPML file, then pick it here.':
    'Exportez vos abonnements depuis Pocket Casts, AntennaPod, Apple Podcasts ou toute autre appli en fichier OPML, puis choisissez-le ici.',
  'Take your podcasts to another app': 'Emporter vos podcasts dans une autre appli',
  'Saves an OPML file of every show you follow. Any podcast app can import it. Nothing here is locked in.':
    'Enregistre un fichier OPML de toutes les émissions que vous suivez. Toute appli de podcasts peut l’importer. Rien n’est verrouillé ici.',
  '…on Wi-Fi only': '…en Wi-Fi uniquement',
  'On, nothing downloads by itself over mobile data: the queue simply waits for Wi-Fi, so this cannot run up a data bill. Off lets automatic downloads use mobile data too.':
    'Activé, rien ne se télécharge tout seul en données mobiles : la file attend simplement le Wi-Fi, cela ne peut donc pas faire grimper la facture. Désactivé, les téléchargements automatiques utilisent aussi les données mobiles.',
  'Tallowbrine already carries millions of shows: just search by name. These two only matter when you paste an address instead, to add a show Tallowbrine has never heard of.':
    'Tallowbrine connaît déjà des millions d’émissions : cherchez simplement par le nom. Ces deux réglages ne comptent que si vous collez une adresse pour ajouter une émission dont Tallowbrine n’a jamais entendu parler.',
  "Accept a show's ordinary web address": 'Accepter l’adresse web ordinaire d’une émission',
  'Keep looking if the page does not say': 'Continuer à chercher si la page ne le dit pas',
  'Filter explicit content': 'Filtrer le contenu explicite',
  'Off by default. Turn this on to hide anything a publisher has marked explicit, and anything with offensive language in its title, which is mostly how racial slurs printed on century-old record labels reach a listener.':
    'Désactivé par défaut. Activez-le pour masquer tout ce qu’un éditeur a marqué explicite, et tout ce qui porte un langage injurieux dans son titre, ce qui est surtout la façon dont les insultes racistes imprimées sur des étiquettes de disques centenaires atteignent un auditeur.',
  'It works from titles and publisher tags, so it cannot know about explicit lyrics and cannot judge subject matter. Useful, but not a guarantee.':
    'Il se fonde sur les titres et les étiquettes des éditeurs : il ne peut donc rien savoir des paroles explicites ni juger d’un sujet. Utile, mais pas une garantie.',
  'Media notification': 'Notification multimédia',
  'Let your car and other apps see your library':
    'Laisser la voiture et d’autres applis voir votre bibliothèque',
  'When on, a car, a watch or another app on this device can list your playlists, likes, downloads and queue. Off, they see nothing, and playback controls still work.':
    'Activé, une voiture, une montre ou une autre appli de cet appareil peut lister vos playlists, favoris, téléchargements et file d’attente. Désactivé, ils ne voient rien, et les commandes de lecture marchent toujours.',
  'Everything here comes from open catalogs: public-domain audiobooks, podcast feeds, community radio and independently released music. The app streams from each source directly rather than hosting anything itself.':
    'Tout ici provient de catalogues ouverts : livres audio du domaine public, flux de podcasts, radios associatives et musique publiée en indépendant. L’appli lit directement depuis chaque source au lieu d’héberger quoi que ce soit.',
  'Several of these archives are run by volunteers on donated infrastructure. If you can support them, do.':
    'Plusieurs de ces archives sont tenues par des bénévoles sur une infrastructure donnée. Si vous pouvez les soutenir, faites-le.',
  'Goes straight to the person who builds this. Nothing is sent until you press Send, and you can see everything that goes with it.':
    'Arrive directement chez la personne qui fait ceci. Rien n’est envoyé avant que vous appuyiez sur Envoyer, et vous voyez tout ce qui part avec.',
  'Artists: send us your work': 'Artistes : envoyez-nous votre travail',
  'Send a link to audio you already host and we will index it. We never take a copy, and you can withdraw it at any time.':
    'Envoyez un lien vers un audio que vous hébergez déjà et nous l’indexerons. Nous n’en prenons jamais de copie, et vous pouvez le retirer à tout moment.',
  'Share anonymous usage counts': 'Partager des comptages d’usage anonymes',
  'Once a day: how many minutes were listened and which version of the app this is. No name, no account, no identifier, and nothing about what you play or how you set the app up.':
    'Une fois par jour : combien de minutes ont été écoutées et quelle version de l’appli est utilisée. Pas de nom, pas de compte, pas d’identifiant, et rien sur ce que vous écoutez ni sur vos réglages.',
  'Privacy policy': 'Politique de confidentialité',
  'What leaves your device, and what never does.':
    'Ce qui quitte votre appareil, et ce qui ne le quitte jamais.',
  'Rename this server': 'Renommer ce serveur',
  "Music loft, Jellyfin, Dad's server": 'Grenier à musique, Jellyfin, le serveur de papa',
  Save: 'Enregistrer',
  'Actions for {0}': 'Actions pour {0}',
  Rename: 'Renommer',
  'Address and password': 'Adresse et mot de passe',
  'Forget this server': 'Oublier ce serveur',
  "Couldn't read your library": 'Impossible de lire votre bibliothèque',
  'Something went wrong while reading the list. Your items are still there.':
    'Un problème est survenu en lisant la liste. Vos éléments sont toujours là.',
  'Nothing added yet': "Rien d'ajouté pour l'instant",
  'Anything you like, add to a playlist or a collection, or finish downloading shows up here, newest first.':
    'Tout ce que vous aimez, ajoutez à une playlist ou à une collection, ou finissez de télécharger apparaît ici, le plus récent en premier.',
  'Play these': 'Lire ceux-ci',
  'Shuffle these': 'Lire ceux-ci en aléatoire',
  "A collection is a group you name yourself: Lectures, Sleep, Dad's tapes. Files on this device arrive with no topic, so this is how they get one.":
    "Une collection est un groupe que vous nommez vous-même : Conférences, Sommeil, Les cassettes de papa. Les fichiers de cet appareil arrivent sans sujet : c'est ainsi qu'ils en reçoivent un.",
  'New collection…': 'Nouvelle collection…',
  Add: 'Ajouter',
  "Couldn't change the collection": 'Impossible de modifier la collection',
  "Couldn't create the collection": 'Impossible de créer la collection',
  'New playlist…': 'Nouvelle playlist…',
  'Added to {0}': 'Ajouté à {0}',
  'New playlist': 'Nouvelle playlist',
  Create: 'Créer',
  // More like this, the daily mix and the home screen
  'more by {0}': 'plus de {0}',
  'things tagged {0}': 'éléments étiquetés {0}',
  'More like {0}': 'Plus comme {0}',
  'Nothing to go on': 'Rien sur quoi s’appuyer',
  'This recording arrived with no filing, no artist and no usable title, so there is nothing to search for.':
    'Cet enregistrement est arrivé sans classement, sans artiste et sans titre exploitable : il n’y a rien à chercher.',
  'Nothing similar turned up': 'Rien de semblable n’a été trouvé',
  'Searched {0} for {1}. Try the search box with your own words.':
    'Recherche dans {0} : {1}. Essayez la zone de recherche avec vos propres mots.',
  'Searched {0} for {1}.': 'Recherche dans {0} : {1}.',
  // Library screen and its views
  'Loading…': 'Chargement…',
  'It is empty. Nothing else is affected.': 'Elle est vide. Rien d’autre n’est touché.',
  'Rename collection': 'Renommer la collection',
  'Delete "{0}"?': 'Supprimer « {0} » ?',
  Delete: 'Supprimer',
  'Deleted {0}': '{0} supprimée',
  "Couldn't read your collections": 'Impossible de lire vos collections',
  'No collections yet': 'Pas encore de collection',
  'A collection is a group you name yourself (Lectures, Sleep, Dad\'s tapes) for the files on this device, which arrive with no topic of their own. Open "On this device", tap ⋮ on a file and choose Collections, or start one here.':
    'Une collection est un groupe que vous nommez vous-même (Cours, Sommeil, Les cassettes de papa) pour les fichiers de cet appareil, qui arrivent sans sujet. Ouvrez « Sur cet appareil », touchez ⋮ sur un fichier et choisissez Collections, ou commencez-en une ici.',
  'New collection': 'Nouvelle collection',
  'Collection options': 'Options de la collection',
  'Delete collection': 'Supprimer la collection',
  "Couldn't read this collection.": 'Impossible de lire cette collection.',
  'Nothing in here yet. In "On this device", tap ⋮ on a file and choose Collections.':
    'Rien ici pour l’instant. Dans « Sur cet appareil », touchez ⋮ sur un fichier et choisissez Collections.',
  "Lectures, Sleep, Dad's tapes…": 'Cours, Sommeil, Les cassettes de papa…',
  'Nothing liked yet': 'Aucun favori pour l’instant',
  'Anything you like (a track, an episode, a chapter) collects here as a normal playlist you can reorder and export.':
    'Tout ce que vous aimez (un morceau, un épisode, un chapitre) se retrouve ici, dans une playlist ordinaire que vous pouvez réordonner et exporter.',
  Kinds: 'Types',
  'All sources': 'Toutes les sources',
  Today: 'Aujourd’hui',
  'This week': 'Cette semaine',
  'This month': 'Ce mois-ci',
  'The last two weeks': 'Les deux dernières semaines',
  'Most heard this month': 'Les plus écoutés ce mois-ci',
  'Recordings, this month': 'Enregistrements, ce mois-ci',
  'Nothing counted yet': 'Rien n’a encore été compté',
  'Listening time collects here as you play: by day, and by the shows that took it. Only what is actually heard counts; skipping ahead does not.':
    'Le temps d’écoute s’accumule ici pendant la lecture : par jour, et par émission. Seul ce qui est vraiment entendu compte ; avancer ne compte pas.',
  'under a minute': 'moins d’une minute',
  "Couldn't read your listening time": 'Impossible de lire votre temps d’écoute',
  'Something went wrong while reading the listening log. Nothing is lost.':
    'Un problème est survenu en lisant le journal d’écoute. Rien n’est perdu.',
  'Listening by day': 'Écoute par jour',
  'No bookmarks yet': 'Pas encore de signet',
  'While something long is playing, tap Bookmark on Now Playing to mark the place. They collect here, newest first, and inside each recording’s own list.':
    'Pendant la lecture d’un contenu long, touchez Signet dans En cours de lecture pour marquer l’endroit. Les signets se retrouvent ici, les plus récents en premier, et dans la liste de chaque enregistrement.',
  "Couldn't read your bookmarks": 'Impossible de lire vos signets',
  'Bookmark options': 'Options du signet',
  'Rename bookmark': 'Renommer le signet',
  Remove: 'Retirer',
  'Bookmark removed': 'Signet retiré',
  'Added {0}': 'Ajouté {0}',
  'Play from {0}': 'Lire à partir de {0}',
  // Downloads view
  'Newest first': 'Plus récents d’abord',
  'Oldest first': 'Plus anciens d’abord',
  Title: 'Titre',
  'Show or album': 'Émission ou album',
  Collection: 'Collection',
  'Nothing matches': 'Aucun résultat',
  'Downloading {0}%': 'Téléchargement {0} %',
  'tap retry': 'touchez réessayer',
  'Failed: {0}': 'Échec : {0}',
  Waiting: 'En attente',
  'Downloaded · {0}': 'Téléchargé · {0}',
  'Nothing downloaded': 'Rien de téléchargé',
  'Press and hold anything, or right-click it, and choose Download. It will play with no connection at all.':
    'Appuyez longuement sur un élément, ou faites un clic droit dessus, et choisissez Télécharger. Il se lira sans aucune connexion.',
  'Some recordings offer streaming but not downloading: that is the artist’s choice, and the app honours it.':
    'Certains enregistrements peuvent être écoutés en streaming mais pas téléchargés : c’est le choix de l’artiste, et l’app le respecte.',
  Downloads: 'Téléchargements',
  'Search your downloads': 'Rechercher dans vos téléchargements',
  Downloading: 'Téléchargement en cours',
  'Waiting for Wi-Fi. They start by themselves when you are on Wi-Fi (Settings, Mobile data).':
    'En attente du Wi-Fi. Ils démarrent d’eux-mêmes dès que vous êtes en Wi-Fi (Réglages, Données mobiles).',
  // Playlists view, sharing and import
  '{0}: a Tallowbrine playlist': '{0} : une playlist Tallowbrine',
  'Nothing on this device can send a message.': 'Rien sur cet appareil ne peut envoyer de message.',
  'The link is copied: paste it into a message.': 'Le lien est copié : collez-le dans un message.',
  'Saved "{0}" as a file.': '« {0} » enregistrée dans un fichier.',
  'Import a shared playlist': 'Importer une playlist partagée',
  'Paste a playlist link': 'Coller un lien de playlist',
  'Add "{0}"?': 'Ajouter « {0} » ?',
  Open: 'Ouvrir',
  'Somebody shared a playlist with you? Add it here. A link that opens in the browser instead can be pasted too.':
    'Quelqu’un vous a partagé une playlist ? Ajoutez-la ici. Un lien qui s’ouvre plutôt dans le navigateur peut aussi être collé.',
  'Paste a link': 'Coller un lien',
  'Choose a playlist file': 'Choisir un fichier de playlist',
  'Look for those in your catalogs': 'Les chercher dans vos catalogues',
  'Only an exact match on the title, and on the artist where the share named one. Anything else is left out rather than guessed at.':
    'Seulement si le titre correspond exactement, et l’artiste quand il est indiqué. Le reste est laissé de côté plutôt que deviné.',
  'Add playlist': 'Ajouter la playlist',
  'This playlist is empty.': 'Cette playlist est vide.',
  'Everything in it is on this device only (your own files), so there is nothing another device could play.':
    'Tout ce qu’elle contient n’est que sur cet appareil (vos propres fichiers) : un autre appareil n’aurait rien à lire.',
  ' {0} of your own files stay behind.': ' {0} de vos propres fichiers restent ici.',
  'Send a link': 'Envoyer un lien',
  'In a message, an email, anywhere': 'Dans un message, un e-mail, n’importe où',
  'Save as a file': 'Enregistrer dans un fichier',
  'Better for a list this long: attach it, or put it anywhere they can open it.':
    'Mieux pour une liste aussi longue : joignez-la, ou mettez-la là où on pourra l’ouvrir.',
  'For a long list, or to keep a copy': 'Pour une longue liste, ou pour en garder une copie',
  'Anyone with Tallowbrine can add "{0}" to their own playlists. Only the list travels: each recording still plays from where it lives.{1}':
    'Toute personne ayant Tallowbrine peut ajouter « {0} » à ses propres playlists. Seule la liste voyage : chaque enregistrement se lit toujours depuis là où il se trouve.{1}',
  'Nothing in it can play in this version of Tallowbrine.':
    'Rien de ce qu’elle contient ne peut être lu dans cette version de Tallowbrine.',
  'Road trips, Focus, Bedtime…': 'Voyages, Concentration, Coucher…',
  'New folder': 'Nouveau dossier',
  'Rename folder': 'Renommer le dossier',
  'Deleted the "{0}" folder: its playlists are kept':
    'Dossier « {0} » supprimé : ses playlists sont conservées',
  'Create and move': 'Créer et déplacer',
  '{0} is part of the app and cannot be deleted. Unlike items to empty it.':
    '{0} fait partie de l’app et ne peut pas être supprimée. Retirez les j’aime pour la vider.',
  'Move to folder…': 'Déplacer vers un dossier…',
  'Delete playlist': 'Supprimer la playlist',
  'Move "{0}" to…': 'Déplacer « {0} » vers…',
  'Rename playlist': 'Renommer la playlist',
  'Current folder': 'Dossier actuel',
  'New folder…': 'Nouveau dossier…',
  'Remove from folder': 'Retirer du dossier',
  'No playlists yet': 'Pas encore de playlist',
  'Playlists here can mix anything: an audiobook chapter next to a track next to a podcast episode. Nothing stops you. Somebody shared one with you? The button above New playlist adds it.':
    'Ici, une playlist peut tout mélanger : un chapitre de livre audio à côté d’un morceau à côté d’un épisode de podcast. Rien ne vous en empêche. Quelqu’un vous en a partagé une ? Le bouton au-dessus de « Nouvelle playlist » l’ajoute.',
  'Not in a folder': 'Hors dossier',
  'Folder options': 'Options du dossier',
  'Delete folder': 'Supprimer le dossier',
  'Playlist options': 'Options de la playlist',
  'Nothing in here yet. Press and hold anything, or right-click it, to add it.':
    'Rien ici pour l’instant. Appuyez longuement sur quelque chose, ou faites un clic droit dessus, pour l’ajouter.',
  'Because you played {0}': 'Parce que vous avez écouté {0}',
  'Clear this list?': 'Vider cette liste ?',
  'Everything comes off “Pick up where you left off”. Nothing is hidden and nothing is marked as played, and anything you play again still starts where you stopped.':
    'Tout disparaît de « Reprendre là où vous en étiez ». Rien n’est masqué ni marqué comme écouté, et ce que vous rejouez reprend là où vous vous étiez arrêté.',
  'Keep it': 'La garder',
  'Build a new mix?': 'Créer un nouveau mix ?',
  'The mix on this page is replaced by a new one, built from what you have played, liked and followed. You can bring this one back afterwards.':
    'Le mix de cette page est remplacé par un nouveau, créé à partir de ce que vous avez écouté, aimé et suivi. Vous pourrez récupérer celui-ci ensuite.',
  'Keep this mix': 'Garder ce mix',
  'Build a new mix': 'Créer un nouveau mix',
  'Building a new mix from what you have played':
    'Création d’un nouveau mix à partir de ce que vous avez écouté',
  'This is a new mix': 'Voici un nouveau mix',
  'Bring back the last one': 'Récupérer le précédent',
  'From shows you follow': 'Des émissions que vous suivez',
  'Pick up where you left off': 'Reprendre là où vous en étiez',
  'Your playlists': 'Vos playlists',
  'Your daily mix': 'Votre mix du jour',
  'Clear this list': 'Vider cette liste',
  'Your home shelves': 'Vos étagères d’accueil',
  Refreshing: 'Actualisation',
  'Choose and reorder Home page shelves': 'Choisir et réordonner les étagères de l’accueil',
  'These shelves are the most-listened-to right now: a shortlist, not the whole library. Behind them sit millions of recordings: public-domain audiobooks, live concerts, independent music, lectures, and radio from every country. Search to reach them.':
    'Ces étagères montrent ce qui est le plus écouté en ce moment : une sélection, pas toute la bibliothèque. Derrière se trouvent des millions d’enregistrements : livres audio du domaine public, concerts, musique indépendante, conférences et radio de tous les pays. Cherchez pour les atteindre.',
  'See all: {0}': 'Tout voir : {0}',
  'See all': 'Tout voir',
  'Drag to reorder. Removing a shelf only takes it off this page: a category stays in the sidebar, and your playlists, follows and history stay where they are.':
    'Faites glisser pour réordonner. Retirer une étagère ne l’enlève que de cette page : une catégorie reste dans la barre latérale, et vos playlists, abonnements et historique restent où ils sont.',
  'Remove from Home': 'Retirer de l’accueil',
  'NOT ON HOME': 'PAS SUR L’ACCUEIL',
  'Add to Home: {0}': 'Ajouter à l’accueil : {0}',
  // Device screen
  Songs: 'Titres',
  Albums: 'Albums',
  Folders: 'Dossiers',
  'Unknown artist': 'Artiste inconnu',
  'Unknown album': 'Album inconnu',
  'Various artists': 'Artistes divers',
  'kept in step': 'tenu à jour',
  '{0} in {1}. Tick what you want in Tallowbrine: nothing is copied or moved, your files stay where they are.':
    '{0} dans {1}. Cochez ce que vous voulez dans Tallowbrine : rien n’est copié ni déplacé, vos fichiers restent où ils sont.',
  'New files in "{0}" will be added on each sync':
    'Les nouveaux fichiers de « {0} » seront ajoutés à chaque synchronisation',
  'No longer watching "{0}"': '« {0} » n’est plus surveillé',
  '{0} kept in step': '{0} tenus à jour',
  'All ({0})': 'Tout ({0})',
  'Created "{0}": tap ⋮ on a file to put it in': '« {0} » créée : touchez ⋮ sur un fichier pour l’y mettre',
  '{0}{1}\n\nThey may have been deleted, moved, or be on a memory card that is not inserted. Remove them from your library?':
    '{0}{1}\n\nIls ont peut-être été supprimés, déplacés, ou se trouvent sur une carte mémoire absente. Les retirer de votre bibliothèque ?',
  'Keep them': 'Les garder',
  'Removed from Tallowbrine. The file is still on your device.':
    'Retiré de Tallowbrine. Le fichier est toujours sur votre appareil.',
  'Group files under names you choose': 'Regroupez des fichiers sous des noms de votre choix',
  'Not in any yet': 'Dans aucune pour l’instant',
  'Filed as {0}': 'Classé dans {0}',
  Renamed: 'Renommé',
  'What is "{0}"?': 'Qu’est-ce que « {0} » ?',
  'Your device rarely labels spoken word, so audiobooks and podcasts usually arrive looking like music, and then restart from the beginning instead of resuming.':
    'Votre appareil étiquette rarement la parole, donc livres audio et podcasts arrivent souvent comme de la musique, puis reprennent du début au lieu de continuer.',
  'Filed it under {0}': 'Classé dans {0}',
  'Filed them under {0}': 'Classés dans {0}',
  'Path copied': 'Chemin copié',
  'Your library could not be changed. Try again.': 'Votre bibliothèque n’a pas pu être modifiée. Réessayez.',
  'File options': 'Options du fichier',
  'Changes the name shown here, not the file': 'Change le nom affiché ici, pas le fichier',
  'Change type': 'Changer de type',
  'Where is this file?': 'Où est ce fichier ?',
  'Remove from Tallowbrine': 'Retirer de Tallowbrine',
  'The file stays on your device': 'Le fichier reste sur votre appareil',
  'Where this file is': 'Où se trouve ce fichier',
  "The device's media library has no path for this file. That happens for some files on an SD card or in a cloud folder. Tallowbrine plays it through the library's own reference, which is why it works anyway.":
    'La médiathèque de l’appareil n’a pas de chemin pour ce fichier. Cela arrive pour certains fichiers sur une carte SD ou dans un dossier cloud. Tallowbrine le lit grâce à la référence propre de la médiathèque, c’est pourquoi cela fonctionne quand même.',
  'Copy path': 'Copier le chemin',
  'Music folders': 'Dossiers de musique',
  'Tallowbrine lists the audio files of the folders named in TALLOWBRINE_MUSIC_DIRS, which it reads when it starts. Set it to one or more folders, separated as in PATH, start Tallowbrine again and open this page.':
    'Tallowbrine liste les fichiers audio des dossiers indiqués dans TALLOWBRINE_MUSIC_DIRS, qu’il lit au démarrage. Indiquez-y un ou plusieurs dossiers, séparés comme dans PATH, redémarrez Tallowbrine et ouvrez cette page.',
  'In your library ({0})': 'Dans votre bibliothèque ({0})',
  'Add from device': 'Ajouter depuis l’appareil',
  'Play the music already on your device': 'Écoutez la musique déjà sur votre appareil',
  'Tallowbrine reads only the music folders it was started with, and none is set.':
    'Tallowbrine ne lit que les dossiers de musique avec lesquels il a été lancé, et aucun n’est défini.',
  'Tallowbrine can list the audio files on this device so you can choose which ones to add. Nothing is uploaded, copied, moved or changed: the files are only read, and only to play them.':
    'Tallowbrine peut lister les fichiers audio de cet appareil pour que vous choisissiez lesquels ajouter. Rien n’est envoyé, copié, déplacé ni modifié : les fichiers sont seulement lus, et seulement pour être écoutés.',
  'Open settings': 'Ouvrir les réglages',
  'Allow access': 'Autoriser l’accès',
  'No audio found on this device': 'Aucun audio trouvé sur cet appareil',
  'Nothing in the system media library yet. Music, podcasts and audiobooks saved by other apps appear here once Android has indexed them. Pull down to look again.':
    'Rien encore dans la médiathèque du système. La musique, les podcasts et les livres audio enregistrés par d’autres apps apparaissent ici une fois qu’Android les a indexés. Tirez vers le bas pour regarder à nouveau.',
  'Stop adding new files from this folder': 'Ne plus ajouter les nouveaux fichiers de ce dossier',
  'Add new files from this folder on each sync':
    'Ajouter les nouveaux fichiers de ce dossier à chaque synchronisation',
  'in your library': 'dans votre bibliothèque',
  'What are these?': 'Qu’est-ce que c’est ?',
  'Add as…': 'Ajouter comme…',
  'Let the device decide': 'Laisser l’appareil décider',
  Sync: 'Synchroniser',
  View: 'Affichage',
  Kind: 'Type',
  // Roku players
  '{0} refused it (HTTP {1}).': "{0} l'a refusé (HTTP {1}).",
  '{0} is set to Limited control. On the television: Settings › System › Advanced system settings › Control by mobile apps › Network access, and choose Permissive.':
    '{0} est réglé sur un contrôle limité. Sur le téléviseur : Paramètres › Système › Paramètres système avancés › Contrôle par applications mobiles › Accès réseau, et choisissez Permissif.',
  '{0} does not have the Tallowbrine channel yet. A Roku plays only through a channel installed on it, and ours is not in the Channel Store yet.':
    "{0} n'a pas encore la chaîne Tallowbrine. Un Roku ne lit qu'à travers une chaîne installée, et la nôtre n'est pas encore dans la Channel Store.",
  '{0} could not play this. The site that holds it refused, or the TV cannot read that kind of file.':
    "{0} n'a pas pu lire ceci. Le site qui l'héberge a refusé, ou le téléviseur ne sait pas lire ce type de fichier.",
  'Sent to {0}': 'Envoyé à {0}',
  Roku: 'Roku',
  'Limited control': 'Contrôle limité',
  // Category screen
  'Showing {0} from the catalogs behind this page.': '{0} des catalogues derrière cette page.',
  'Showing {0}, the newest first where a catalog dates them.':
    '{0}, les plus récents d’abord quand un catalogue les date.',
  'Showing {0}, the most-listened-to first where a catalog keeps count.':
    '{0}, les plus écoutés d’abord quand un catalogue les compte.',
  'Showing the {0} newest.': 'Les {0} plus récents.',
  'Showing the {0} most-listened-to of all time.': 'Les {0} plus écoutés de tous les temps.',
  'Showing the {0} most-listened-to right now.': 'Les {0} plus écoutés en ce moment.',
  'The catalogs behind {0} were asked first, then every catalog a search of everything asks.':
    'Les catalogues derrière {0} ont été interrogés d’abord, puis tous ceux qu’interroge une recherche dans tout.',
  'Only the catalogs behind {0} were asked. Search from the top of the app to ask all of them.':
    'Seuls les catalogues derrière {0} ont été interrogés. Cherchez depuis le haut de l’app pour les interroger tous.',
  'Search in {0}': 'Rechercher dans {0}',
  '{0} in {1}': '{0} dans {1}',
  'Search for “{0}” instead': 'Rechercher « {0} » à la place',
  'Searching {0} for “{1}”': 'Recherche de « {1} » dans {0}',
  'A faith gets a chip where our catalogs hold enough of its own material. Search reaches everything else. Tap Choose to hide any of these, or to drag the one you want first to the top.':
    'Une foi a sa puce là où nos catalogues ont assez de contenu qui lui est propre. La recherche atteint tout le reste. Touchez Choisir pour en masquer, ou pour faire glisser en tête celle que vous voulez en premier.',
  'Nothing in {0} matches “{1}”': 'Rien dans {0} ne correspond à « {1} »',
  'Nothing filed for children matches that. Try one of these:':
    'Rien de classé pour les enfants ne correspond. Essayez l’un de ceux-ci :',
  'This searched the catalogs behind {0} only. The same words may well be somewhere else.':
    'La recherche n’a porté que sur les catalogues derrière {0}. Les mêmes mots se trouvent peut-être ailleurs.',
  'Back to {0}': 'Retour à {0}',
  'Your server did not send anything back': 'Votre serveur n’a rien renvoyé',
  'Nothing under {0} right now': 'Rien dans {0} pour l’instant',
  'Some catalogs could not be reached just now. Pull down to try again. Anything you have downloaded still plays.':
    'Certains catalogues étaient injoignables à l’instant. Tirez vers le bas pour réessayer. Ce que vous avez téléchargé se lit toujours.',
  'Nothing here right now. Pull down to refresh. Anything you have downloaded still plays.':
    'Rien ici pour l’instant. Tirez vers le bas pour actualiser. Ce que vous avez téléchargé se lit toujours.',
  '{0} in {1} for “{2}”.': '{0} dans {1} pour « {2} ».',
  '{0} to start with, one from each collection.': '{0} pour commencer, un par collection.',
  'A few from each collection, to look through. Type a title in the box above to search every video catalogue, including the 236,000-title open film pool that is too big to put on a shelf.':
    'Quelques-uns de chaque collection, à parcourir. Tapez un titre dans la zone ci-dessus pour chercher dans tous les catalogues vidéo, y compris le fonds ouvert de 236 000 films, trop grand pour tenir sur une étagère.',
  'This is a shortlist, not the whole library: the catalogs behind it hold millions more. Search by title, author, artist, station or subject to reach any of them.':
    'Ceci est une sélection, pas toute la bibliothèque : les catalogues derrière en contiennent des millions de plus. Cherchez par titre, auteur, artiste, station ou sujet pour atteindre n’importe lequel.',
  'Every video catalogue was asked, including the 236,000-title open film pool that is too big to put on a shelf.':
    'Tous les catalogues vidéo ont été interrogés, y compris le fonds ouvert de 236 000 films, trop grand pour tenir sur une étagère.',
  'Nothing filed under {0} matches “{1}”': 'Rien de classé dans {0} ne correspond à « {1} »',
  'Matches for your words that do not say they are for children, and short clips. Tap to look through them.':
    'Des résultats pour vos mots qui ne se disent pas pour les enfants, et des clips courts. Touchez pour les parcourir.',
  'Do you make audio?': 'Vous faites de l’audio ?',
  'Music, a podcast, spoken word, field recordings: send us a link and we will index it so listeners here can find it. {0} never takes a copy of your audio: it stays wherever you already host it, and taking it down at your end removes it from the app.':
    'Musique, podcast, texte lu, enregistrements de terrain : envoyez-nous un lien et nous l’indexerons pour que les auditeurs le trouvent ici. {0} ne prend jamais de copie de votre audio : il reste là où vous l’hébergez déjà, et le retirer chez vous le retire de l’app.',
  'Submit your work': 'Proposer votre travail',
  'Your own music, in here': 'Votre propre musique, ici',
  'If you run Navidrome, Airsonic, Gonic, Jellyfin or Ampache on a computer at home, this page becomes your library: browse it, search it, add it to playlists and queue it beside everything else. Nothing is uploaded anywhere: the app talks to your machine directly, and the address and password stay on this device.':
    'Si vous faites tourner Navidrome, Airsonic, Gonic, Jellyfin ou Ampache sur un ordinateur chez vous, cette page devient votre bibliothèque : parcourez-la, cherchez-y, ajoutez-la à des listes et mettez-la en file à côté de tout le reste. Rien n’est envoyé nulle part : l’app parle directement à votre machine, et l’adresse et le mot de passe restent sur cet appareil.',
  'Set up a server': 'Configurer un serveur',
  'Best match': 'Meilleurs résultats',
  Top: 'Top',
  Order: 'Ordre',
  'Choose which appear, and in what order': 'Choisissez lesquelles apparaissent, et dans quel ordre',
  Choose: 'Choisir',
  'The Great 78 Project preserves pre-1930s recordings as a historical record. Alongside dance bands and early jazz it includes political propaganda, kept for the same reason a library keeps it: so it can be studied rather than forgotten. Nothing here is presented as music.':
    'Le Great 78 Project conserve des enregistrements d’avant 1930 comme trace historique. À côté des orchestres de danse et du premier jazz, il contient de la propagande politique, gardée pour la même raison qu’une bibliothèque la garde : pour qu’on puisse l’étudier plutôt que l’oublier. Rien ici n’est présenté comme de la musique.',
  'Search outside Kids & family': 'Chercher hors de Enfants et famille',
  'Search everything': 'Tout rechercher',
  'Pull to refresh': 'Tirer pour actualiser',
  // Following screen and OPML actions
  'No subscriptions in that file. An OPML export from another podcast app is what this expects.':
    'Aucun abonnement dans ce fichier. Un export OPML d’une autre application de podcasts est attendu.',
  '{0} of {1}': '{0} sur {1}',
  'Finishing…': 'Finalisation…',
  'Each show has to be looked up in the podcast directory, one at a time. A large library takes a minute.':
    'Chaque émission doit être recherchée dans l’annuaire des podcasts, une à la fois. Une grande bibliothèque prend une minute.',
  'The import stopped with an error. The shows followed so far stay followed.':
    'L’import s’est arrêté sur une erreur. Les émissions suivies jusque-là restent suivies.',
  'Nothing to export yet. Follow a show first.':
    'Rien à exporter pour l’instant. Suivez d’abord une émission.',
  'Importing subscriptions': 'Import des abonnements',
  NEW: 'NOUVEAU',
  'Latest from your shows': 'Les derniers épisodes de vos émissions',
  'Nothing new to hear': 'Rien de nouveau à écouter',
  'Hide played ({0})': 'Masquer les écoutés ({0})',
  'Hide played': 'Masquer les écoutés',
  'Episodes you have finished are left out of this list':
    'Les épisodes que vous avez terminés sont exclus de cette liste',
  'Leave out episodes you have finished': 'Exclure les épisodes que vous avez terminés',
  'Checking your shows…': 'Vérification de vos émissions…',
  'One played episode is hidden. Turn off Hide played to see it.':
    'Un épisode écouté est masqué. Désactivez Masquer les écoutés pour le voir.',
  'Nothing to show yet. Pull down to check again.':
    'Rien à afficher pour l’instant. Tirez vers le bas pour vérifier à nouveau.',
  'Stopped downloading {0} automatically.': '{0} n’est plus téléchargée automatiquement.',
  'New episodes of {0} will download by themselves on Wi-Fi. Older ones will not.':
    'Les nouveaux épisodes de {0} se téléchargeront d’eux-mêmes en Wi-Fi. Pas les anciens.',
  'New episodes of {0} will download by themselves. Older ones will not.':
    'Les nouveaux épisodes de {0} se téléchargeront d’eux-mêmes. Pas les anciens.',
  'You are not following anything yet': 'Vous ne suivez rien pour l’instant',
  'Open any podcast episode and choose "Follow this show". New episodes then appear at the top of Home, and here. Following starts from the day you follow: the back catalog stays where it is, in the show.':
    'Ouvrez n’importe quel épisode de podcast et choisissez « Suivre cette émission ». Les nouveaux épisodes apparaissent alors en haut de l’Accueil, et ici. Le suivi commence le jour où vous suivez : les anciens épisodes restent où ils sont, dans l’émission.',
  'Import OPML': 'Importer un OPML',
  Export: 'Exporter',
  'OPML is how subscriptions move between podcast apps. Import to bring your shows over from another one; export to take them anywhere else, whenever you like.':
    'L’OPML permet de déplacer les abonnements entre applications de podcasts. Importez pour faire venir vos émissions d’une autre ; exportez pour les emporter ailleurs, quand vous voulez.',
  Followed: 'Suivie',
  'New episodes download automatically: tap to stop':
    'Les nouveaux épisodes se téléchargent automatiquement : touchez pour arrêter',
  'Stop following': 'Ne plus suivre',
  'Followed shows': 'Émissions suivies',
  'Check for new episodes': 'Chercher de nouveaux épisodes',

  // Search: a named catalogue that cannot answer
  '{0} is switched off: {1}': '{0} est désactivé : {1}',
  '{0} is not available in this version.': '{0} n’est pas disponible dans cette version.',
  // Empty category listings and the rebuilt home mix
  'No music right now': 'Pas de musique pour l’instant',
  'No podcasts right now': 'Pas de podcasts pour l’instant',
  'No audiobooks right now': 'Pas de livres audio pour l’instant',
  'No radio stations right now': 'Pas de stations de radio pour l’instant',
  'No talks or lectures right now': 'Pas de causeries ni de conférences pour l’instant',
  'No sound effects right now': 'Pas d’effets sonores pour l’instant',
  'No news right now': 'Pas d’actualités pour l’instant',
  'No comedy right now': 'Pas d’humour pour l’instant',
  'Nothing on science right now': 'Rien sur les sciences pour l’instant',
  'Nothing on history right now': 'Rien sur l’histoire pour l’instant',
  'Nothing on technology right now': 'Rien sur la technologie pour l’instant',
  'Nothing on business and money right now': 'Rien sur l’économie et l’argent pour l’instant',
  'Nothing on arts and culture right now': 'Rien sur les arts et la culture pour l’instant',
  'Nothing on film and TV right now': 'Rien sur le cinéma et la télévision pour l’instant',
  'Nothing on health and wellbeing right now': 'Rien sur la santé et le bien-être pour l’instant',
  'No language lessons right now': 'Pas de cours de langue pour l’instant',
  'Nothing for meditation or sleep right now': 'Rien pour la méditation ou le sommeil pour l’instant',
  'Nothing on religion or spirituality right now': 'Rien sur la religion ou la spiritualité pour l’instant',
  'Nothing on nature or the environment right now': 'Rien sur la nature ou l’environnement pour l’instant',
  'No classical music right now': 'Pas de musique classique pour l’instant',
  'No fiction or drama right now': 'Pas de fiction ni de théâtre pour l’instant',
  'No poetry right now': 'Pas de poésie pour l’instant',
  'No true crime right now': 'Pas de faits divers pour l’instant',
  'Nothing on sports right now': 'Rien sur le sport pour l’instant',
  'Nothing on space right now': 'Rien sur l’espace pour l’instant',
  'Nothing for kids and families right now': 'Rien pour les enfants et les familles pour l’instant',
  'No live concerts right now': 'Pas de concerts live pour l’instant',
  'No radio drama right now': 'Pas de théâtre radiophonique pour l’instant',
  'No historical recordings right now': 'Pas d’enregistrements historiques pour l’instant',
  'No films or videos right now': 'Pas de films ni de vidéos pour l’instant',
  'Nothing from artists right now': 'Rien des artistes pour l’instant',
  'Nothing to show here right now': 'Rien à afficher ici pour l’instant',
  'There is not enough listening yet to make a different mix. Play a few more things, then try again.':
    'Vous n’avez pas encore assez écouté pour créer un mix différent. Écoutez encore quelques titres, puis réessayez.',
  // OPML import read past text around the file or a cut-off end
  'Text before or after the OPML was skipped.': 'Le texte avant ou après l’OPML a été ignoré.',
  'The file was cut short; only the shows before the cut were read.':
    'Le fichier était tronqué ; seules les émissions avant la coupure ont été lues.',
  // Search: a typed feed address, failed or shown whole
  '{0} answered “not found” (HTTP {1})': '{0} a répondu « introuvable » (HTTP {1})',
  '{0} answered with an error (HTTP {1})': '{0} a répondu par une erreur (HTTP {1})',
  '{0} took too long to answer': '{0} a mis trop de temps à répondre',
  'Could not reach {0}': 'Impossible de joindre {0}',
  'Check the connection and the address, then try again.':
    'Vérifiez la connexion et l’adresse, puis réessayez.',
  'The site may be having trouble. Try again later, or search the catalogs for the show.':
    'Le site rencontre peut-être des difficultés. Réessayez plus tard, ou cherchez l’émission dans les catalogues.',
  'The address may be mistyped, or the feed may have moved. Check it, or search the catalogs for the show.':
    'L’adresse est peut-être mal saisie, ou le flux a déménagé. Vérifiez-la, ou cherchez l’émission dans les catalogues.',
  'That is every episode of this feed.': 'Ce sont tous les épisodes de ce flux.',
  // Browse and the player: catalogues still answering, and the on-air line's search
  'Catalogs answered: {0} of {1}': 'Catalogues ayant répondu : {0} sur {1}',
  'Search for this track': 'Rechercher ce morceau',
  // Keyboard and screen readers: the skip link and the names of landmarks and popups
  'Skip to content': 'Aller au contenu',
  // Sentences with a count: one entry per plural form that the language tells apart
  'with {0} items#one': 'avec {0} élément',
  'with {0} items#many': 'avec {0} d’éléments',
  'with {0} items#other': 'avec {0} éléments',
  '{0} playlists {1}#one': '{0} playlist {1}',
  '{0} playlists {1}#many': '{0} de playlists {1}',
  '{0} playlists {1}#other': '{0} playlists {1}',
  '{0} collections {1}#one': '{0} collection {1}',
  '{0} collections {1}#many': '{0} de collections {1}',
  '{0} collections {1}#other': '{0} collections {1}',
  '{0} followed shows#one': '{0} émission suivie',
  '{0} followed shows#many': '{0} d’émissions suivies',
  '{0} followed shows#other': '{0} émissions suivies',
  '{0} bookmarks#one': '{0} signet',
  '{0} bookmarks#many': '{0} de signets',
  '{0} bookmarks#other': '{0} signets',
  '{0} positions#one': '{0} position',
  '{0} positions#many': '{0} de positions',
  '{0} positions#other': '{0} positions',
  '{0} plays remembered#one': '{0} écoute mémorisée',
  '{0} plays remembered#many': '{0} d’écoutes mémorisées',
  '{0} plays remembered#other': '{0} écoutes mémorisées',
  '{0} days of listening time#one': '{0} jour de temps d’écoute',
  '{0} days of listening time#many': '{0} de jours de temps d’écoute',
  '{0} days of listening time#other': '{0} jours de temps d’écoute',
  'Added "{1}" with {0} items#one': '« {1} » ajoutée avec {0} élément',
  'Added "{1}" with {0} items#many': '« {1} » ajoutée avec {0} d’éléments',
  'Added "{1}" with {0} items#other': '« {1} » ajoutée avec {0} éléments',
  '{0} were found in another catalog#one': '{0} a été trouvé dans un autre catalogue',
  '{0} were found in another catalog#many': '{0} ont été trouvés dans un autre catalogue',
  '{0} were found in another catalog#other': '{0} ont été trouvés dans un autre catalogue',
  '{0} need Tallowbrine Zodez#one': '{0} nécessite Tallowbrine Zodez',
  '{0} need Tallowbrine Zodez#many': '{0} nécessitent Tallowbrine Zodez',
  '{0} need Tallowbrine Zodez#other': '{0} nécessitent Tallowbrine Zodez',
  '{0} need a catalog this version does not have#one': '{0} nécessite un catalogue absent de cette version',
  '{0} need a catalog this version does not have#many':
    '{0} nécessitent un catalogue absent de cette version',
  '{0} need a catalog this version does not have#other':
    '{0} nécessitent un catalogue absent de cette version',
  '{0} could not be read#one': '{0} n’a pas pu être lu',
  '{0} could not be read#many': '{0} n’ont pas pu être lus',
  '{0} could not be read#other': '{0} n’ont pas pu être lus',
  'This playlist has {0} items; the most one can hold is {1}.#one':
    'Cette playlist contient {0} élément ; elle peut en contenir au plus {1}.',
  'This playlist has {0} items; the most one can hold is {1}.#many':
    'Cette playlist contient {0} d’éléments ; elle peut en contenir au plus {1}.',
  'This playlist has {0} items; the most one can hold is {1}.#other':
    'Cette playlist contient {0} éléments ; elle peut en contenir au plus {1}.',
  'and {0} more#one': 'et {0} de plus',
  'and {0} more#many': 'et {0} de plus',
  'and {0} more#other': 'et {0} de plus',
  'Added {0} items to {1}#one': '{0} élément ajouté à {1}',
  'Added {0} items to {1}#many': '{0} d’éléments ajoutés à {1}',
  'Added {0} items to {1}#other': '{0} éléments ajoutés à {1}',
  'Radio from {1}: playing on, {0} queued.#one':
    'Radio à partir de « {1} » : la lecture continue, {0} en file d’attente.',
  'Radio from {1}: playing on, {0} queued.#many':
    'Radio à partir de « {1} » : la lecture continue, {0} en file d’attente.',
  'Radio from {1}: playing on, {0} queued.#other':
    'Radio à partir de « {1} » : la lecture continue, {0} en file d’attente.',
  'Still searching: {0} of {1} catalogs have answered#one':
    'Recherche en cours : {0} sur {1} catalogue a répondu',
  'Still searching: {0} of {1} catalogs have answered#many':
    'Recherche en cours : {0} sur {1} de catalogues ont répondu',
  'Still searching: {0} of {1} catalogs have answered#other':
    'Recherche en cours : {0} sur {1} catalogues ont répondu',
  'Finished: all {0} catalogs have answered#one': 'Terminé : {0} catalogue a répondu',
  'Finished: all {0} catalogs have answered#many': 'Terminé : les {0} de catalogues ont répondu',
  'Finished: all {0} catalogs have answered#other': 'Terminé : les {0} catalogues ont répondu',
  'Finished: {0} of {1} catalogs answered. {2} could not be reached.#one':
    'Terminé : {0} sur {1} catalogue a répondu. {2} injoignable.',
  'Finished: {0} of {1} catalogs answered. {2} could not be reached.#many':
    'Terminé : {0} sur {1} de catalogues ont répondu. {2} injoignables.',
  'Finished: {0} of {1} catalogs answered. {2} could not be reached.#other':
    'Terminé : {0} sur {1} catalogues ont répondu. {2} injoignables.',
  '{0} items#one': '{0} élément',
  '{0} items#many': '{0} d’éléments',
  '{0} items#other': '{0} éléments',
  '{0} played episodes are hidden. Settings › Hide played.#one':
    '{0} épisode écouté est masqué. Réglages › Masquer les écoutés.',
  '{0} played episodes are hidden. Settings › Hide played.#many':
    '{0} d’épisodes écoutés sont masqués. Réglages › Masquer les écoutés.',
  '{0} played episodes are hidden. Settings › Hide played.#other':
    '{0} épisodes écoutés sont masqués. Réglages › Masquer les écoutés.',
  '{0} more not marked for children#one': '{0} de plus non marqué pour les enfants',
  '{0} more not marked for children#many': '{0} de plus non marqués pour les enfants',
  '{0} more not marked for children#other': '{0} de plus non marqués pour les enfants',
  '{0} files#one': '{0} fichier',
  '{0} files#many': '{0} de fichiers',
  '{0} files#other': '{0} fichiers',
  'The {0} files stay in your library and on your device: only the grouping goes.#one':
    'Le {0} fichier reste dans votre bibliothèque et sur votre appareil : seul le regroupement disparaît.',
  'The {0} files stay in your library and on your device: only the grouping goes.#many':
    'Les {0} de fichiers restent dans votre bibliothèque et sur votre appareil : seul le regroupement disparaît.',
  'The {0} files stay in your library and on your device: only the grouping goes.#other':
    'Les {0} fichiers restent dans votre bibliothèque et sur votre appareil : seul le regroupement disparaît.',
  '{0} folders#one': '{0} dossier',
  '{0} folders#many': '{0} de dossiers',
  '{0} folders#other': '{0} dossiers',
  '{0} tracks#one': '{0} piste',
  '{0} tracks#many': '{0} de pistes',
  '{0} tracks#other': '{0} pistes',
  '{0} added#one': '{0} ajouté',
  '{0} added#many': '{0} ajoutés',
  '{0} added#other': '{0} ajoutés',
  '{0} files selected#one': '{0} fichier sélectionné',
  '{0} files selected#many': '{0} de fichiers sélectionnés',
  '{0} files selected#other': '{0} fichiers sélectionnés',
  'Added {0} files to your library#one': '{0} fichier ajouté à votre bibliothèque',
  'Added {0} files to your library#many': '{0} de fichiers ajoutés à votre bibliothèque',
  'Added {0} files to your library#other': '{0} fichiers ajoutés à votre bibliothèque',
  'This device has {0} audio files. Open "Add from device" to choose which of them belong in Tallowbrine: nothing is added until you say so.#one':
    'Cet appareil contient {0} fichier audio. Ouvrez « Ajouter depuis l’appareil » pour choisir s’il a sa place dans Tallowbrine : rien n’est ajouté tant que vous ne le dites pas.',
  'This device has {0} audio files. Open "Add from device" to choose which of them belong in Tallowbrine: nothing is added until you say so.#many':
    'Cet appareil contient {0} de fichiers audio. Ouvrez « Ajouter depuis l’appareil » pour choisir lesquels ont leur place dans Tallowbrine : rien n’est ajouté tant que vous ne le dites pas.',
  'This device has {0} audio files. Open "Add from device" to choose which of them belong in Tallowbrine: nothing is added until you say so.#other':
    'Cet appareil contient {0} fichiers audio. Ouvrez « Ajouter depuis l’appareil » pour choisir lesquels ont leur place dans Tallowbrine : rien n’est ajouté tant que vous ne le dites pas.',
  'Already up to date: {0} files on this device#one': 'Déjà à jour : {0} fichier sur cet appareil',
  'Already up to date: {0} files on this device#many': 'Déjà à jour : {0} de fichiers sur cet appareil',
  'Already up to date: {0} files on this device#other': 'Déjà à jour : {0} fichiers sur cet appareil',
  'Added {0} new files#one': '{0} nouveau fichier ajouté',
  'Added {0} new files#many': '{0} de nouveaux fichiers ajoutés',
  'Added {0} new files#other': '{0} nouveaux fichiers ajoutés',
  '\n…and {0} more#one': '\n…et {0} de plus',
  '\n…and {0} more#many': '\n…et {0} de plus',
  '\n…and {0} more#other': '\n…et {0} de plus',
  '{0} files are no longer on this device#one': '{0} fichier n’est plus sur cet appareil',
  '{0} files are no longer on this device#many': '{0} de fichiers ne sont plus sur cet appareil',
  '{0} files are no longer on this device#other': '{0} fichiers ne sont plus sur cet appareil',
  'What are these {0} files?#one': 'Qu’est-ce que ce {0} fichier ?',
  'What are these {0} files?#many': 'Que sont ces {0} de fichiers ?',
  'What are these {0} files?#other': 'Que sont ces {0} fichiers ?',
  '{0} episodes are waiting for Wi-Fi.#one': '{0} épisode attend le Wi-Fi.',
  '{0} episodes are waiting for Wi-Fi.#many': '{0} d’épisodes attendent le Wi-Fi.',
  '{0} episodes are waiting for Wi-Fi.#other': '{0} épisodes attendent le Wi-Fi.',
  '{0} items · {1}#one': '{0} élément · {1}',
  '{0} items · {1}#many': '{0} d’éléments · {1}',
  '{0} items · {1}#other': '{0} éléments · {1}',
  '{0} active#one': '{0} en cours',
  '{0} active#many': '{0} en cours',
  '{0} active#other': '{0} en cours',
  '{0} queued#one': '{0} en attente',
  '{0} queued#many': '{0} en attente',
  '{0} queued#other': '{0} en attente',
  '{0} failed#one': '{0} en échec',
  '{0} failed#many': '{0} en échec',
  '{0} failed#other': '{0} en échec',
  'Show all {0} episodes#one': 'Afficher {0} épisode',
  'Show all {0} episodes#many': 'Afficher les {0} d’épisodes',
  'Show all {0} episodes#other': 'Afficher les {0} épisodes',
  '{0} shows#one': '{0} émission',
  '{0} shows#many': '{0} d’émissions',
  '{0} shows#other': '{0} émissions',
  '{0} new episodes#one': '{0} nouvel épisode',
  '{0} new episodes#many': '{0} de nouveaux épisodes',
  '{0} new episodes#other': '{0} nouveaux épisodes',
  '{0} played episodes are hidden. Turn off Hide played to see them.#one':
    '{0} épisode écouté est masqué. Désactivez Masquer les écoutés pour le voir.',
  '{0} played episodes are hidden. Turn off Hide played to see them.#many':
    '{0} d’épisodes écoutés sont masqués. Désactivez Masquer les écoutés pour les voir.',
  '{0} played episodes are hidden. Turn off Hide played to see them.#other':
    '{0} épisodes écoutés sont masqués. Désactivez Masquer les écoutés pour les voir.',
  'Cleared {0} recordings#one': '{0} enregistrement retiré',
  'Cleared {0} recordings#many': '{0} d’enregistrements retirés',
  'Cleared {0} recordings#other': '{0} enregistrements retirés',
  'From shows you follow · {0} new#one': 'Des émissions que vous suivez · {0} nouveau',
  'From shows you follow · {0} new#many': 'Des émissions que vous suivez · {0} nouveaux',
  'From shows you follow · {0} new#other': 'Des émissions que vous suivez · {0} nouveaux',
  '{0} selected#one': '{0} sélectionné',
  '{0} selected#many': '{0} sélectionnés',
  '{0} selected#other': '{0} sélectionnés',
  'Added {0} items to the queue#one': '{0} élément ajouté à la file d’attente',
  'Added {0} items to the queue#many': '{0} d’éléments ajoutés à la file d’attente',
  'Added {0} items to the queue#other': '{0} éléments ajoutés à la file d’attente',
  'Removed {0} items from {1}#one': '{0} élément retiré de {1}',
  'Removed {0} items from {1}#many': '{0} d’éléments retirés de {1}',
  'Removed {0} items from {1}#other': '{0} éléments retirés de {1}',
  'Downloading {0}; {1} cannot be downloaded from their source#one':
    'Téléchargement de {0} ; {1} ne peut pas être téléchargé depuis sa source',
  'Downloading {0}; {1} cannot be downloaded from their source#many':
    'Téléchargement de {0} ; {1} ne peuvent pas être téléchargés depuis leur source',
  'Downloading {0}; {1} cannot be downloaded from their source#other':
    'Téléchargement de {0} ; {1} ne peuvent pas être téléchargés depuis leur source',
  'Downloading {0} items#one': 'Téléchargement de {0} élément',
  'Downloading {0} items#many': 'Téléchargement de {0} d’éléments',
  'Downloading {0} items#other': 'Téléchargement de {0} éléments',
  '{0} catalogs#one': '{0} catalogue',
  '{0} catalogs#many': '{0} de catalogues',
  '{0} catalogs#other': '{0} catalogues',
  'Back {0} seconds#one': 'Reculer de {0} seconde',
  'Back {0} seconds#many': 'Reculer de {0} de secondes',
  'Back {0} seconds#other': 'Reculer de {0} secondes',
  'Forward {0} seconds#one': 'Avancer de {0} seconde',
  'Forward {0} seconds#many': 'Avancer de {0} de secondes',
  'Forward {0} seconds#other': 'Avancer de {0} secondes',
  '{0} minutes#one': '{0} minute',
  '{0} minutes#many': '{0} de minutes',
  '{0} minutes#other': '{0} minutes',
  'Repeat this item {0} more times#one': 'Répéter cet élément encore {0} fois',
  'Repeat this item {0} more times#many': 'Répéter cet élément encore {0} fois',
  'Repeat this item {0} more times#other': 'Répéter cet élément encore {0} fois',
  'The {0} items in it stay in your library: only the playlist goes.#one':
    'Le {0} élément qu’elle contient reste dans votre bibliothèque : seule la playlist disparaît.',
  'The {0} items in it stay in your library: only the playlist goes.#many':
    'Les {0} d’éléments qu’elle contient restent dans votre bibliothèque : seule la playlist disparaît.',
  'The {0} items in it stay in your library: only the playlist goes.#other':
    'Les {0} éléments qu’elle contient restent dans votre bibliothèque : seule la playlist disparaît.',
  '{0} parts#one': '{0} partie',
  '{0} parts#many': '{0} de parties',
  '{0} parts#other': '{0} parties',
  '{0} catalogs could not be reached just now. The rest returned nothing for this term.#one':
    '{0} catalogue injoignable pour l’instant. Les autres n’ont rien trouvé pour ce terme.',
  '{0} catalogs could not be reached just now. The rest returned nothing for this term.#many':
    '{0} de catalogues injoignables pour l’instant. Les autres n’ont rien trouvé pour ce terme.',
  '{0} catalogs could not be reached just now. The rest returned nothing for this term.#other':
    '{0} catalogues injoignables pour l’instant. Les autres n’ont rien trouvé pour ce terme.',
  '{0} not asked#one': '{0} non consulté',
  '{0} not asked#many': '{0} non consultés',
  '{0} not asked#other': '{0} non consultés',
  'Search {0} languages#one': 'Rechercher parmi {0} langue',
  'Search {0} languages#many': 'Rechercher parmi {0} de langues',
  'Search {0} languages#other': 'Rechercher parmi {0} langues',
  'followed {0}#one': '{0} suivie',
  'followed {0}#many': '{0} suivies',
  'followed {0}#other': '{0} suivies',
  '{0} already followed#one': '{0} déjà suivie',
  '{0} already followed#many': '{0} déjà suivies',
  '{0} already followed#other': '{0} déjà suivies',
  '{0} not found in the directory#one': '{0} introuvable dans l’annuaire',
  '{0} not found in the directory#many': '{0} introuvables dans l’annuaire',
  '{0} not found in the directory#other': '{0} introuvables dans l’annuaire',
  '{0} shows in the file: {1}.#one': '{0} émission dans le fichier : {1}.',
  '{0} shows in the file: {1}.#many': '{0} d’émissions dans le fichier : {1}.',
  '{0} shows in the file: {1}.#other': '{0} émissions dans le fichier : {1}.',
  'Exported {0} shows.#one': '{0} émission exportée.',
  'Exported {0} shows.#many': '{0} d’émissions exportées.',
  'Exported {0} shows.#other': '{0} émissions exportées.',
  'Exported {0} of {1} shows: the rest have no feed address stored.#one':
    '{0} sur {1} émission exportée : les autres n’ont pas d’adresse de flux enregistrée.',
  'Exported {0} of {1} shows: the rest have no feed address stored.#many':
    '{0} sur {1} d’émissions exportées : les autres n’ont pas d’adresse de flux enregistrée.',
  'Exported {0} of {1} shows: the rest have no feed address stored.#other':
    '{0} émissions sur {1} exportées : les autres n’ont pas d’adresse de flux enregistrée.',
  '{0} seconds#one': '{0} seconde',
  '{0} seconds#many': '{0} de secondes',
  '{0} seconds#other': '{0} secondes',
  '{0} catalogs: {1} on, {2} not available in this version#one':
    '{0} catalogue : {1} activés, {2} non disponibles dans cette version',
  '{0} catalogs: {1} on, {2} not available in this version#many':
    '{0} de catalogues : {1} activés, {2} non disponibles dans cette version',
  '{0} catalogs: {1} on, {2} not available in this version#other':
    '{0} catalogues : {1} activés, {2} non disponibles dans cette version',
  '{0} catalogs: {1} on, {2} waiting on something, {3} not available in this version#one':
    '{0} catalogue : {1} activés, {2} en attente de quelque chose, {3} non disponibles dans cette version',
  '{0} catalogs: {1} on, {2} waiting on something, {3} not available in this version#many':
    '{0} de catalogues : {1} activés, {2} en attente de quelque chose, {3} non disponibles dans cette version',
  '{0} catalogs: {1} on, {2} waiting on something, {3} not available in this version#other':
    '{0} catalogues : {1} activés, {2} en attente de quelque chose, {3} non disponibles dans cette version',
  '{0} catalogs, all of them on#one': '{0} catalogue, activé',
  '{0} catalogs, all of them on#many': '{0} de catalogues, tous activés',
  '{0} catalogs, all of them on#other': '{0} catalogues, tous activés',
  '{0} catalogs, {1} on and {2} waiting on something#one':
    '{0} catalogue, {1} activés et {2} en attente de quelque chose',
  '{0} catalogs, {1} on and {2} waiting on something#many':
    '{0} de catalogues, {1} activés et {2} en attente de quelque chose',
  '{0} catalogs, {1} on and {2} waiting on something#other':
    '{0} catalogues, {1} activés et {2} en attente de quelque chose',
  '{0} hidden: tap to see them or bring any back.#one':
    '{0} masqué : touchez pour le voir ou le faire revenir.',
  '{0} hidden: tap to see them or bring any back.#many':
    '{0} masqués : touchez pour les voir ou en faire revenir.',
  '{0} hidden: tap to see them or bring any back.#other':
    '{0} masqués : touchez pour les voir ou en faire revenir.',
  'Showing all {0}. Choose which appear, and drag the one you want first to the top.#one':
    'Les {0} sont affichées. Choisissez lesquelles apparaissent et faites glisser en haut celle que vous voulez en premier.',
  'Showing all {0}. Choose which appear, and drag the one you want first to the top.#many':
    'Les {0} sont affichées. Choisissez lesquelles apparaissent et faites glisser en haut celle que vous voulez en premier.',
  'Showing all {0}. Choose which appear, and drag the one you want first to the top.#other':
    'Les {0} sont affichées. Choisissez lesquelles apparaissent et faites glisser en haut celle que vous voulez en premier.',
  'Hiding {0} of {1}: tap to change the list or its order.#one':
    '{0} sur {1} masquées : touchez pour changer la liste ou son ordre.',
  'Hiding {0} of {1}: tap to change the list or its order.#many':
    '{0} sur {1} masquées : touchez pour changer la liste ou son ordre.',
  'Hiding {0} of {1}: tap to change the list or its order.#other':
    '{0} sur {1} masquées : touchez pour changer la liste ou son ordre.',
  '{0} languages selected#one': '{0} langue choisie',
  '{0} languages selected#many': '{0} de langues choisies',
  '{0} languages selected#other': '{0} langues choisies',
  'About {0} characters. Most messages will show that as a wall of text.#one':
    'Environ {0} caractère. La plupart des messages l’afficheront comme un mur de texte.',
  'About {0} characters. Most messages will show that as a wall of text.#many':
    'Environ {0} de caractères. La plupart des messages l’afficheront comme un mur de texte.',
  'About {0} characters. Most messages will show that as a wall of text.#other':
    'Environ {0} caractères. La plupart des messages l’afficheront comme un mur de texte.',
  '{0} items will go into a new playlist. Nothing is downloaded; each plays from where it lives.#one':
    '{0} élément ira dans une nouvelle playlist. Rien n’est téléchargé ; il se lit depuis là où il se trouve.',
  '{0} items will go into a new playlist. Nothing is downloaded; each plays from where it lives.#many':
    '{0} d’éléments iront dans une nouvelle playlist. Rien n’est téléchargé ; chacun se lit depuis là où il se trouve.',
  '{0} items will go into a new playlist. Nothing is downloaded; each plays from where it lives.#other':
    '{0} éléments iront dans une nouvelle playlist. Rien n’est téléchargé ; chacun se lit depuis là où il se trouve.',
  '{0} items come from catalogs only Tallowbrine Zodez has.#one':
    '{0} élément vient de catalogues que seul Tallowbrine Zodez possède.',
  '{0} items come from catalogs only Tallowbrine Zodez has.#many':
    '{0} d’éléments viennent de catalogues que seul Tallowbrine Zodez possède.',
  '{0} items come from catalogs only Tallowbrine Zodez has.#other':
    '{0} éléments viennent de catalogues que seul Tallowbrine Zodez possède.',
  '{0} items come from a catalog this version does not have.#one':
    '{0} élément vient d’un catalogue que cette version n’a pas.',
  '{0} items come from a catalog this version does not have.#many':
    '{0} d’éléments viennent d’un catalogue que cette version n’a pas.',
  '{0} items come from a catalog this version does not have.#other':
    '{0} éléments viennent d’un catalogue que cette version n’a pas.',
  '... and {0} more#one': '... et {0} de plus',
  '... and {0} more#many': '... et {0} de plus',
  '... and {0} more#other': '... et {0} de plus',
  '{0} new#one': '{0} nouveau',
  '{0} new#many': '{0} nouveaux',
  '{0} new#other': '{0} nouveaux',
  // --- a page whose code did not load
  "Couldn't open this page": 'Impossible d’ouvrir cette page',
  'Check that Tallowbrine is still running, then try again.':
    'Vérifiez que Tallowbrine est toujours en cours d’exécution, puis réessayez.',
  // Dates in the language's own formats, and the theme that follows the device
  '{0} on {1}': '{0} le {1}',
  'Match this device': 'Comme cet appareil',
};
