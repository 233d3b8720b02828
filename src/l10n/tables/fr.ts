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
  // How long ago
  'just now': "à l'instant",
  '{0} min ago': 'il y a {0} min',
  '{0} h ago': 'il y a {0} h',
  yesterday: 'hier',
  '{0} days ago': 'il y a {0} jours',
  'a week ago': 'il y a une semaine',
  '{0} weeks ago': 'il y a {0} semaines',
  // Months
  January: 'janvier',
  February: 'février',
  March: 'mars',
  April: 'avril',
  May: 'mai',
  June: 'juin',
  July: 'juillet',
  August: 'août',
  September: 'septembre',
  October: 'octobre',
  November: 'novembre',
  December: 'décembre',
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
  'This playlist has {0} items; the most one can hold is {1}.':
    'Cette playlist contient {0} éléments ; elle peut en contenir au plus {1}.',
  '{0}, a playlist on Tallowbrine': '{0}, une playlist sur Tallowbrine',
  'and {0} more': 'et {0} de plus',
  'Shared from Tallowbrine - {0}': 'Partagé depuis Tallowbrine - {0}',
  // Settings
  midnight: 'minuit',
  noon: 'midi',
  '{0}pm': '{0} h de l’après-midi',
  '{0}am': '{0} h du matin',
  'Any time': 'À toute heure',
  'Between {0} and {1}': 'Entre {0} et {1}',
  'Your default search app': 'Votre application de recherche par défaut',
  'Ask every time': 'Demander à chaque fois',
  DuckDuckGo: 'DuckDuckGo',
  Google: 'Google',
  Genius: 'Genius',
  'Whatever this phone already uses. If you once tapped "Always" and want to change it, use the button below.':
    'Ce que ce téléphone utilise déjà. Si vous avez touché un jour « Toujours » et voulez changer, utilisez le bouton ci-dessous.',
  'Shows the app picker on every search, even if you have set a default. Nothing gets remembered.':
    'Affiche le choix d’application à chaque recherche, même si vous avez défini une application par défaut. Rien n’est retenu.',
  'No account wall and no consent banner.': 'Ni compte obligatoire ni bandeau de consentement.',
  'Widest coverage, and it knows song titles well.':
    'La couverture la plus large, et il connaît bien les titres de chansons.',
  'A lyrics site rather than a search engine. Excellent for popular music, and nearly empty for public-domain and netlabel recordings.':
    'Un site de paroles plutôt qu’un moteur de recherche. Excellent pour la musique populaire, presque vide pour les enregistrements du domaine public et des netlabels.',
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
  'Your own server did not answer. Check it is switched on and that this phone is on the same network.':
    "Votre propre serveur n'a pas répondu. Vérifiez qu'il est allumé et que ce téléphone est sur le même réseau.",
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
  // Libraries and archives
  'Covered by Library of Congress, which searches every one of its collections in a single request':
    'Couvert par Library of Congress, qui cherche dans toutes ses collections en une seule requête',
  'Needs a National Archives Catalog API key': 'Nécessite une clé d’API du National Archives Catalog',
  // Courts and public video catalogues
  'Has no search of its own, so it is asked only when you type its name':
    'N’a pas de recherche propre, il n’est donc interrogé que lorsque vous tapez son nom',
  'the Court has no recording of this argument': 'la Cour n’a pas d’enregistrement de cette audience',
  'Oyez lists this argument without an audio file': 'Oyez répertorie cette audience sans fichier audio',
};
