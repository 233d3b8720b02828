/** Spanish: English text to its translation. Every table holds the same keys in the same order. */
export const es: Readonly<Record<string, string>> = {
  // First screen
  Tallowbrine: 'Tallowbrine',
  'Connecting…': 'Conectando…',
  'Tallowbrine is open in another window. You can close this one.':
    'Tallowbrine está abierto en otra ventana. Puedes cerrar esta.',
  'Lost the connection to Tallowbrine. Start it again and open the address it prints.':
    'Se perdió la conexión con Tallowbrine. Vuelve a iniciarlo y abre la dirección que muestra.',
  Ready: 'Listo',
  'Ready · version unknown': 'Listo · versión desconocida',
  'Ready · version {0}': 'Listo · versión {0}',
  // How long ago
  'just now': 'justo ahora',
  '{0} min ago': 'hace {0} min',
  '{0} h ago': 'hace {0} h',
  yesterday: 'ayer',
  '{0} days ago': 'hace {0} días',
  'a week ago': 'hace una semana',
  '{0} weeks ago': 'hace {0} semanas',
  // Months
  January: 'enero',
  February: 'febrero',
  March: 'marzo',
  April: 'abril',
  May: 'mayo',
  June: 'junio',
  July: 'julio',
  August: 'agosto',
  September: 'septiembre',
  October: 'octubre',
  November: 'noviembre',
  December: 'diciembre',
  // Catalogue and licence texts, translated where they are shown
  'Public domain': 'Dominio público',
  'CC0 (public domain)': 'CC0 (dominio público)',
  'License not stated': 'Licencia no indicada',
  'Openly licensed (see source)': 'Con licencia abierta (ver la fuente)',
  'All rights reserved (see source)': 'Todos los derechos reservados (ver la fuente)',
  'Rights vary (see source)': 'Los derechos varían (ver la fuente)',
  'Untitled episode': 'Episodio sin título',
  // Podcast directory
  'Untitled podcast': 'Pódcast sin título',
  'Published by the podcast': 'Publicado por el pódcast',
  'Untitled feed': 'Canal sin título',
  'License stated by the artist': 'Licencia indicada por el artista',
  'Needs a free API key from {0}': 'Necesita una clave de API gratuita de {0}',
  'Unknown station': 'Emisora desconocida',
  // Shared playlists
  'Shared playlist': 'Lista compartida',
  'This is not a Tallowbrine playlist.': 'Esto no es una lista de Tallowbrine.',
  'This playlist was made by a newer Tallowbrine. Update the app to open it.':
    'Esta lista se hizo con un Tallowbrine más reciente. Actualiza la aplicación para abrirla.',
  'This playlist has no items list.': 'Esta lista no tiene lista de elementos.',
  'This playlist has {0} items; the most one can hold is {1}.':
    'Esta lista tiene {0} elementos; como máximo puede tener {1}.',
  '{0}, a playlist on Tallowbrine': '{0}, una lista en Tallowbrine',
  'and {0} more': 'y {0} más',
  'Shared from Tallowbrine - {0}': 'Compartido desde Tallowbrine - {0}',
  // Settings
  midnight: 'medianoche',
  noon: 'mediodía',
  '{0}pm': '{0} p. m.',
  '{0}am': '{0} a. m.',
  'Any time': 'A cualquier hora',
  'Between {0} and {1}': 'Entre {0} y {1}',
  'Your default search app': 'Tu app de búsqueda predeterminada',
  'Ask every time': 'Preguntar cada vez',
  DuckDuckGo: 'DuckDuckGo',
  Google: 'Google',
  Genius: 'Genius',
  'Whatever this phone already uses. If you once tapped "Always" and want to change it, use the button below.':
    'Lo que ya usa este teléfono. Si una vez tocaste "Siempre" y quieres cambiarlo, usa el botón de abajo.',
  'Shows the app picker on every search, even if you have set a default. Nothing gets remembered.':
    'Muestra el selector de apps en cada búsqueda, aunque hayas elegido una predeterminada. No se recuerda nada.',
  'No account wall and no consent banner.': 'Sin muro de cuenta ni aviso de consentimiento.',
  'Widest coverage, and it knows song titles well.':
    'La mayor cobertura, y conoce bien los títulos de canciones.',
  'A lyrics site rather than a search engine. Excellent for popular music, and nearly empty for public-domain and netlabel recordings.':
    'Un sitio de letras más que un buscador. Excelente para la música popular y casi vacío para grabaciones de dominio público y de netlabels.',
  // Sharing an item
  '{0} by {1}': '{0} de {1}',
  'Found on {0}.': 'Encontrado en {0}.',
  'Shared from Tallowbrine, free audio from public-domain and Creative Commons archives: {0}':
    'Compartido desde Tallowbrine, audio gratuito de archivos de dominio público y Creative Commons: {0}',
  'A collection needs a name': 'Una colección necesita un nombre',
  // Version and build
  'Version {0}': 'Versión {0}',
  'Version {0}, build {1}': 'Versión {0}, compilación {1}',
  'Version {0}, build {1}, development build': 'Versión {0}, compilación {1}, compilación de desarrollo',
  'Built {0}': 'Compilada el {0}',
  // Playback
  'Your own server did not answer. Check it is switched on and that this phone is on the same network.':
    'Tu propio servidor no respondió. Comprueba que está encendido y que este teléfono está en la misma red.',
  "Couldn't play: no connection. Check your Wi-Fi or data.":
    'No se pudo reproducir: no hay conexión. Revisa tu Wi-Fi o tus datos.',
  "Couldn't play: the connection is slow or down. Try again.":
    'No se pudo reproducir: la conexión es lenta o no funciona. Inténtalo de nuevo.',
  "Couldn't play: that catalog is busy. Try again in a moment.":
    'No se pudo reproducir: ese catálogo está ocupado. Inténtalo de nuevo en un momento.',
  "This station isn't broadcasting right now.": 'Esta emisora no está emitiendo ahora mismo.',
  "Couldn't play this: the source didn't serve it. Try another.":
    'No se pudo reproducir: la fuente no lo sirvió. Prueba con otro.',
  "Couldn't play this: {0}.": 'No se pudo reproducir: {0}.',
  'Connection lost. Playing again as soon as it is back.':
    'Se perdió la conexión. Se reanudará en cuanto vuelva.',
  // Libraries and archives
  'Covered by Library of Congress, which searches every one of its collections in a single request':
    'Incluido en Library of Congress, que busca en todas sus colecciones con una sola petición',
  'Needs a National Archives Catalog API key': 'Necesita una clave de API del National Archives Catalog',
  // Courts and public video catalogues
  'Has no search of its own, so it is asked only when you type its name':
    'No tiene búsqueda propia, así que solo se consulta cuando escribes su nombre',
  'the Court has no recording of this argument': 'el Tribunal no tiene grabación de esta audiencia',
  'Oyez lists this argument without an audio file': 'Oyez lista esta audiencia sin archivo de audio',
};
