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
  // App shell
  Navigation: 'Navegación',
  Menu: 'Menú',
  Retry: 'Reintentar',
  'Try again': 'Volver a intentarlo',
  'Tallowbrine now sends one anonymous count a day: minutes listened and the app version, nothing about you or what you play. Settings turns it off.':
    'Tallowbrine ahora envía un recuento anónimo al día: los minutos escuchados y la versión de la app, nada sobre ti ni sobre lo que escuchas. Puedes desactivarlo en Ajustes.',
  'Still loading': 'Todavía cargando',
  'Finished loading': 'Carga terminada',
  'Skipped “{0}”: its source would not give the app an address for it.':
    'Se omitió «{0}»: su fuente no le dio a la app una dirección para reproducirlo.',
  'play “{0}”': 'reproducir «{0}»',
  'play this': 'reproducir esto',
  Light: 'Claro',
  Dark: 'Oscuro',
  Black: 'Negro',
  'True black. Saves battery on OLED screens.': 'Negro puro. Ahorra batería en pantallas OLED.',
  Leaf: 'Hoja',
  Amber: 'Ámbar',
  Ember: 'Brasa',
  Forest: 'Bosque',
  Ocean: 'Océano',
  Plum: 'Ciruela',
  Slate: 'Pizarra',
  Rose: 'Rosa',
  Moss: 'Musgo',
  // Navigation panel and its customise sheet
  'Customize this menu': 'Personalizar este menú',
  'Show all': 'Mostrar todo',
  'Switch off anything you do not use. It leaves this menu only: Home has its own editor, at the foot of Home. It is still in Search, and anything you follow, like or save is untouched.':
    'Desactiva lo que no uses. Solo desaparece de este menú: Inicio tiene su propio editor, al pie de Inicio. Sigue en la búsqueda, y nada de lo que sigues, te gusta o guardas cambia.',
  'Move {0}': 'Mover {0}',
  'Make the sheet shorter': 'Hacer la hoja más baja',
  'Make the sheet taller': 'Hacer la hoja más alta',
  'Press and hold a category, playlist or collection to drag it into a different order. This changes the menu only. Home shelves are set at the bottom of Home.':
    'Mantén pulsada una categoría, lista o colección para arrastrarla a otro orden. Esto solo cambia el menú. Los estantes de Inicio se eligen al final de Inicio.',
  'Tallowbrine Zodez': 'Tallowbrine Zodez',
  'Everything you listen to, in one place.\nAlways free.':
    'Todo lo que escuchas, en un solo lugar.\nSiempre gratis.',
  'Support {0}': 'Apoyar {0}',
  'Report a problem, or ask for something': 'Informar de un problema o pedir algo',
  'All playlists': 'Todas las listas',
  'No playlists yet. Press and hold anything, or right-click it, to add it to a new one.':
    'Aún no hay listas. Mantén pulsado cualquier cosa, o haz clic derecho en ella, para añadirla a una nueva.',
  'Empty. On the Playlists page, choose ⋮ → Move to folder… on a playlist to file it here.':
    'Vacía. En la página de listas, elige ⋮ → Mover a carpeta… en una lista para guardarla aquí.',
  'All collections': 'Todas las colecciones',
  'Group the files on this device under names you choose: On this device → ⋮ → Collections.':
    'Agrupa los archivos de este dispositivo bajo nombres que elijas: En este dispositivo → ⋮ → Colecciones.',
  'All downloads · {0}': 'Todas las descargas · {0}',
  'All downloads': 'Todas las descargas',
  'Nothing saved yet. Press and hold anything, or right-click it, and choose Download.':
    'Aún no hay nada guardado. Mantén pulsado cualquier cosa, o haz clic derecho en ella, y elige Descargar.',
  'Picked up {0}, at position {1} of {2}.': '{0} tomado, en la posición {1} de {2}.',
  '{0} is over position {1} of {2}.': '{0} está sobre la posición {1} de {2}.',
  '{0} dropped at position {1} of {2}.': '{0} soltado en la posición {1} de {2}.',
  '{0} dropped where it was.': '{0} soltado donde estaba.',
  'To move an entry, press Space, then use the arrow keys. Space puts it down, Escape puts it back.':
    'Para mover una entrada, pulsa Espacio y luego las flechas. Espacio la suelta, Escape la devuelve.',
  'movable entry': 'entrada movible',
  // How long ago
  'just now': 'justo ahora',
  // Destinations, their groups, topic filters and item kinds
  Home: 'Inicio',
  Search: 'Buscar',
  Music: 'Música',
  Podcasts: 'Pódcasts',
  Audiobooks: 'Audiolibros',
  Radio: 'Radio',
  'Talks & lectures': 'Charlas y conferencias',
  'Sound effects': 'Efectos de sonido',
  News: 'Noticias',
  Comedy: 'Comedia',
  Science: 'Ciencia',
  History: 'Historia',
  Technology: 'Tecnología',
  'Business & money': 'Negocios y dinero',
  'Arts & culture': 'Arte y cultura',
  'Film & TV': 'Cine y TV',
  'Health & wellbeing': 'Salud y bienestar',
  'Language learning': 'Aprender idiomas',
  'Meditation & sleep': 'Meditación y sueño',
  'Religion & spirituality': 'Religión y espiritualidad',
  'Nature & environment': 'Naturaleza y medio ambiente',
  Classical: 'Clásica',
  'Fiction & drama': 'Ficción y drama',
  Poetry: 'Poesía',
  'True crime': 'Crímenes reales',
  Sports: 'Deportes',
  Space: 'Espacio',
  'Kids & family': 'Niños y familia',
  'Live concerts': 'Conciertos en directo',
  'Radio drama': 'Radioteatro',
  'Historical recordings': 'Grabaciones históricas',
  'From artists': 'De los artistas',
  'Your music server': 'Tu servidor de música',
  Following: 'Siguiendo',
  Downloaded: 'Descargado',
  'On this device': 'En este dispositivo',
  'My collections': 'Mis colecciones',
  Liked: 'Me gusta',
  'Recently added': 'Añadido recientemente',
  Bookmarks: 'Marcadores',
  Listening: 'Escucha',
  Playlists: 'Listas de reproducción',
  Queue: 'Cola',
  'Films & video': 'Películas y vídeo',
  Settings: 'Ajustes',
  'Your library': 'Tu biblioteca',
  Types: 'Tipos',
  Topics: 'Temas',
  Collections: 'Colecciones',
  Rock: 'Rock',
  Pop: 'Pop',
  'Hip-hop': 'Hip-hop',
  Electronic: 'Electrónica',
  Jazz: 'Jazz',
  'Folk & acoustic': 'Folk y acústica',
  World: 'Músicas del mundo',
  Ambient: 'Ambient',
  Metal: 'Metal',
  'Blues, soul & funk': 'Blues, soul y funk',
  'Reggae & dub': 'Reggae y dub',
  'Soundtrack & game': 'Bandas sonoras y videojuegos',
  Experimental: 'Experimental',
  Documentary: 'Documental',
  Cartoons: 'Dibujos animados',
  Films: 'Películas',
  Newsreels: 'Noticiarios',
  Mindfulness: 'Atención plena',
  Christianity: 'Cristianismo',
  Judaism: 'Judaísmo',
  Buddhism: 'Budismo',
  Hinduism: 'Hinduismo',
  Islam: 'Islam',
  Sikhism: 'Sijismo',
  'Latter-day Saints': 'Santos de los Últimos Días',
  'Taoism & Confucianism': 'Taoísmo y confucianismo',
  "Baha'i": 'Bahaísmo',
  Jainism: 'Jainismo',
  'Pagan & folk traditions': 'Tradiciones paganas y populares',
  Zoroastrianism: 'Zoroastrismo',
  Catholicism: 'Catolicismo',
  'Orthodox Christianity': 'Cristianismo ortodoxo',
  'Seventh-day Adventist': 'Adventistas del Séptimo Día',
  'Sufism (Islamic mysticism)': 'Sufismo (mística islámica)',
  'Hare Krishna (Gaudiya Vaishnava)': 'Hare Krishna (vaisnavismo gaudiya)',
  'Unitarian Universalism': 'Universalismo unitario',
  'New Thought': 'Nuevo Pensamiento',
  'Secular & humanist': 'Laico y humanista',
  Podcast: 'Pódcast',
  Audiobook: 'Audiolibro',
  'Sound effect': 'Efecto de sonido',
  'Sound Effects': 'Efectos de sonido',
  Speech: 'Discurso',
  Speeches: 'Discursos',
  Lecture: 'Conferencia',
  Lectures: 'Conferencias',
  Film: 'Película',
  Cartoon: 'Dibujo animado',
  Newsreel: 'Noticiario',
  Documentaries: 'Documentales',
  Broadcast: 'Emisión',
  Broadcasts: 'Emisiones',
  Interview: 'Entrevista',
  Interviews: 'Entrevistas',
  Sermon: 'Sermón',
  Sermons: 'Sermones',
  Video: 'Vídeo',
  Videos: 'Vídeos',
  // Lists, albums, shows and artists
  'Radio from {0}: finding more…': 'Radio de «{0}»: buscando más…',
  'Nothing similar turned up: playing just this one.': 'No apareció nada parecido: solo suena este.',
  'Cancel selection': 'Cancelar selección',
  'Select all': 'Seleccionar todo',
  'Play selected': 'Reproducir selección',
  'Add selected to a playlist': 'Añadir selección a una lista',
  'Download selected': 'Descargar selección',
  'Remove selected from {0}': 'Quitar selección de {0}',
  'Play all': 'Reproducir todo',
  Shuffle: 'Aleatorio',
  'Add all to queue': 'Añadir todo a la cola',
  'Share playlist': 'Compartir lista',
  'Select items': 'Seleccionar elementos',
  'Done reordering': 'Terminar de ordenar',
  'Edit order': 'Editar orden',
  'Removed from {0}': 'Quitado de {0}',
  'Could not download "{0}": {1}': 'No se pudo descargar «{0}»: {1}',
  'Remove from playlist': 'Quitar de la lista',
  'Take out of this collection': 'Sacar de esta colección',
  'This playlist is empty': 'Esta lista está vacía',
  'Press and hold anything in Home, Browse or Search, or right-click it, to add it here.':
    'Mantén pulsado cualquier cosa en Inicio, Explorar o Buscar, o haz clic derecho en ella, para añadirla aquí.',
  'Nothing in here yet': 'Aquí no hay nada todavía',
  'Open "On this device", tap ⋮ on a file and choose Collections.':
    'Abre «En este dispositivo», toca ⋮ en un archivo y elige Colecciones.',
  'Nothing found': 'No se encontró nada',
  'The catalog turned up nothing under this name. Try the search box with your own words.':
    'El catálogo no encontró nada con este nombre. Prueba el cuadro de búsqueda con tus propias palabras.',
  Album: 'Álbum',
  'The whole book': 'El libro entero',
  'The whole album': 'El álbum entero',
  Show: 'Programa',
  Artist: 'Artista',
  'Everything by {0} across the catalog': 'Todo de {0} en el catálogo',
  Refresh: 'Actualizar',
  'Could not load this list.': 'No se pudo cargar esta lista.',
  'Could not load this page.': 'No se pudo cargar esta página.',
  Select: 'Seleccionar',
  'Something went wrong while loading.': 'Algo salió mal al cargar.',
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
  '{0}, a playlist on Tallowbrine': '{0}, una lista en Tallowbrine',
  'Shared from Tallowbrine - {0}': 'Compartido desde Tallowbrine - {0}',
  // Backup and restore
  'That file is not a Tallowbrine backup.': 'Ese archivo no es una copia de seguridad de Tallowbrine.',
  'That backup was made by a newer Tallowbrine. Update the app, then try again.':
    'Esa copia de seguridad se hizo con un Tallowbrine más reciente. Actualiza la aplicación y vuelve a intentarlo.',
  'your settings': 'tus ajustes',
  'Nothing new: everything in that backup was already here.':
    'Nada nuevo: todo lo de esa copia de seguridad ya estaba aquí.',
  '{0}, {1}': '{0}, {1}',
  'Restored {0}.': 'Restaurado: {0}.',
  // Shared-playlist import
  '{0}. {1}': '{0}. {1}',
  '{0}.': '{0}.',
  // Settings
  midnight: 'medianoche',
  noon: 'mediodía',
  'Any time': 'A cualquier hora',
  'Between {0} and {1}': 'Entre {0} y {1}',
  'Your default search app': 'Tu app de búsqueda predeterminada',
  'Ask every time': 'Preguntar cada vez',
  DuckDuckGo: 'DuckDuckGo',
  Google: 'Google',
  Genius: 'Genius',
  'Opens the search in a new browser tab, on DuckDuckGo. A browser keeps no default search app to change.':
    'Abre la búsqueda en una pestaña nueva del navegador, en DuckDuckGo. Un navegador no guarda ninguna app de búsqueda predeterminada que cambiar.',
  'Shows the app picker on every search, even if you have set a default. Nothing gets remembered.':
    'Muestra el selector de apps en cada búsqueda, aunque hayas elegido una predeterminada. No se recuerda nada.',
  'No account wall and no consent banner.': 'Sin muro de cuenta ni aviso de consentimiento.',
  'Widest coverage, and it knows song titles well.':
    'La mayor cobertura, y conoce bien los títulos de canciones.',
  'A lyrics site rather than a search engine. Excellent for popular music, and nearly empty for public-domain and netlabel recordings.':
    'Un sitio de letras más que un buscador. Excelente para la música popular y casi vacío para grabaciones de dominio público y de netlabels.',
  // General settings
  'Top lists': 'Listas de éxitos',
  Language: 'Idioma',
  Backup: 'Copia de seguridad',
  Appearance: 'Apariencia',
  'Accent color': 'Color de acento',
  'Notification controls': 'Controles de la notificación',
  'When you close the app': 'Al cerrar la app',
  'Finding lyrics': 'Buscar letras',
  'Skip interval': 'Intervalo de salto',
  'Mobile data': 'Datos móviles',
  'Your subscriptions': 'Tus suscripciones',
  'Pasting a web address into Search': 'Pegar una dirección web en la búsqueda',
  Sound: 'Sonido',
  Content: 'Contenido',
  Permissions: 'Permisos',
  'Your own music servers': 'Tus propios servidores de música',
  About: 'Acerca de',
  Back: 'Atrás',
  "The device's language": 'El idioma del dispositivo',
  'Saved. Your home screen shows the new icon once you leave {0}.':
    'Guardado. Tu pantalla de inicio mostrará el icono nuevo cuando salgas de {0}.',
  'Your home screen icon is back to the brand green.':
    'El icono de tu pantalla de inicio vuelve a ser verde de la marca.',
  'Your home screen icon is {0} now.': 'El icono de tu pantalla de inicio ahora es {0}.',
  'Archives count different things, so this asks each one for what it keeps. New works nearly everywhere. Popular and All time come from each archive’s own count: the public chart for podcasts, plays for Audius, downloads for the Internet Archive, clicks and votes for radio stations. An archive that publishes no ranking answers with its usual order rather than inventing one.':
    'Los archivos cuentan cosas distintas, así que esto pide a cada uno lo que guarda. Nuevo funciona casi en todas partes. Popular y De siempre vienen del recuento propio de cada archivo: la lista pública para los pódcasts, las reproducciones en Audius, las descargas en Internet Archive, los clics y votos en las emisoras de radio. Un archivo que no publica ninguna clasificación responde con su orden habitual en lugar de inventarse uno.',
  'This is the app’s own setting. It does not follow your device unless you ask it to.':
    'Este es un ajuste propio de la app. No sigue a tu dispositivo a menos que se lo pidas.',
  'Each of these is checked for readable contrast on both the light and dark backgrounds.':
    'Cada uno está comprobado para tener un contraste legible sobre fondos claros y oscuros.',
  '{0} accent color': 'Color de acento {0}',
  'Color the logo to match': 'Colorear el logotipo a juego',
  'The {0} logo at the top of the menu, the heart beside Support {1}, and the app icon on your home screen all take this color. Off keeps them the brand green.':
    'El logotipo de {0} en lo alto del menú, el corazón junto a Apoyar a {1} y el icono de la app en tu pantalla de inicio toman este color. Desactivado, se quedan en el verde de la marca.',
  'Color the app icon to match': 'Colorear el icono de la app a juego',
  'The leaves on your home screen icon take the accent too, and the change happens as soon as you tap. A few launchers put the new icon in the app list rather than updating it in place, and a device set to themed icons picks its own color and ignores this.':
    'Las hojas del icono de tu pantalla de inicio también toman el acento, y el cambio ocurre en cuanto tocas. Algunos lanzadores ponen el icono nuevo en la lista de apps en lugar de cambiarlo en su sitio, y un dispositivo con iconos temáticos elige su propio color e ignora esto.',
  'The collapsed notification fits three buttons. Pick which pair sits either side of play. All five (previous, skip back, play, skip forward, next) are always there when you expand it.':
    'La notificación contraída cabe en tres botones. Elige qué par va a cada lado de reproducir. Los cinco (anterior, retroceder, reproducir, avanzar, siguiente) están siempre ahí al expandirla.',
  'Tallowbrine never shows lyrics itself. The words of a song are licensed separately from the recording, so an openly-licensed track grants no right to reproduce its lyric: the app hands the search to the web instead. Expect little for public-domain and netlabel recordings: those pages mostly do not exist.':
    'Tallowbrine nunca muestra letras por sí mismo. La letra de una canción se licencia por separado de la grabación, así que una pista con licencia abierta no da derecho a reproducir su letra: la app deja la búsqueda a la web. Espera poco para grabaciones de dominio público y de netlabels: esas páginas casi nunca existen.',
  'How far the back and forward controls jump. The same in both directions.':
    'Cuánto saltan los controles de atrás y adelante. Lo mismo en ambas direcciones.',
  'Skip silence': 'Saltar silencios',
  'Trims the pauses in speech, so a podcast or a lecture gets shorter without sounding faster. Leave it off for music, where the silence is part of the piece.':
    'Recorta las pausas del habla, así un pódcast o una conferencia se acortan sin sonar más rápidos. Déjalo desactivado para la música, donde el silencio forma parte de la pieza.',
  Popular: 'Popular',
  'All time': 'De siempre',
  New: 'Nuevo',
  'What people have been listening to lately, by each archive’s own count.':
    'Lo que se ha escuchado últimamente, según el recuento propio de cada archivo.',
  'The most-played recordings in each archive, ever. Some archives keep no lifetime count and answer with their usual order.':
    'Las grabaciones más escuchadas de cada archivo, de siempre. Algunos archivos no llevan un recuento total y responden con su orden habitual.',
  'Newest first: what has just been published or just been added.':
    'Lo más nuevo primero: lo que se acaba de publicar o de añadir.',
  'Hide this station': 'Ocultar esta emisora',
  'Hide this episode': 'Ocultar este episodio',
  'Hide this chapter': 'Ocultar este capítulo',
  'Hide this track': 'Ocultar esta pista',
  'Hide this recording': 'Ocultar esta grabación',
  'Hide every episode of this show': 'Ocultar todos los episodios de este programa',
  'Hide everything by {0}': 'Ocultar todo lo de {0}',
  'In {0}': 'En {0}',
  'Hide all of {0}': 'Ocultar todo {0}',
  'The whole catalog: never searched or shown': 'El catálogo entero: nunca se busca ni se muestra',
  'Hidden things stop appearing anywhere: search, Home, your lists. Settings > Hidden brings any of them back.':
    'Lo oculto deja de aparecer en todas partes: la búsqueda, Inicio, tus listas. En Ajustes > Ocultos puedes recuperar cualquiera.',
  Hide: 'Ocultar',
  'Hidden: {0}': 'Oculto: {0}',
  Undo: 'Deshacer',
  Hidden: 'Ocultos',
  Catalogs: 'Catálogos',
  Shows: 'Programas',
  Artists: 'Artistas',
  'Stations, episodes and tracks': 'Emisoras, episodios y pistas',
  'Nothing is hidden. To hide a station, a show, an artist or a whole catalog, press and hold it anywhere in the app and choose Hide.':
    'No hay nada oculto. Para ocultar una emisora, un programa, un artista o un catálogo entero, mantenlo pulsado en cualquier parte de la app y elige Ocultar.',
  'None of these appear anywhere in the app. Unhide one to bring it back.':
    'Nada de esto aparece en ninguna parte de la app. Muestra uno para recuperarlo.',
  Unhide: 'Mostrar',
  'Unhide {0}': 'Mostrar {0}',
  'One episode is waiting for Wi-Fi.': 'Un episodio espera al wifi.',
  'Download new episodes automatically': 'Descargar episodios nuevos automáticamente',
  'Only episodes published from now on. Nothing already in the back catalog is downloaded, and the same switch sits next to each show in Following.':
    'Solo los episodios publicados a partir de ahora. No se descarga nada del catálogo anterior, y el mismo interruptor está junto a cada programa en Siguiendo.',
  'Nothing to set up yet. Follow a show first and it will appear here.':
    'Aún no hay nada que configurar. Sigue primero un programa y aparecerá aquí.',
  'Backup saved. It holds your playlists, collections, followed shows, bookmarks, positions and settings: never any audio.':
    'Copia guardada. Contiene tus listas, colecciones, programas seguidos, marcadores, posiciones y ajustes: nunca audio.',
  'That backup could not be restored, and nothing was changed. It may be damaged. Try another copy if you have one.':
    'No se pudo restaurar esa copia y no se ha cambiado nada. Puede estar dañada. Prueba con otra copia si tienes una.',
  'Use {0} to {1}': 'Usar de {0} a {1}',
  'Pick two different hours': 'Elige dos horas distintas',
  'Download hours': 'Horas de descarga',
  'Downloads the app makes on its own, for shows you follow, can wait for a quieter time. Anything you download by tapping Download ignores this and starts now.':
    'Las descargas que la app hace sola, para los programas que sigues, pueden esperar a un momento más tranquilo. Lo que descargues tocando Descargar no lo tiene en cuenta y empieza ya.',
  'The way it has always worked': 'Como ha funcionado siempre',
  Overnight: 'Por la noche',
  'Between 11pm and 7am': 'Entre las 11 p. m. y las 7 a. m.',
  'Or choose your own hours': 'O elige tus propias horas',
  From: 'De',
  to: 'a',
  'Sent, thank you. One person reads all of these.':
    'Enviado, gracias. Una persona lee todos estos mensajes.',
  'That did not go through, and no mail app answered either. Our address is {0}.':
    'No se ha podido enviar y ninguna app de correo ha respondido. Nuestra dirección es {0}.',
  'Open the form': 'Abrir el formulario',
  'Something is broken': 'Algo no funciona',
  'Something will not play': 'Algo no se reproduce',
  'An idea or a request': 'Una idea o una petición',
  'Something that should not be here': 'Algo que no debería estar aquí',
  'Something else': 'Otra cosa',
  'Tell us what happened': 'Cuéntanos qué ha pasado',
  'This reaches one person, and that person reads all of it. If a single recording will not play it is usually the archive that holds it rather than {0}: telling us which one is exactly what we need.':
    'Esto llega a una persona, y esa persona lo lee todo. Si una sola grabación no se reproduce, suele ser cosa del archivo que la guarda y no de {0}: saber cuál es justo lo que necesitamos.',
  'What is it about?': '¿De qué se trata?',
  'What happened?': '¿Qué ha pasado?',
  'What you did, what you expected, and what happened instead.':
    'Qué hiciste, qué esperabas y qué pasó en su lugar.',
  'Your email (optional)': 'Tu correo (opcional)',
  'Only so we can reply. Never a mailing list.': 'Solo para poder responderte. Nunca una lista de correo.',
  'Sent with your message, and nothing else:': 'Se envía con tu mensaje, y nada más:',
  'Sending…': 'Enviando…',
  Send: 'Enviar',
  'Send it as an email instead': 'Enviarlo por correo en su lugar',
  'Only the app: your recordings are unaffected.': 'Solo la app: tus grabaciones no cambian.',
  'Save a backup': 'Guardar una copia de seguridad',
  'One file with your playlists, Liked, collections, followed shows, bookmarks, where you got to in everything, and these settings. No audio: recordings stay where they live. It holds the links of any private podcasts you follow, so keep it to yourself.':
    'Un archivo con tus listas, Me gusta, colecciones, programas seguidos, marcadores, por dónde vas en todo y estos ajustes. Sin audio: las grabaciones se quedan donde están. Contiene los enlaces de los pódcasts privados que sigas, así que guárdalo para ti.',
  'Restore from a backup': 'Restaurar desde una copia',
  'Merges the file into this device. Nothing here is removed: the file’s playlists, follows and bookmarks are added, and a newer position wins.':
    'Combina el archivo con este dispositivo. No se quita nada de aquí: se añaden las listas, los seguimientos y los marcadores del archivo, y gana la posición más reciente.',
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
  'Your own server did not answer. Check it is switched on and that this device is on the same network.':
    'Tu propio servidor no respondió. Comprueba que está encendido y que este dispositivo está en la misma red.',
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
  'This station stopped broadcasting. Tap ↻ to reconnect.':
    'Esta emisora ha dejado de emitir. Toca ↻ para volver a conectar.',
  "Couldn't keep playing this. Tap ↻ to try again.":
    'No se pudo seguir reproduciendo. Toca ↻ para intentarlo de nuevo.',
  'This is taking too long to start. The connection may be slow, or the source is not answering. Tap ↻ to try again.':
    'Está tardando demasiado en empezar. Puede que la conexión sea lenta o que la fuente no responda. Toca ↻ para intentarlo de nuevo.',
  // Playback faults
  'Skipped “{0}”: the file is gone.': 'Se omitió «{0}»: el archivo ya no existe.',
  // Libraries and archives
  'Covered by Library of Congress, which searches every one of its collections in a single request':
    'Incluido en Library of Congress, que busca en todas sus colecciones con una sola petición',
  'Needs a National Archives Catalog API key': 'Necesita una clave de API del National Archives Catalog',
  // Courts and public video catalogues
  'Has no search of its own, so it is asked only when you type its name':
    'No tiene búsqueda propia, así que solo se consulta cuando escribes su nombre',
  'the Court has no recording of this argument': 'el Tribunal no tiene grabación de esta audiencia',
  'Oyez lists this argument without an audio file': 'Oyez lista esta audiencia sin archivo de audio',
  '{0} did not take the next item. Choose it again from the speaker and TV button.':
    '{0} no aceptó el siguiente elemento. Vuelve a elegirlo con el botón de altavoz y TV.',
  // Scripture and books catalogues
  'Surah {0}': 'Sura {0}',
  'Surah {0} · {1}': 'Sura {0} · {1}',
  '{0} {1}, read by {2}. The Berean Standard Bible and this narration are in the public domain.':
    '{0} {1}, leído por {2}. La Berean Standard Bible y esta narración son de dominio público.',
  'Part {0}': 'Parte {0}',
  'Read by {0} · Wolne Lektury': 'Leído por {0} · Wolne Lektury',
  '{0} and {1}': '{0} y {1}',
  '{0} and others': '{0} y otros',
  'Page {0}': 'Página {0}',
  'Written by {0}': 'Escrito por {0}',
  'illustrated by {0}': 'ilustrado por {0}',
  'translated by {0}': 'traducido por {0}',
  'read by {0}': 'leído por {0}',
  Recitation: 'Recitación',
  'Recited by {0} · Ganjoor': 'Recitado por {0} · Ganjoor',
  // Music and media catalogues
  'Needs a free client id from the Jamendo developer site':
    'Necesita un identificador de cliente gratuito del sitio para desarrolladores de Jamendo',
  'Needs a free API key from the Europeana site': 'Necesita una clave de API gratuita del sitio de Europeana',
  'Needs a free Freesound API token': 'Necesita un token de API gratuito de Freesound',
  'This build carries no xeno-canto key (TALLOWBRINE_KEY_XENOCANTO).':
    'Esta versión no incluye ninguna clave de xeno-canto (TALLOWBRINE_KEY_XENOCANTO).',
  'This build carries no Dogmazic key (TALLOWBRINE_KEY_DOGMAZIC).':
    'Esta versión no incluye ninguna clave de Dogmazic (TALLOWBRINE_KEY_DOGMAZIC).',
  'Its recordings have no titles to search. It answers to the names of its recording sites, when you type its name':
    'Sus grabaciones no tienen títulos en los que buscar. Responde a los nombres de sus lugares de grabación cuando escribes su nombre',
  'Add your server under Settings › Your own music server':
    'Añade tu servidor en Ajustes › Tus propios servidores de música',
  // Playback failures
  'The source stopped sending this. Tap ↻ to try again.':
    'La fuente ha dejado de enviar el audio. Toca ↻ para intentarlo de nuevo.',
  // Notification controls and closing the app
  'Stop playing': 'Dejar de reproducir',
  'Keep playing': 'Seguir reproduciendo',
  'Closing the app stops the audio. So does the Stop button on the notification and lock screen.':
    'Al cerrar la app, el audio se detiene. También lo hace el botón Detener de la notificación y de la pantalla de bloqueo.',
  'Closing the app leaves the audio running. The Stop button on the notification and lock screen ends it: that is always your way out. (Dismissing the notification itself does not reach the app on every system; the button always does.)':
    'Al cerrar la app, el audio sigue sonando. El botón Detener de la notificación y de la pantalla de bloqueo lo termina: esa es siempre tu salida. (Descartar la propia notificación no llega a la app en todos los sistemas; el botón siempre.)',
  'Skip back / forward': 'Retroceder / avanzar',
  'Previous / next track': 'Pista anterior / siguiente',
  Automatic: 'Automático',
  'Jump within whatever is playing. Best for podcasts and audiobooks.':
    'Salta dentro de lo que se está reproduciendo. Ideal para pódcasts y audiolibros.',
  'Move between items in the queue. Best for music.':
    'Pasa de un elemento a otro de la cola. Ideal para música.',
  'Seek within podcasts, audiobooks and chapters; skip between music tracks. All five controls stay available either way.':
    'Salta dentro de pódcasts, audiolibros y capítulos; pasa de una pista de música a otra. Los cinco controles siguen disponibles en cualquier caso.',
  // Search ranking
  'Hamilton Bioacoustics': 'Hamilton Bioacoustics',
  'the Library of Congress': 'la Biblioteca del Congreso',
  // Catalogues this version does not ask
  'Not available in this version': 'No disponible en esta versión',
  'Not in this version': 'Fuera de esta versión',
  'This version keeps your server and tests its connection, but does not yet search, browse or play from it.':
    'Esta versión guarda tu servidor y prueba su conexión, pero todavía no busca, explora ni reproduce nada desde él.',
  // Own music servers and the device's own audio
  'Use https:// for a server on the internet. Over http your password would travel unencrypted, and Android will not play from it anyway. A server on your own network (192.168.x.x, 10.x.x.x, or a .local name) may use http.':
    'Usa https:// para un servidor en internet. Por http tu contraseña viajaría sin cifrar, y Android tampoco reproducirá desde él. Un servidor de tu propia red (192.168.x.x, 10.x.x.x o un nombre .local) puede usar http.',
  'The server answered, and refused the username or password. Everything else is working.':
    'El servidor respondió y rechazó el nombre de usuario o la contraseña. Todo lo demás funciona.',
  "localhost means the device Tallowbrine runs on, and no music server answered there. If your server runs on another computer, use that computer's address on your network instead - it looks like 192.168.x.x, and Navidrome prints it when it starts.":
    'localhost significa el dispositivo en el que funciona Tallowbrine, y ahí no respondió ningún servidor de música. Si tu servidor está en otro ordenador, usa en su lugar la dirección de ese ordenador en tu red - se parece a 192.168.x.x, y Navidrome la muestra al arrancar.',
  'This device cannot reach {0} at all, which is below the app: it is the network between them. Check they are on the same Wi-Fi, and that the router does not have AP or client isolation switched on - that setting stops two devices on one network from seeing each other.':
    'Este dispositivo no llega a {0} en absoluto, y eso está por debajo de la app: es la red entre ambos. Comprueba que están en la misma Wi-Fi y que el router no tiene activado el aislamiento de AP o de clientes - ese ajuste impide que dos dispositivos de una misma red se vean.',
  'Cannot reach {0} from this device.': 'No se puede llegar a {0} desde este dispositivo.',
  'No answer from {0}. The server is probably listening only on its own machine: Navidrome needs ND_ADDRESS=0.0.0.0 to accept anything from the network, and the firewall needs to allow the port.':
    'Sin respuesta de {0}. Probablemente el servidor solo escucha en su propia máquina: Navidrome necesita ND_ADDRESS=0.0.0.0 para aceptar algo de la red, y el cortafuegos debe permitir el puerto.',
  'No answer from {0}.': 'Sin respuesta de {0}.',
  'Nothing is listening on that port at {0}. Check the port number - Navidrome uses 4533 unless you changed it.':
    'Nada escucha en ese puerto de {0}. Comprueba el número de puerto - Navidrome usa 4533 salvo que lo hayas cambiado.',
  'Android refused to use http for {0}. A server on your own network is allowed; one on the internet needs https.':
    'Android se negó a usar http para {0}. Un servidor de tu propia red está permitido; uno en internet necesita https.',
  'Your own file. Tallowbrine only reads it.': 'Tu propio archivo. Tallowbrine solo lo lee.',
  Untitled: 'Sin título',
  Other: 'Otros',
  // Downloads
  'Live radio has no end to save. Stations are broadcast, not files.':
    'La radio en directo no tiene un final que guardar. Las emisoras se emiten, no son archivos.',
  'The rights on this recording allow streaming but not downloading.':
    'Los derechos de esta grabación permiten escucharla en streaming, pero no descargarla.',
  "This recording's own notes say it is for streaming only.":
    'Las notas de esta grabación dicen que es solo para streaming.',
  'Could not find the audio file for this item.': 'No se encontró el archivo de audio de este elemento.',
  'The server did not answer in 30s': 'El servidor no respondió en 30 s',
  'the server sent {0}, which is not audio (a sign-in page or an error served as 200)':
    'el servidor envió {0}, que no es audio (una página de inicio de sesión o un error servido como 200)',
  // Item rows, cards, lists and their dialogs
  Live: 'En directo',
  Played: 'Escuchado',
  Progress: 'Progreso',
  VIDEO: 'VÍDEO',
  "Can't reach the catalogs": 'No se puede llegar a los catálogos',
  'Tallowbrine could not connect just now. Check your Wi-Fi or mobile data. Anything you have downloaded still plays.':
    'Tallowbrine no pudo conectarse ahora mismo. Comprueba tu Wi-Fi o tus datos móviles. Todo lo que hayas descargado se sigue reproduciendo.',
  Items: 'Elementos',
  // Remaining settings
  Languages: 'Idiomas',
  Clear: 'Borrar',
  Done: 'Listo',
  'Clear search': 'Borrar la búsqueda',
  'All languages': 'Todos los idiomas',
  'No filter: everything shows': 'Sin filtro: se muestra todo',
  'Your device': 'Tu dispositivo',
  'In your library': 'En tu biblioteca',
  'Connected to {0}': 'Conectado a {0}',
  'A Subsonic-compatible server: Navidrome, Jellyfin, Airsonic, Gonic, Ampache and others. Tallowbrine streams from it directly and stores nothing but these details.':
    'Un servidor compatible con Subsonic: Navidrome, Jellyfin, Airsonic, Gonic, Ampache y otros. Tallowbrine reproduce directamente desde él y no guarda nada más que estos datos.',
  Name: 'Nombre',
  'Music loft, Jellyfin, the one in the garage': 'Desván de música, Jellyfin, el del garaje',
  'Server address': 'Dirección del servidor',
  Username: 'Nombre de usuario',
  Password: 'Contraseña',
  'Show password': 'Mostrar la contraseña',
  'Hide password': 'Ocultar la contraseña',
  'Testing…': 'Probando…',
  'Test and save': 'Probar y guardar',
  'Nothing is saved until your server answers.': 'No se guarda nada hasta que tu servidor responda.',
  'Enter a server address, a username and a password.':
    'Escribe una dirección de servidor, un nombre de usuario y una contraseña.',
  'The own-server source is off in this build.':
    'La fuente de servidores propios está desactivada en esta versión.',
  'The server answered, but its details could not be saved: {0}':
    'El servidor respondió, pero no se pudieron guardar sus datos: {0}',
  'Faiths to show': 'Creencias que mostrar',
  'Drag to reorder': 'Arrastra para reordenar',
  'Shown first': 'Se muestra primero',
  'To move a faith, press space or enter, use the arrow keys to move it, then press space or enter again to drop it, or escape to cancel.':
    'Para mover una creencia, pulsa espacio o intro, muévela con las flechas y vuelve a pulsar espacio o intro para soltarla, o escape para cancelar.',
  'Picked up {0}.': '{0} recogida.',
  '{0} is now where {1} was.': '{0} está ahora donde estaba {1}.',
  '{0} dropped where {1} was.': '{0} soltada donde estaba {1}.',
  'Moving {0} was cancelled.': 'Se canceló el movimiento de {0}.',
  'The chip row across the top of Religion & spirituality scrolls, so whatever is first is what you see without swiping. Drag any faith to the front, and uncheck the ones you would rather not be offered.':
    'La fila de fichas de Religión y espiritualidad se desplaza, así que lo primero es lo que ves sin deslizar. Arrastra cualquier creencia al principio y desmarca las que prefieras que no se te ofrezcan.',
  Reset: 'Restablecer',
  Cancel: 'Cancelar',
  Sources: 'Fuentes',
  'Active. Not in everyday searches: type its name in Search to open it.':
    'Activo. No entra en las búsquedas de cada día: escribe su nombre en Buscar para abrirlo.',
  Active: 'Activo',
  'Add another of your servers': 'Añadir otro de tus servidores',
  'Navidrome, Jellyfin, Airsonic and the rest.': 'Navidrome, Jellyfin, Airsonic y los demás.',
  'Your own server': 'Tu propio servidor',
  'Optional. Navidrome, Jellyfin, Airsonic and the rest.':
    'Opcional. Navidrome, Jellyfin, Airsonic y los demás.',
  'Signed in as {1}': 'Sesión iniciada como {1}',
  'Add as many as you run: one for music, another for the box in the loft. They all appear together under Your music server.':
    'Añade todos los que tengas: uno para música, otro para la caja del desván. Todos aparecen juntos en Tu servidor de música.',
  'Optional. If you run Navidrome, Jellyfin, Airsonic, Gonic or anything else that speaks the Subsonic API, your own library streams straight from your own machine. Nothing is copied or routed through anyone else.':
    'Opcional. Si tienes Navidrome, Jellyfin, Airsonic, Gonic o cualquier otro que hable la API de Subsonic, tu propia biblioteca se reproduce directamente desde tu propia máquina. Nada se copia ni pasa por nadie más.',
  'Add another server': 'Añadir otro servidor',
  'Set up your server': 'Configura tu servidor',
  '{0}. Just the episodes the app saves by itself for shows you follow. Anything you tap Download on starts straight away, and downloads run one at a time so they never crowd out what you are listening to.':
    '{0}. Solo los episodios que la app guarda por sí sola de los programas que sigues. Todo lo que descargas tú empieza enseguida, y las descargas van de una en una para no quitarle sitio a lo que estás escuchando.',
  'Choose which shows save themselves for offline as they arrive. On Wi-Fi only, so it costs no mobile data.':
    'Elige qué programas se guardan solos para escucharlos sin conexión en cuanto salen. Solo con Wi-Fi, así que no gasta datos móviles.',
  'Choose which shows save themselves for offline as they arrive. Mobile data is allowed: see the switch below.':
    'Elige qué programas se guardan solos para escucharlos sin conexión en cuanto salen. Se permiten los datos móviles: mira el interruptor de abajo.',
  'On. Paste something like {0} and Tallowbrine opens that one page to find the show behind it. It reads the page and the show listing, nothing else.':
    'Activado. Pega algo como {0} y Tallowbrine abre esa única página para encontrar el programa que hay detrás. Lee la página y la lista del programa, nada más.',
  'Off. Only an exact subscription address works: the one ending in /rss or /feed.xml. Most people want this on.':
    'Desactivado. Solo funciona una dirección de suscripción exacta: la que termina en /rss o /feed.xml. Casi todo el mundo lo quiere activado.',
  'Needs the setting above.': 'Necesita el ajuste de arriba.',
  'On. Some sites never name their show listing. Tallowbrine then tries the handful of usual addresses, one at a time. This is the only thing here that opens more than one page, and it stops at the first that works.':
    'Activado. Algunos sitios nunca dicen cuál es la lista de su programa. Tallowbrine prueba entonces las pocas direcciones habituales, de una en una. Es lo único de aquí que abre más de una página, y se detiene en la primera que funciona.',
  'Off. One page per paste, and a site that does not name its listing simply comes back empty.':
    'Desactivado. Una página por cada pegado, y un sitio que no dice cuál es su lista simplemente vuelve vacío.',
  'Nothing hidden. Press and hold a station, show, artist or catalog anywhere and choose Hide.':
    'No hay nada oculto. Mantén pulsada una emisora, un programa, un artista o un catálogo en cualquier sitio y elige Ocultar.',
  'Languages: showing every one. Pick some to narrow it down.':
    'Idiomas: se muestran todos. Elige algunos para acotar.',
  'Showing only the languages you pick. Anything a source does not label (most music) always stays visible, since hiding it would empty the music sections.':
    'Solo se muestran los idiomas que elijas. Lo que una fuente no etiqueta (casi toda la música) siempre sigue visible, porque ocultarlo vaciaría las secciones de música.',
  'Choose languages…': 'Elegir idiomas…',
  'Checking…': 'Comprobando…',
  'Allowed. Controls appear in the shade and on the lock screen.':
    'Permitido. Los controles aparecen en el panel de notificaciones y en la pantalla de bloqueo.',
  'Blocked. Audio still plays, but there are no controls outside the app. Tap to open system settings.':
    'Bloqueado. El audio se sigue oyendo, pero no hay controles fuera de la app. Toca para abrir los ajustes del sistema.',
  'Checking the version…': 'Comprobando la versión…',
  '{0} kHz': '{0} kHz',
  '{0} Hz': '{0} Hz',
  '{0} dB': '{0} dB',
  'Even out the volume': 'Igualar el volumen',
  'Brings quiet and loud recordings closer together, so you are not reaching for the volume between a lecture and a song.':
    'Acerca las grabaciones bajas y las altas, para que no tengas que tocar el volumen entre una conferencia y una canción.',
  'Extra loudness': 'Volumen extra',
  'Adds up to 12 dB for quiet recordings and small speakers.':
    'Añade hasta 12 dB para grabaciones bajas y altavoces pequeños.',
  Equalizer: 'Ecualizador',
  'Shapes the sound band by band, from the deep bass on the left to the treble on the right.':
    'Da forma al sonido banda a banda, desde los graves a la izquierda hasta los agudos a la derecha.',
  // Player frame, player pages and the item sheet
  'Now playing': 'Reproduciendo',
  Transcript: 'Transcripción',
  'More actions': 'Más acciones',
  'Up next': 'A continuación',
  Position: 'Posición',
  'The queue is empty.': 'La cola está vacía.',
  Playing: 'Reproduciendo',
  "Couldn't load the transcript. Check the connection and try again.":
    'No se pudo cargar la transcripción. Comprueba la conexión e inténtalo de nuevo.',
  "This transcript can't be read.": 'Esta transcripción no se puede leer.',
  'This item has no transcript.': 'Este elemento no tiene transcripción.',
  Loading: 'Cargando',
  'This transcript has no times, so it does not follow playback.':
    'Esta transcripción no tiene tiempos, así que no sigue la reproducción.',
  Float: 'Ventana flotante',
  "This video won't play.": 'Este vídeo no se puede reproducir.',
  'Floating video': 'Vídeo flotante',
  Expand: 'Ampliar',
  Close: 'Cerrar',
  'Could not open {0}.': 'No se pudo abrir {0}.',
  'Removed from Liked': 'Quitado de Me gusta',
  'Added to Liked': 'Añadido a Me gusta',
  'Stopped following': 'Has dejado de seguirlo',
  'Following: look at the top of Home': 'Siguiendo: míralo arriba en Inicio',
  'Playing next': 'Se reproducirá a continuación',
  'Nothing on this device can share text.': 'Nada en este dispositivo puede compartir texto.',
  'Added to queue': 'Añadido a la cola',
  'Already in the queue': 'Ya está en la cola',
  'Removed the download of {0}': 'Se quitó la descarga de {0}',
  'Downloading…': 'Descargando…',
  'Taken off the shelf': 'Quitado de la fila',
  'Marked as unplayed': 'Marcado como no escuchado',
  'Marked as played': 'Marcado como escuchado',
  Watch: 'Ver',
  Listen: 'Escuchar',
  'Filed under': 'Archivado en',
  'Remove download': 'Quitar descarga',
  'Saved on this device. Removing it frees the space.':
    'Guardado en este dispositivo. Quitarlo libera el espacio.',
  'Waiting to download': 'Esperando para descargar',
  'Once it is saved, it plays without a connection.': 'Una vez guardado, se reproduce sin conexión.',
  Download: 'Descargar',
  'Play it without a connection': 'Reprodúcelo sin conexión',
  'This is your own file, so there is nothing to save.':
    'Es tu propio archivo, así que no hay nada que guardar.',
  'Live radio has no end to save.': 'La radio en directo no tiene un final que guardar.',
  'These rights allow streaming but not downloading.':
    'Estos derechos permiten escuchar en línea, pero no descargar.',
  'Already on this device': 'Ya está en este dispositivo',
  'Download unavailable': 'Descarga no disponible',
  'Remove from Liked': 'Quitar de Me gusta',
  Like: 'Me gusta',
  'this show': 'este programa',
  'Following {0}': 'Siguiendo a {0}',
  'Follow {0}': 'Seguir a {0}',
  'Its episodes appear at the top of Home. Tap to stop.':
    'Sus episodios aparecen arriba en Inicio. Toca para dejar de seguir.',
  'Its episodes appear at the top of Home, with new ones marked.':
    'Sus episodios aparecen arriba en Inicio, con los nuevos marcados.',
  'Add to playlist': 'Añadir a una lista',
  'Already in {0}': 'Ya está en {0}',
  'Play next': 'Reproducir a continuación',
  'More from {0}': 'Más de {0}',
  'Go to show': 'Ir al programa',
  'Every episode': 'Todos los episodios',
  'Go to {0}': 'Ir a {0}',
  book: 'libro',
  album: 'álbum',
  'Start radio': 'Iniciar radio',
  'This, then more like it': 'Esto y después más parecido',
  'More like this': 'Más como esto',
  'Similar things from the same catalogs': 'Cosas parecidas de los mismos catálogos',
  'Open at the source': 'Abrir en la fuente',
  Share: 'Compartir',
  'Links to {0}': 'Enlaza a {0}',
  'No page to link to: sends the details only': 'No hay página que enlazar: solo envía los datos',
  'Hide…': 'Ocultar…',
  'This, everything from its show or artist, or the catalog':
    'Esto, todo de su programa o artista, o el catálogo',
  'Add to queue': 'Añadir a la cola',
  'Collections…': 'Colecciones…',
  'Group it with your own files and downloads': 'Agrúpalo con tus archivos y descargas',
  'Not right now': 'Ahora no',
  'Off the shelf, with your place kept and nothing marked as heard':
    'Fuera de la fila, conservando tu punto y sin marcar nada como escuchado',
  'Mark as unplayed': 'Marcar como no escuchado',
  'Mark as played': 'Marcar como escuchado',
  'Puts it back to the start, as if unheard': 'Lo devuelve al principio, como si no se hubiera escuchado',
  'Off the shelf, and counted as finished': 'Fuera de la fila y contado como terminado',
  'Read along, and tap a line to jump': 'Lee a la vez y toca una línea para saltar',
  'Find lyrics': 'Buscar la letra',
  'Searches the web, outside the app': 'Busca en la web, fuera de la app',
  'Listen live': 'Escuchar en directo',
  Play: 'Reproducir',
  'On air, as far as the directory knows': 'En antena, hasta donde sabe el directorio',
  'Radio Browser checks stations about once a day.':
    'Radio Browser comprueba las emisoras una vez al día, más o menos.',
  'Last confirmed {0}: Radio Browser checks about once a day.':
    'Confirmada por última vez {0}: Radio Browser comprueba una vez al día, más o menos.',
  'May be off air': 'Puede que no esté emitiendo',
  'The directory has never reached this stream.': 'El directorio nunca ha llegado a esta emisión.',
  'Not reachable at its last check; last confirmed {0}.':
    'No se pudo alcanzar en la última comprobación; confirmada por última vez {0}.',
  Casting: 'Transmitiendo',
  'Open the player': 'Abrir el reproductor',
  Previous: 'Anterior',
  Next: 'Siguiente',
  Pause: 'Pausa',
  "Couldn't play. Try again": 'No se pudo reproducir. Inténtalo de nuevo',
  "No connection: Tallowbrine can't reach its catalogs right now. Anything you have downloaded still plays.":
    'Sin conexión: Tallowbrine no llega a sus catálogos ahora mismo. Lo que hayas descargado sigue sonando.',
  Dismiss: 'Descartar',
  // Full player controls
  Bookmark: 'Marcador',
  Stop: 'Detener',
  '{0}×': '{0}×',
  'Speed {0}, remembered for this show': 'Velocidad {0}, recordada para este programa',
  'Speed {0}, remembered for this book': 'Velocidad {0}, recordada para este libro',
  'Remembered for this show': 'Recordada para este programa',
  'Remembered for this book': 'Recordada para este libro',
  'Speed {0}, the general speed': 'Velocidad {0}, la velocidad general',
  'General speed': 'Velocidad general',
  'A new speed is remembered for this show': 'Una velocidad nueva se recuerda para este programa',
  'A new speed is remembered for this book': 'Una velocidad nueva se recuerda para este libro',
  'For everything without a speed of its own': 'Para todo lo que no tiene velocidad propia',
  'Skip silence in this item': 'Saltar silencios en este elemento',
  'For this item only': 'Solo para este elemento',
  'As in Settings': 'Como en Ajustes',
  'Sleep timer': 'Temporizador de apagado',
  'Sleep timer: {0} left': 'Temporizador: quedan {0}',
  'Sleep timer: at the end of this chapter': 'Temporizador: al final de este capítulo',
  'Sleep timer: at the end of this item': 'Temporizador: al final de este elemento',
  'Sleep timer: at the end of the queue': 'Temporizador: al final de la cola',
  'Pauses in {0}': 'Se pausa en {0}',
  'Pauses at the end of this chapter': 'Se pausa al final de este capítulo',
  'Pauses at the end of this item': 'Se pausa al final de este elemento',
  'Pauses at the end of the queue': 'Se pausa al final de la cola',
  '5 more minutes': '5 minutos más',
  'Turn off the sleep timer': 'Apagar el temporizador',
  'End of this chapter': 'Final de este capítulo',
  'End of this item': 'Final de este elemento',
  'End of the queue': 'Final de la cola',
  'Shuffle by works: on': 'Aleatorio por obras: activado',
  'Shuffle: off': 'Aleatorio: desactivado',
  'In order': 'En orden',
  'Shuffle by works': 'Aleatorio por obras',
  "A book's chapters stay together and in order": 'Los capítulos de un libro siguen juntos y en orden',
  Reshuffle: 'Volver a mezclar',
  "Don't repeat": 'No repetir',
  'Repeat the queue': 'Repetir la cola',
  'Repeat this item': 'Repetir este elemento',
  'Repeat this item once more': 'Repetir este elemento una vez más',
  'Repeat: off': 'Repetir: desactivado',
  'Player controls': 'Controles del reproductor',
  'Bookmark added at {0}': 'Marcador añadido en {0}',
  "Couldn't add the bookmark": 'No se pudo añadir el marcador',
  // Search screen
  'Still searching. Try again when it finishes.':
    'Todavía se está buscando. Vuelve a intentarlo cuando termine.',
  '{0} still could not be reached. They may be down; try again later.':
    '{0} siguen sin responder. Puede que estén caídos; inténtalo más tarde.',
  'Every catalog answered this time.': 'Esta vez han respondido todos los catálogos.',
  'Showing: {0}': 'Mostrando: {0}',
  '{0} or {1}': '{0} o {1}',
  '{0}, and {1}': '{0}, y {1}',
  Everything: 'Todo',
  'Nothing is filed under both {0}, so this searched {1}':
    'Nada está clasificado a la vez en {0}, así que se buscó en {1}',
  'Everything here has video': 'Todo lo que hay aquí tiene vídeo',
  'Nothing with video here': 'Aquí no hay nada con vídeo',
  'There are results for "{0}", but the {1} filter is hiding them. Tap All to see them.':
    'Hay resultados para «{0}», pero el filtro {1} los oculta. Toca Todo para verlos.',
  All: 'Todo',
  'Audio only': 'Solo audio',
  'Everything in {0}': 'Todo en {0}',
  'Shows called “{0}”': 'Programas llamados «{0}»',
  'From the catalogs': 'De los catálogos',
  'Mentioned, but not in the title or the name': 'Mencionado, pero no en el título ni en el nombre',
  'Also searched, nothing found: {0}': 'También se buscó, sin resultados: {0}',
  'Could not reach: {0}': 'No se pudo contactar: {0}',
  'Finding more…': 'Buscando más…',
  'Show more': 'Mostrar más',
  'That is everything these catalogues have for "{0}".':
    'Eso es todo lo que estos catálogos tienen para «{0}».',
  'No podcast feed found on {0}': 'No se encontró ningún feed de pódcast en {0}',
  'Search the catalogs for "{0}" instead': 'Buscar «{0}» en los catálogos',
  'Nothing is both {0}': 'Nada es a la vez {0}',
  'Searched {0}. Try a different spelling, or a broader term.':
    'Se buscó en {0}. Prueba otra ortografía o un término más amplio.',
  'Try a different spelling, or a broader term.': 'Prueba otra ortografía o un término más amplio.',
  'Nothing in those filters right now': 'Ahora mismo no hay nada en esos filtros',
  'Nothing found for "{0}"': 'No se encontró nada para «{0}»',
  'Searching {0}': 'Buscando en {0}',
  'Hidden by you, in Settings': 'Ocultado por ti, en Ajustes',
  'Asked when you type its name, not in a search of everything':
    'Se consulta cuando escribes su nombre, no en una búsqueda de todo',
  'Switched off: it is waiting on a key or a server of your own':
    'Desactivado: espera una clave o un servidor propio',
  'Drag to resize': 'Arrastra para cambiar el tamaño',
  'Catalogs this search did not ask': 'Catálogos que esta búsqueda no consultó',
  'Settings counts every catalog. A search of everything asks the ones that can answer one. These are the rest, and each can still be reached.':
    'Ajustes cuenta todos los catálogos. Una búsqueda de todo consulta los que pueden responderla. Estos son los demás, y a cada uno se puede llegar igualmente.',
  'Switched off': 'Desactivados',
  'Podcasts, audiobooks, music, radio': 'Pódcasts, audiolibros, música, radio',
  Filters: 'Filtros',
  'Catalogs:': 'Catálogos:',
  Searching: 'Buscando',
  'Recent searches': 'Búsquedas recientes',
  'Search again': 'Buscar de nuevo',
  'Remove "{0}"': 'Quitar «{0}»',
  'Search, or just pick a few filters': 'Busca, o simplemente elige unos filtros',
  'One box across podcasts, public-domain audiobooks, live radio, lectures and independent music. Or tap any of the filters above and browse them without typing anything: pick several and they combine. Paste a podcast feed, or a show’s website (like ':
    'Una sola caja para pódcasts, audiolibros de dominio público, radio en directo, conferencias y música independiente. O toca cualquiera de los filtros de arriba y explóralos sin escribir nada: elige varios y se combinan. Pega un feed de pódcast o la web de un programa (como ',
  '), and Tallowbrine finds its feed so you can follow it.':
    '), y Tallowbrine encuentra su feed para que puedas seguirlo.',
  'Feeds found on {0}': 'Feeds encontrados en {0}',
  'This website publishes more than one show. Pick the one to open and follow.':
    'Esta web publica más de un programa. Elige el que quieras abrir y seguir.',
  "This looks like a website, but Tallowbrine couldn't find a feed on it. If you know the feed address (it usually ends in .xml or /feed), paste that instead.":
    'Parece una web, pero Tallowbrine no encontró ningún feed en ella. Si conoces la dirección del feed (suele terminar en .xml o /feed), pégala en su lugar.',
  'Those filters ask different questions, and no catalog here answers both: the music catalogs carry no subject metadata, so nothing in them can also be a topic. Turn one off, or pick filters from the same group.':
    'Esos filtros hacen preguntas distintas y ningún catálogo de aquí responde a ambas: los catálogos de música no tienen metadatos de tema, así que nada en ellos puede ser también un tema. Desactiva uno o elige filtros del mismo grupo.',
  Results: 'Resultados',
  Sort: 'Ordenar',
  Relevance: 'Relevancia',
  'By source': 'Por fuente',
  Media: 'Medios',
  'This catalog returned nothing for that search.': 'Este catálogo no devolvió nada para esa búsqueda.',
  'Anything below comes from other catalogs.': 'Todo lo de abajo viene de otros catálogos.',
  'Search in this': 'Buscar aquí',
  "Didn't catch that. If the microphone is switched off on this device, turn it on and try again.":
    'No se entendió. Si el micrófono está desactivado en este dispositivo, actívalo y vuelve a intentarlo.',
  'Voice search needs a connection on this device.':
    'La búsqueda por voz necesita conexión en este dispositivo.',
  'Voice search needs the microphone.': 'La búsqueda por voz necesita el micrófono.',
  'The recognizer is busy. Try again in a moment.':
    'El reconocedor está ocupado. Inténtalo de nuevo en un momento.',
  "Your device's speech language isn't available offline. Connect, or download it in your system's language settings.":
    'El idioma de voz del dispositivo no está disponible sin conexión. Conéctate o descárgalo en los ajustes de idioma de tu sistema.',
  'Voice search failed. Try again, or type instead.':
    'La búsqueda por voz falló. Inténtalo de nuevo o escribe.',
  "Voice search needs the microphone. Allow it in the browser's site settings for Tallowbrine.":
    'La búsqueda por voz necesita el micrófono. Permítelo en los ajustes del sitio de Tallowbrine en el navegador.',
  'This device has no speech recognizer Tallowbrine can use. The mic key on your keyboard works in this box too.':
    'Este dispositivo no tiene un reconocedor de voz que Tallowbrine pueda usar. La tecla del micrófono del teclado también funciona en esta caja.',
  'Search by speaking': 'Buscar hablando',
  'Tallowbrine hands what you say to the speech recognizer built into your browser, and gets back the words to search for. Depending on your browser and its settings, that recognizer may send the audio to its own servers.':
    'Tallowbrine pasa lo que dices al reconocedor de voz integrado en tu navegador y recibe las palabras que buscar. Según el navegador y sus ajustes, ese reconocedor puede enviar el audio a sus propios servidores.',
  'Tallowbrine never records, stores or sends audio itself, and it listens only while you hold the microphone open. You can always type instead.':
    'Tallowbrine nunca graba, guarda ni envía audio por su cuenta, y solo escucha mientras mantienes abierto el micrófono. Siempre puedes escribir.',
  'Not now': 'Ahora no',
  Continue: 'Continuar',
  'Stop listening': 'Dejar de escuchar',
  'Search by voice': 'Buscar por voz',
  // Queue screen
  'Queue view': 'Vista de la cola',
  Entries: 'Entradas',
  Works: 'Obras',
  'One row per entry': 'Una fila por entrada',
  'One row per work, its parts together': 'Una fila por obra, con sus partes juntas',
  'Clear the queue': 'Vaciar la cola',
  'Clear the queue?': '¿Vaciar la cola?',
  'Playback stops and every entry leaves the queue.':
    'La reproducción se detiene y todas las entradas salen de la cola.',
  'Removed {0} from the queue': '{0} quitado de la cola',
  'Remove from the queue': 'Quitar de la cola',
  'Remove the whole work': 'Quitar la obra entera',
  'Move up': 'Subir',
  'Move down': 'Bajar',
  'Moved {0} to position {1} of {2}.': '{0} movido a la posición {1} de {2}.',
  Chapters: 'Capítulos',
  'Chapters ({0})': 'Capítulos ({0})',
  'Show the chapters': 'Mostrar los capítulos',
  'Hide the chapters': 'Ocultar los capítulos',
  // Casting
  'This source needs a request header the speaker cannot send':
    'Esta fuente necesita una cabecera de petición que el altavoz no puede enviar',
  'Only streamed recordings can be cast, not files on this device':
    'Solo se pueden enviar grabaciones en streaming, no archivos de este dispositivo',
  "Your music server's sign-in would be sent to the speaker, so this is not cast":
    'El inicio de sesión de tu servidor de música se enviaría al altavoz, así que esto no se envía',
  'The receiver closed the link': 'El receptor cerró la conexión',
  '{0} did not answer': '{0} no respondió',
  'The speaker could not play this stream': 'El altavoz no pudo reproducir esta emisión',
  'The speaker refused: {0}': 'El altavoz lo rechazó: {0}',
  unknown: 'desconocido',
  'The queue cannot be handed to the speaker yet': 'La cola todavía no se puede pasar al altavoz',
  // DLNA renderers
  DLNA: 'DLNA',
  'This recording has no address a television can fetch.':
    'Esta grabación no tiene una dirección que un televisor pueda abrir.',
  'Could not reach {0} on this Wi-Fi.': 'No se pudo contactar con {0} en esta wifi.',
  '{0} does not play this kind of file.': '{0} no reproduce este tipo de archivo.',
  '{0} could not fetch that address.': '{0} no pudo abrir esa dirección.',
  '{0} refused it{1}.': '{0} lo rechazó{1}.',
  'Nothing is playing to send.': 'No se está reproduciendo nada que enviar.',
  // Chromecast hand-over and the cast picker
  'Nothing here can be cast': 'Aquí no hay nada que se pueda transmitir',
  'Lost the connection to {0}. Choose it again from the speaker and TV button.':
    'Se perdió la conexión con {0}. Vuelve a elegirlo con el botón de altavoz y TV.',
  'No speaker or TV can be reached from here': 'Desde aquí no se llega a ningún altavoz ni TV',
  'Could not reach {0}: {1}': 'No se pudo llegar a {0}: {1}',
  'This video has not finished loading yet': 'Este vídeo aún no ha terminado de cargarse',
  'This video has not finished loading yet.': 'Este vídeo aún no ha terminado de cargarse.',
  'Speaker and TV': 'Altavoz y TV',
  'Play on a speaker or TV': 'Reproducir en un altavoz o una TV',
  'Looking for speakers and TVs…': 'Buscando altavoces y televisores…',
  'No speaker or TV found. It has to be on the same network as this device.':
    'No se encontró ningún altavoz ni TV. Tiene que estar en la misma red que este dispositivo.',
  'Playing on {0}': 'Sonando en {0}',
  Disconnect: 'Desconectar',
  Volume: 'Volumen',
  Chromecast: 'Chromecast',
  // Remaining settings: the later sections
  'Use less data away from Wi-Fi': 'Gastar menos datos fuera del Wi-Fi',
  'On mobile data, radio and archive recordings that come in more than one size play the smaller one: about half to a quarter of the data. Podcasts come in one size. Nothing changes on Wi-Fi.':
    'Con datos móviles, las grabaciones de radio y de archivo que vienen en más de un tamaño se reproducen en el menor: entre la mitad y la cuarta parte de los datos. Los pódcasts vienen en un solo tamaño. Con Wi-Fi no cambia nada.',
  'Downloads wait for Wi-Fi': 'Las descargas esperan al Wi-Fi',
  'A download you start on mobile data waits in the queue and begins by itself when you are on Wi-Fi. Off downloads on any connection. Followed shows have their own switch below.':
    'Una descarga que empiezas con datos móviles espera en la cola y comienza sola cuando estás con Wi-Fi. Desactivado, descarga con cualquier conexión. Los programas que sigues tienen su propio interruptor más abajo.',
  'When automatic downloads run': 'Cuándo se hacen las descargas automáticas',
  'Delete a download when you finish it': 'Borrar una descarga al terminarla',
  'Off by default. On, the saved copy is removed once you reach the end of it, which keeps a device from filling up with episodes you have already heard. Your place and your library are untouched, and you can download it again.':
    'Desactivado por defecto. Activado, la copia guardada se borra al llegar al final, para que el dispositivo no se llene de episodios ya escuchados. Tu posición y tu biblioteca no cambian, y puedes volver a descargarlo.',
  'Wi-Fi only for video': 'Vídeo solo con Wi-Fi',
  'Video uses far more data than audio: roughly ten times. On mobile data, the Watch screen asks before it plays. Off plays video on any connection.':
    'El vídeo gasta muchos más datos que el audio: unas diez veces más. Con datos móviles, la pantalla Ver pregunta antes de reproducir. Desactivado, reproduce vídeo con cualquier conexión.',
  'Bring your podcasts over from another app': 'Trae tus pódcasts de otra app',
  'Export your subscriptions from Pocket Casts, AntennaPod, Apple Podcasts or any other app as an OPML file, then pick it here.':
    'Exporta tus suscripciones de Pocket Casts, AntennaPod, Apple Podcasts o cualquier otra app como archivo OPML y elígelo aquí.',
  'Take your podcasts to another app': 'Lleva tus pódcasts a otra app',
  'Saves an OPML file of every show you follow. Any podcast app can import it. Nothing here is locked in.':
    'Guarda un archivo OPML con todos los programas que sigues. Cualquier app de pódcasts puede importarlo. Aquí nada queda encerrado.',
  '…on Wi-Fi only': '…solo con Wi-Fi',
  'On, nothing downloads by itself over mobile data: the queue simply waits for Wi-Fi, so this cannot run up a data bill. Off lets automatic downloads use mobile data too.':
    'Activado, nada se descarga solo con datos móviles: la cola espera al Wi-Fi, así que no puede inflar la factura de datos. Desactivado, las descargas automáticas también usan datos móviles.',
  'Tallowbrine already carries millions of shows: just search by name. These two only matter when you paste an address instead, to add a show Tallowbrine has never heard of.':
    'Tallowbrine ya tiene millones de programas: basta con buscar por el nombre. Estos dos solo importan cuando pegas una dirección para añadir un programa del que Tallowbrine nunca ha oído hablar.',
  "Accept a show's ordinary web address": 'Aceptar la dirección web normal de un programa',
  'Keep looking if the page does not say': 'Seguir buscando si la página no lo dice',
  'Filter explicit content': 'Filtrar contenido explícito',
  'Off by default. Turn this on to hide anything a publisher has marked explicit, and anything with offensive language in its title, which is mostly how racial slurs printed on century-old record labels reach a listener.':
    'Desactivado por defecto. Actívalo para ocultar todo lo que un editor haya marcado como explícito y todo lo que tenga lenguaje ofensivo en el título, que es casi siempre como los insultos racistas impresos en etiquetas de discos centenarias llegan a quien escucha.',
  'It works from titles and publisher tags, so it cannot know about explicit lyrics and cannot judge subject matter. Useful, but not a guarantee.':
    'Funciona con títulos y etiquetas de los editores, así que no puede saber de letras explícitas ni juzgar el tema. Útil, pero no es una garantía.',
  'Media notification': 'Notificación multimedia',
  'Let your car and other apps see your library': 'Dejar que el coche y otras apps vean tu biblioteca',
  'When on, a car, a watch or another app on this device can list your playlists, likes, downloads and queue. Off, they see nothing, and playback controls still work.':
    'Activado, un coche, un reloj u otra app de este dispositivo pueden ver tus listas, tus me gusta, tus descargas y tu cola. Desactivado, no ven nada, y los controles de reproducción siguen funcionando.',
  'Everything here comes from open catalogs: public-domain audiobooks, podcast feeds, community radio and independently released music. The app streams from each source directly rather than hosting anything itself.':
    'Todo lo que hay aquí viene de catálogos abiertos: audiolibros de dominio público, canales de pódcasts, radio comunitaria y música publicada de forma independiente. La app reproduce directamente desde cada fuente en lugar de alojar nada.',
  'Several of these archives are run by volunteers on donated infrastructure. If you can support them, do.':
    'Varios de estos archivos los mantienen voluntarios con infraestructura donada. Si puedes apoyarlos, hazlo.',
  'Goes straight to the person who builds this. Nothing is sent until you press Send, and you can see everything that goes with it.':
    'Va directamente a quien hace esto. No se envía nada hasta que pulses Enviar, y puedes ver todo lo que va con ello.',
  'Artists: send us your work': 'Artistas: enviadnos vuestra obra',
  'Send a link to audio you already host and we will index it. We never take a copy, and you can withdraw it at any time.':
    'Envía un enlace al audio que ya alojas y lo indexaremos. Nunca hacemos una copia, y puedes retirarlo cuando quieras.',
  'Share anonymous usage counts': 'Compartir recuentos de uso anónimos',
  'Once a day: how many minutes were listened and which version of the app this is. No name, no account, no identifier, and nothing about what you play or how you set the app up.':
    'Una vez al día: cuántos minutos se escucharon y qué versión de la app es esta. Sin nombre, sin cuenta, sin identificador, y nada sobre lo que escuchas ni cómo has configurado la app.',
  'Privacy policy': 'Política de privacidad',
  'What leaves your device, and what never does.': 'Lo que sale de tu dispositivo y lo que nunca sale.',
  'Rename this server': 'Renombrar este servidor',
  "Music loft, Jellyfin, Dad's server": 'Desván de música, Jellyfin, el servidor de papá',
  Save: 'Guardar',
  'Actions for {0}': 'Acciones de {0}',
  Rename: 'Renombrar',
  'Address and password': 'Dirección y contraseña',
  'Forget this server': 'Olvidar este servidor',
  "Couldn't read your library": 'No se pudo leer tu biblioteca',
  'Something went wrong while reading the list. Your items are still there.':
    'Algo salió mal al leer la lista. Tus elementos siguen ahí.',
  'Nothing added yet': 'Todavía no has añadido nada',
  'Anything you like, add to a playlist or a collection, or finish downloading shows up here, newest first.':
    'Todo lo que te guste, añadas a una lista o a una colección, o termines de descargar aparece aquí, lo más nuevo primero.',
  'Play these': 'Reproducir estos',
  'Shuffle these': 'Mezclar estos',
  "A collection is a group you name yourself: Lectures, Sleep, Dad's tapes. Files on this device arrive with no topic, so this is how they get one.":
    'Una colección es un grupo al que tú pones nombre: Conferencias, Dormir, Las cintas de papá. Los archivos de este dispositivo llegan sin tema, y así es como consiguen uno.',
  'New collection…': 'Nueva colección…',
  Add: 'Añadir',
  "Couldn't change the collection": 'No se pudo cambiar la colección',
  "Couldn't create the collection": 'No se pudo crear la colección',
  'New playlist…': 'Nueva lista…',
  'Added to {0}': 'Añadido a {0}',
  'New playlist': 'Nueva lista',
  Create: 'Crear',
  // More like this, the daily mix and the home screen
  'more by {0}': 'más de {0}',
  'things tagged {0}': 'cosas etiquetadas {0}',
  'More like {0}': 'Más como {0}',
  'Nothing to go on': 'Nada en qué basarse',
  'This recording arrived with no filing, no artist and no usable title, so there is nothing to search for.':
    'Esta grabación llegó sin clasificación, sin artista y sin un título útil, así que no hay nada que buscar.',
  'Nothing similar turned up': 'No apareció nada parecido',
  'Searched {0} for {1}. Try the search box with your own words.':
    'Se buscó en {0}: {1}. Prueba el cuadro de búsqueda con tus propias palabras.',
  'Searched {0} for {1}.': 'Se buscó en {0}: {1}.',
  // Library screen and its views
  'Loading…': 'Cargando…',
  'It is empty. Nothing else is affected.': 'Está vacía. No afecta a nada más.',
  'Rename collection': 'Cambiar nombre de la colección',
  'Delete "{0}"?': '¿Eliminar «{0}»?',
  Delete: 'Eliminar',
  'Deleted {0}': 'Se eliminó {0}',
  "Couldn't read your collections": 'No se pudieron leer tus colecciones',
  'No collections yet': 'Todavía no hay colecciones',
  'A collection is a group you name yourself (Lectures, Sleep, Dad\'s tapes) for the files on this device, which arrive with no topic of their own. Open "On this device", tap ⋮ on a file and choose Collections, or start one here.':
    'Una colección es un grupo al que tú pones nombre (Clases, Dormir, Las cintas de papá) para los archivos de este dispositivo, que llegan sin tema propio. Abre «En este dispositivo», toca ⋮ en un archivo y elige Colecciones, o empieza una aquí.',
  'New collection': 'Nueva colección',
  'Collection options': 'Opciones de la colección',
  'Delete collection': 'Eliminar colección',
  "Couldn't read this collection.": 'No se pudo leer esta colección.',
  'Nothing in here yet. In "On this device", tap ⋮ on a file and choose Collections.':
    'Aquí todavía no hay nada. En «En este dispositivo», toca ⋮ en un archivo y elige Colecciones.',
  "Lectures, Sleep, Dad's tapes…": 'Clases, Dormir, Las cintas de papá…',
  'Nothing liked yet': 'Todavía no te gusta nada',
  'Anything you like (a track, an episode, a chapter) collects here as a normal playlist you can reorder and export.':
    'Todo lo que te gusta (una pista, un episodio, un capítulo) se reúne aquí como una lista normal que puedes reordenar y exportar.',
  Kinds: 'Tipos',
  'All sources': 'Todas las fuentes',
  Today: 'Hoy',
  'This week': 'Esta semana',
  'This month': 'Este mes',
  'The last two weeks': 'Las dos últimas semanas',
  'Most heard this month': 'Lo más escuchado este mes',
  'Recordings, this month': 'Grabaciones, este mes',
  'Nothing counted yet': 'Todavía no se ha contado nada',
  'Listening time collects here as you play: by day, and by the shows that took it. Only what is actually heard counts; skipping ahead does not.':
    'El tiempo de escucha se reúne aquí mientras reproduces: por día y por los programas que lo ocuparon. Solo cuenta lo que de verdad se oye; saltar hacia delante no cuenta.',
  'under a minute': 'menos de un minuto',
  "Couldn't read your listening time": 'No se pudo leer tu tiempo de escucha',
  'Something went wrong while reading the listening log. Nothing is lost.':
    'Algo salió mal al leer el registro de escucha. No se ha perdido nada.',
  'Listening by day': 'Escucha por día',
  'No bookmarks yet': 'Todavía no hay marcadores',
  'While something long is playing, tap Bookmark on Now Playing to mark the place. They collect here, newest first, and inside each recording’s own list.':
    'Mientras suena algo largo, toca Marcador en Reproduciendo para marcar el punto. Se reúnen aquí, los más nuevos primero, y en la lista de cada grabación.',
  "Couldn't read your bookmarks": 'No se pudieron leer tus marcadores',
  'Bookmark options': 'Opciones del marcador',
  'Rename bookmark': 'Cambiar nombre del marcador',
  Remove: 'Quitar',
  'Bookmark removed': 'Marcador quitado',
  'Added {0}': 'Añadido {0}',
  'Play from {0}': 'Reproducir desde {0}',
  // Downloads view
  'Newest first': 'Más recientes primero',
  'Oldest first': 'Más antiguos primero',
  Title: 'Título',
  'Show or album': 'Programa o álbum',
  Collection: 'Colección',
  'Nothing matches': 'Nada coincide',
  'Downloading {0}%': 'Descargando {0} %',
  'tap retry': 'toca reintentar',
  'Failed: {0}': 'Error: {0}',
  Waiting: 'En espera',
  'Downloaded · {0}': 'Descargado · {0}',
  'Nothing downloaded': 'Nada descargado',
  'Press and hold anything, or right-click it, and choose Download. It will play with no connection at all.':
    'Mantén pulsado cualquier elemento, o haz clic derecho en él, y elige Descargar. Se reproducirá sin ninguna conexión.',
  'Some recordings offer streaming but not downloading: that is the artist’s choice, and the app honours it.':
    'Algunas grabaciones se pueden escuchar en streaming pero no descargar: es decisión del artista y la app la respeta.',
  Downloads: 'Descargas',
  'Search your downloads': 'Buscar en tus descargas',
  Downloading: 'Descargando',
  'Waiting for Wi-Fi. They start by themselves when you are on Wi-Fi (Settings, Mobile data).':
    'Esperando wifi. Empiezan solas cuando estés conectado a wifi (Ajustes, Datos móviles).',
  // Playlists view, sharing and import
  '{0}: a Tallowbrine playlist': '{0}: una lista de Tallowbrine',
  'Nothing on this device can send a message.': 'Nada en este dispositivo puede enviar un mensaje.',
  'The link is copied: paste it into a message.': 'El enlace está copiado: pégalo en un mensaje.',
  'Saved "{0}" as a file.': '«{0}» guardada como archivo.',
  'Import a shared playlist': 'Importar una lista compartida',
  'Paste a playlist link': 'Pega un enlace de lista',
  'Add "{0}"?': '¿Añadir «{0}»?',
  Open: 'Abrir',
  'Somebody shared a playlist with you? Add it here. A link that opens in the browser instead can be pasted too.':
    '¿Alguien compartió una lista contigo? Añádela aquí. También puedes pegar un enlace que se abre en el navegador.',
  'Paste a link': 'Pegar un enlace',
  'Choose a playlist file': 'Elegir un archivo de lista',
  'Look for those in your catalogs': 'Buscarlos en tus catálogos',
  'Only an exact match on the title, and on the artist where the share named one. Anything else is left out rather than guessed at.':
    'Solo si el título coincide exactamente, y el artista cuando se indicó. Lo demás se deja fuera en vez de adivinarlo.',
  'Add playlist': 'Añadir lista',
  'This playlist is empty.': 'Esta lista está vacía.',
  'Everything in it is on this device only (your own files), so there is nothing another device could play.':
    'Todo lo que contiene está solo en este dispositivo (tus propios archivos), así que no hay nada que otro dispositivo pueda reproducir.',
  ' {0} of your own files stay behind.': ' {0} de tus propios archivos se quedan aquí.',
  'Send a link': 'Enviar un enlace',
  'In a message, an email, anywhere': 'En un mensaje, un correo, donde sea',
  'Save as a file': 'Guardar como archivo',
  'Better for a list this long: attach it, or put it anywhere they can open it.':
    'Mejor para una lista tan larga: adjúntala o ponla donde puedan abrirla.',
  'For a long list, or to keep a copy': 'Para una lista larga, o para guardar una copia',
  'Anyone with Tallowbrine can add "{0}" to their own playlists. Only the list travels: each recording still plays from where it lives.{1}':
    'Cualquiera con Tallowbrine puede añadir «{0}» a sus propias listas. Solo viaja la lista: cada grabación se sigue reproduciendo desde donde está.{1}',
  'Nothing in it can play in this version of Tallowbrine.':
    'Nada de lo que contiene puede reproducirse en esta versión de Tallowbrine.',
  'Road trips, Focus, Bedtime…': 'Viajes, Concentración, Hora de dormir…',
  'New folder': 'Carpeta nueva',
  'Rename folder': 'Renombrar carpeta',
  'Deleted the "{0}" folder: its playlists are kept': 'Carpeta «{0}» eliminada: sus listas se conservan',
  'Create and move': 'Crear y mover',
  '{0} is part of the app and cannot be deleted. Unlike items to empty it.':
    '{0} es parte de la app y no se puede eliminar. Quita los me gusta para vaciarla.',
  'Move to folder…': 'Mover a carpeta…',
  'Delete playlist': 'Eliminar lista',
  'Move "{0}" to…': 'Mover «{0}» a…',
  'Rename playlist': 'Renombrar lista',
  'Current folder': 'Carpeta actual',
  'New folder…': 'Carpeta nueva…',
  'Remove from folder': 'Sacar de la carpeta',
  'No playlists yet': 'Aún no hay listas',
  'Playlists here can mix anything: an audiobook chapter next to a track next to a podcast episode. Nothing stops you. Somebody shared one with you? The button above New playlist adds it.':
    'Aquí las listas pueden mezclarlo todo: un capítulo de audiolibro junto a una canción junto a un episodio de pódcast. Nada te lo impide. ¿Alguien compartió una contigo? El botón sobre «Nueva lista» la añade.',
  'Not in a folder': 'Sin carpeta',
  'Folder options': 'Opciones de la carpeta',
  'Delete folder': 'Eliminar carpeta',
  'Playlist options': 'Opciones de la lista',
  'Nothing in here yet. Press and hold anything, or right-click it, to add it.':
    'Aquí aún no hay nada. Mantén pulsado cualquier cosa, o haz clic derecho en ella, para añadirla.',
  'Because you played {0}': 'Porque escuchaste {0}',
  'Clear this list?': '¿Vaciar esta lista?',
  'Everything comes off “Pick up where you left off”. Nothing is hidden and nothing is marked as played, and anything you play again still starts where you stopped.':
    'Todo sale de «Continúa donde lo dejaste». No se oculta nada ni se marca nada como escuchado, y lo que vuelvas a reproducir empezará donde lo dejaste.',
  'Keep it': 'Conservarla',
  'Build a new mix?': '¿Crear una nueva mezcla?',
  'The mix on this page is replaced by a new one, built from what you have played, liked and followed. You can bring this one back afterwards.':
    'La mezcla de esta página se sustituye por una nueva, creada a partir de lo que has escuchado, te ha gustado y sigues. Después puedes recuperar esta.',
  'Keep this mix': 'Conservar esta mezcla',
  'Build a new mix': 'Crear una nueva mezcla',
  'Building a new mix from what you have played': 'Creando una nueva mezcla con lo que has escuchado',
  'This is a new mix': 'Esta es una mezcla nueva',
  'Bring back the last one': 'Recuperar la anterior',
  'From shows you follow': 'De los programas que sigues',
  'Pick up where you left off': 'Continúa donde lo dejaste',
  'Your playlists': 'Tus listas',
  'Your daily mix': 'Tu mezcla diaria',
  'Clear this list': 'Vaciar esta lista',
  'Your home shelves': 'Tus estantes de inicio',
  Refreshing: 'Actualizando',
  'Choose and reorder Home page shelves': 'Elegir y ordenar los estantes de Inicio',
  'These shelves are the most-listened-to right now: a shortlist, not the whole library. Behind them sit millions of recordings: public-domain audiobooks, live concerts, independent music, lectures, and radio from every country. Search to reach them.':
    'Estos estantes son lo más escuchado ahora mismo: una selección, no toda la biblioteca. Detrás hay millones de grabaciones: audiolibros de dominio público, conciertos en directo, música independiente, conferencias y radio de todos los países. Busca para llegar a ellas.',
  'See all: {0}': 'Ver todo: {0}',
  'See all': 'Ver todo',
  'Drag to reorder. Removing a shelf only takes it off this page: a category stays in the sidebar, and your playlists, follows and history stay where they are.':
    'Arrastra para reordenar. Quitar un estante solo lo saca de esta página: una categoría sigue en la barra lateral, y tus listas, seguimientos e historial siguen donde están.',
  'Remove from Home': 'Quitar de Inicio',
  'NOT ON HOME': 'NO ESTÁ EN INICIO',
  'Add to Home: {0}': 'Añadir a Inicio: {0}',
  // Device screen
  Songs: 'Canciones',
  Albums: 'Álbumes',
  Folders: 'Carpetas',
  'Unknown artist': 'Artista desconocido',
  'Unknown album': 'Álbum desconocido',
  'Various artists': 'Varios artistas',
  'kept in step': 'se mantiene al día',
  '{0} in {1}. Tick what you want in Tallowbrine: nothing is copied or moved, your files stay where they are.':
    '{0} en {1}. Marca lo que quieras en Tallowbrine: nada se copia ni se mueve, tus archivos se quedan donde están.',
  'New files in "{0}" will be added on each sync':
    'Los archivos nuevos de «{0}» se añadirán en cada sincronización',
  'No longer watching "{0}"': 'Ya no se vigila «{0}»',
  '{0} kept in step': '{0} al día',
  'All ({0})': 'Todo ({0})',
  'Created "{0}": tap ⋮ on a file to put it in': '«{0}» creada: toca ⋮ en un archivo para ponerlo dentro',
  '{0}{1}\n\nThey may have been deleted, moved, or be on a memory card that is not inserted. Remove them from your library?':
    '{0}{1}\n\nPuede que se hayan borrado, movido o que estén en una tarjeta de memoria que no está puesta. ¿Quitarlos de tu biblioteca?',
  'Keep them': 'Conservarlos',
  'Removed from Tallowbrine. The file is still on your device.':
    'Quitado de Tallowbrine. El archivo sigue en tu dispositivo.',
  'Group files under names you choose': 'Agrupa archivos con los nombres que elijas',
  'Not in any yet': 'Aún en ninguna',
  'Filed as {0}': 'Archivado como {0}',
  Renamed: 'Renombrado',
  'What is "{0}"?': '¿Qué es «{0}»?',
  'Your device rarely labels spoken word, so audiobooks and podcasts usually arrive looking like music, and then restart from the beginning instead of resuming.':
    'Tu dispositivo rara vez etiqueta la palabra hablada, así que audiolibros y pódcasts suelen llegar como música y luego empiezan desde el principio en vez de continuar.',
  'Filed it under {0}': 'Archivado en {0}',
  'Filed them under {0}': 'Archivados en {0}',
  'Path copied': 'Ruta copiada',
  'Your library could not be changed. Try again.': 'No se pudo cambiar tu biblioteca. Inténtalo de nuevo.',
  'File options': 'Opciones del archivo',
  'Changes the name shown here, not the file': 'Cambia el nombre que se muestra aquí, no el archivo',
  'Change type': 'Cambiar tipo',
  'Where is this file?': '¿Dónde está este archivo?',
  'Remove from Tallowbrine': 'Quitar de Tallowbrine',
  'The file stays on your device': 'El archivo se queda en tu dispositivo',
  'Where this file is': 'Dónde está este archivo',
  "The device's media library has no path for this file. That happens for some files on an SD card or in a cloud folder. Tallowbrine plays it through the library's own reference, which is why it works anyway.":
    'La biblioteca multimedia del dispositivo no tiene ruta para este archivo. Pasa con algunos archivos de una tarjeta SD o de una carpeta en la nube. Tallowbrine lo reproduce mediante la referencia propia de la biblioteca, por eso funciona igualmente.',
  'Copy path': 'Copiar ruta',
  'Music folders': 'Carpetas de música',
  'Tallowbrine lists the audio files of the folders named in TALLOWBRINE_MUSIC_DIRS, which it reads when it starts. Set it to one or more folders, separated as in PATH, start Tallowbrine again and open this page.':
    'Tallowbrine muestra los archivos de audio de las carpetas indicadas en TALLOWBRINE_MUSIC_DIRS, que lee al arrancar. Indica ahí una o varias carpetas, separadas como en PATH, vuelve a iniciar Tallowbrine y abre esta página.',
  'In your library ({0})': 'En tu biblioteca ({0})',
  'Add from device': 'Añadir desde el dispositivo',
  'Play the music already on your device': 'Reproduce la música que ya tienes en tu dispositivo',
  'Tallowbrine reads only the music folders it was started with, and none is set.':
    'Tallowbrine solo lee las carpetas de música con las que se inició, y no hay ninguna.',
  'Tallowbrine can list the audio files on this device so you can choose which ones to add. Nothing is uploaded, copied, moved or changed: the files are only read, and only to play them.':
    'Tallowbrine puede mostrar los archivos de audio de este dispositivo para que elijas cuáles añadir. Nada se sube, copia, mueve ni cambia: los archivos solo se leen, y solo para reproducirlos.',
  'Open settings': 'Abrir ajustes',
  'Allow access': 'Permitir acceso',
  'No audio found on this device': 'No se encontró audio en este dispositivo',
  'Nothing in the system media library yet. Music, podcasts and audiobooks saved by other apps appear here once Android has indexed them. Pull down to look again.':
    'Aún no hay nada en la biblioteca multimedia del sistema. La música, los pódcasts y los audiolibros guardados por otras apps aparecen aquí cuando Android los ha indexado. Desliza hacia abajo para volver a mirar.',
  'Stop adding new files from this folder': 'Dejar de añadir archivos nuevos de esta carpeta',
  'Add new files from this folder on each sync':
    'Añadir los archivos nuevos de esta carpeta en cada sincronización',
  'in your library': 'en tu biblioteca',
  'What are these?': '¿Qué son?',
  'Add as…': 'Añadir como…',
  'Let the device decide': 'Que decida el dispositivo',
  Sync: 'Sincronizar',
  View: 'Vista',
  Kind: 'Tipo',
  // Roku players
  '{0} refused it (HTTP {1}).': '{0} lo rechazó (HTTP {1}).',
  '{0} is set to Limited control. On the television: Settings › System › Advanced system settings › Control by mobile apps › Network access, and choose Permissive.':
    '{0} tiene el control limitado. En el televisor: Configuración › Sistema › Configuración avanzada del sistema › Control por aplicaciones móviles › Acceso a la red, y elige Permisivo.',
  '{0} does not have the Tallowbrine channel yet. A Roku plays only through a channel installed on it, and ours is not in the Channel Store yet.':
    '{0} aún no tiene el canal de Tallowbrine. Un Roku solo reproduce a través de un canal instalado en él, y el nuestro aún no está en la Channel Store.',
  '{0} could not play this. The site that holds it refused, or the TV cannot read that kind of file.':
    '{0} no pudo reproducir esto. El sitio que lo aloja lo rechazó, o el televisor no puede leer ese tipo de archivo.',
  'Sent to {0}': 'Enviado a {0}',
  Roku: 'Roku',
  'Limited control': 'Control limitado',
  // Category screen
  'Showing {0} from the catalogs behind this page.': 'Mostrando {0} de los catálogos de esta página.',
  'Showing {0}, the newest first where a catalog dates them.':
    'Mostrando {0}, primero los más nuevos donde un catálogo los fecha.',
  'Showing {0}, the most-listened-to first where a catalog keeps count.':
    'Mostrando {0}, primero los más escuchados donde un catálogo lleva la cuenta.',
  'Showing the {0} newest.': 'Los {0} más nuevos.',
  'Showing the {0} most-listened-to of all time.': 'Los {0} más escuchados de todos los tiempos.',
  'Showing the {0} most-listened-to right now.': 'Los {0} más escuchados ahora mismo.',
  'The catalogs behind {0} were asked first, then every catalog a search of everything asks.':
    'Primero se preguntó a los catálogos de {0}, luego a todos los que pregunta una búsqueda en todo.',
  'Only the catalogs behind {0} were asked. Search from the top of the app to ask all of them.':
    'Solo se preguntó a los catálogos de {0}. Busca desde arriba en la app para preguntar a todos.',
  'Search in {0}': 'Buscar en {0}',
  '{0} in {1}': '{0} en {1}',
  'Search for “{0}” instead': 'Buscar «{0}» en su lugar',
  'Searching {0} for “{1}”': 'Buscando «{1}» en {0}',
  'A faith gets a chip where our catalogs hold enough of its own material. Search reaches everything else. Tap Choose to hide any of these, or to drag the one you want first to the top.':
    'Una fe tiene su chip donde nuestros catálogos guardan bastante material propio. La búsqueda llega a todo lo demás. Toca Elegir para ocultar alguno, o para arrastrar el que quieras primero arriba del todo.',
  'Nothing in {0} matches “{1}”': 'Nada en {0} coincide con «{1}»',
  'Nothing filed for children matches that. Try one of these:':
    'Nada clasificado para niños coincide con eso. Prueba uno de estos:',
  'This searched the catalogs behind {0} only. The same words may well be somewhere else.':
    'Esto buscó solo en los catálogos de {0}. Las mismas palabras bien pueden estar en otro sitio.',
  'Back to {0}': 'Volver a {0}',
  'Your server did not send anything back': 'Tu servidor no devolvió nada',
  'Nothing under {0} right now': 'Nada en {0} ahora mismo',
  'Some catalogs could not be reached just now. Pull down to try again. Anything you have downloaded still plays.':
    'No se pudo llegar a algunos catálogos ahora. Desliza hacia abajo para reintentar. Lo que hayas descargado sigue sonando.',
  'Nothing here right now. Pull down to refresh. Anything you have downloaded still plays.':
    'Nada por aquí ahora mismo. Desliza hacia abajo para actualizar. Lo que hayas descargado sigue sonando.',
  '{0} in {1} for “{2}”.': '{0} en {1} para «{2}».',
  '{0} to start with, one from each collection.': '{0} para empezar, uno de cada colección.',
  'A few from each collection, to look through. Type a title in the box above to search every video catalogue, including the 236,000-title open film pool that is too big to put on a shelf.':
    'Unos pocos de cada colección, para echar un vistazo. Escribe un título en la caja de arriba para buscar en todos los catálogos de vídeo, incluido el fondo abierto de 236.000 películas, demasiado grande para ponerlo en un estante.',
  'This is a shortlist, not the whole library: the catalogs behind it hold millions more. Search by title, author, artist, station or subject to reach any of them.':
    'Es una selección, no toda la biblioteca: los catálogos que hay detrás guardan millones más. Busca por título, autor, artista, emisora o tema para llegar a cualquiera.',
  'Every video catalogue was asked, including the 236,000-title open film pool that is too big to put on a shelf.':
    'Se preguntó a todos los catálogos de vídeo, incluido el fondo abierto de 236.000 películas, demasiado grande para ponerlo en un estante.',
  'Nothing filed under {0} matches “{1}”': 'Nada clasificado en {0} coincide con «{1}»',
  'Matches for your words that do not say they are for children, and short clips. Tap to look through them.':
    'Resultados para tus palabras que no dicen ser para niños, y clips cortos. Toca para verlos.',
  'Do you make audio?': '¿Haces audio?',
  'Music, a podcast, spoken word, field recordings: send us a link and we will index it so listeners here can find it. {0} never takes a copy of your audio: it stays wherever you already host it, and taking it down at your end removes it from the app.':
    'Música, un pódcast, palabra hablada, grabaciones de campo: envíanos un enlace y lo indexaremos para que los oyentes lo encuentren aquí. {0} nunca guarda una copia de tu audio: se queda donde ya lo alojas, y si lo retiras allí, desaparece de la app.',
  'Submit your work': 'Envía tu obra',
  'Your own music, in here': 'Tu propia música, aquí dentro',
  'If you run Navidrome, Airsonic, Gonic, Jellyfin or Ampache on a computer at home, this page becomes your library: browse it, search it, add it to playlists and queue it beside everything else. Nothing is uploaded anywhere: the app talks to your machine directly, and the address and password stay on this device.':
    'Si tienes Navidrome, Airsonic, Gonic, Jellyfin o Ampache en un ordenador en casa, esta página se convierte en tu biblioteca: explórala, búscala, añádela a listas y ponla en cola junto a todo lo demás. No se sube nada a ningún sitio: la app habla directamente con tu máquina, y la dirección y la contraseña se quedan en este dispositivo.',
  'Set up a server': 'Configurar un servidor',
  'Best match': 'Mejor coincidencia',
  Top: 'Lo más',
  Order: 'Orden',
  'Choose which appear, and in what order': 'Elige cuáles aparecen y en qué orden',
  Choose: 'Elegir',
  'The Great 78 Project preserves pre-1930s recordings as a historical record. Alongside dance bands and early jazz it includes political propaganda, kept for the same reason a library keeps it: so it can be studied rather than forgotten. Nothing here is presented as music.':
    'El Great 78 Project conserva grabaciones anteriores a 1930 como registro histórico. Junto a orquestas de baile y el primer jazz incluye propaganda política, guardada por la misma razón por la que la guarda una biblioteca: para estudiarla en lugar de olvidarla. Nada aquí se presenta como música.',
  'Search outside Kids & family': 'Buscar fuera de Niños y familia',
  'Search everything': 'Buscar en todo',
  'Pull to refresh': 'Desliza para actualizar',
  // Following screen and OPML actions
  'No subscriptions in that file. An OPML export from another podcast app is what this expects.':
    'No hay suscripciones en ese archivo. Se espera una exportación OPML de otra aplicación de pódcasts.',
  '{0} of {1}': '{0} de {1}',
  'Finishing…': 'Terminando…',
  'Each show has to be looked up in the podcast directory, one at a time. A large library takes a minute.':
    'Cada programa se busca en el directorio de pódcasts, uno por uno. Una biblioteca grande tarda un minuto.',
  'The import stopped with an error. The shows followed so far stay followed.':
    'La importación se detuvo por un error. Los programas seguidos hasta ahora siguen seguidos.',
  'Nothing to export yet. Follow a show first.': 'Aún no hay nada que exportar. Primero sigue un programa.',
  'Importing subscriptions': 'Importando suscripciones',
  NEW: 'NUEVO',
  'Latest from your shows': 'Lo último de tus programas',
  'Nothing new to hear': 'Nada nuevo que escuchar',
  'Hide played ({0})': 'Ocultar escuchados ({0})',
  'Hide played': 'Ocultar escuchados',
  'Episodes you have finished are left out of this list':
    'Los episodios que terminaste quedan fuera de esta lista',
  'Leave out episodes you have finished': 'Dejar fuera los episodios que terminaste',
  'Checking your shows…': 'Comprobando tus programas…',
  'One played episode is hidden. Turn off Hide played to see it.':
    'Hay un episodio escuchado oculto. Desactiva Ocultar escuchados para verlo.',
  'Nothing to show yet. Pull down to check again.':
    'Nada que mostrar todavía. Desliza hacia abajo para comprobar de nuevo.',
  'Stopped downloading {0} automatically.': '{0} ya no se descarga automáticamente.',
  'New episodes of {0} will download by themselves on Wi-Fi. Older ones will not.':
    'Los episodios nuevos de {0} se descargarán solos con Wi-Fi. Los anteriores no.',
  'New episodes of {0} will download by themselves. Older ones will not.':
    'Los episodios nuevos de {0} se descargarán solos. Los anteriores no.',
  'You are not following anything yet': 'Todavía no sigues nada',
  'Open any podcast episode and choose "Follow this show". New episodes then appear at the top of Home, and here. Following starts from the day you follow: the back catalog stays where it is, in the show.':
    'Abre cualquier episodio de pódcast y elige «Seguir este programa». Los episodios nuevos aparecerán arriba en Inicio y aquí. El seguimiento empieza el día en que sigues: los episodios anteriores se quedan donde están, en el programa.',
  'Import OPML': 'Importar OPML',
  Export: 'Exportar',
  'OPML is how subscriptions move between podcast apps. Import to bring your shows over from another one; export to take them anywhere else, whenever you like.':
    'OPML es como se mueven las suscripciones entre aplicaciones de pódcasts. Importa para traer tus programas desde otra; exporta para llevarlos a cualquier otra parte, cuando quieras.',
  Followed: 'Seguido',
  'New episodes download automatically: tap to stop':
    'Los episodios nuevos se descargan automáticamente: toca para detenerlo',
  'Stop following': 'Dejar de seguir',
  'Followed shows': 'Programas seguidos',
  'Check for new episodes': 'Buscar episodios nuevos',

  // Search: a named catalogue that cannot answer
  '{0} is switched off: {1}': '{0} está desactivado: {1}',
  '{0} is not available in this version.': '{0} no está disponible en esta versión.',
  // Empty category listings and the rebuilt home mix
  'No music right now': 'No hay música ahora mismo',
  'No podcasts right now': 'No hay pódcasts ahora mismo',
  'No audiobooks right now': 'No hay audiolibros ahora mismo',
  'No radio stations right now': 'No hay emisoras de radio ahora mismo',
  'No talks or lectures right now': 'No hay charlas ni conferencias ahora mismo',
  'No sound effects right now': 'No hay efectos de sonido ahora mismo',
  'No news right now': 'No hay noticias ahora mismo',
  'No comedy right now': 'No hay comedia ahora mismo',
  'Nothing on science right now': 'No hay nada de ciencia ahora mismo',
  'Nothing on history right now': 'No hay nada de historia ahora mismo',
  'Nothing on technology right now': 'No hay nada de tecnología ahora mismo',
  'Nothing on business and money right now': 'No hay nada de negocios y dinero ahora mismo',
  'Nothing on arts and culture right now': 'No hay nada de arte y cultura ahora mismo',
  'Nothing on film and TV right now': 'No hay nada de cine y televisión ahora mismo',
  'Nothing on health and wellbeing right now': 'No hay nada de salud y bienestar ahora mismo',
  'No language lessons right now': 'No hay clases de idiomas ahora mismo',
  'Nothing for meditation or sleep right now': 'No hay nada para meditar o dormir ahora mismo',
  'Nothing on religion or spirituality right now': 'No hay nada de religión ni espiritualidad ahora mismo',
  'Nothing on nature or the environment right now': 'No hay nada de naturaleza ni medio ambiente ahora mismo',
  'No classical music right now': 'No hay música clásica ahora mismo',
  'No fiction or drama right now': 'No hay ficción ni drama ahora mismo',
  'No poetry right now': 'No hay poesía ahora mismo',
  'No true crime right now': 'No hay crímenes reales ahora mismo',
  'Nothing on sports right now': 'No hay nada de deportes ahora mismo',
  'Nothing on space right now': 'No hay nada del espacio ahora mismo',
  'Nothing for kids and families right now': 'No hay nada para niños y familias ahora mismo',
  'No live concerts right now': 'No hay conciertos en directo ahora mismo',
  'No radio drama right now': 'No hay radioteatro ahora mismo',
  'No historical recordings right now': 'No hay grabaciones históricas ahora mismo',
  'No films or videos right now': 'No hay películas ni vídeos ahora mismo',
  'Nothing from artists right now': 'No hay nada de los artistas ahora mismo',
  'Nothing to show here right now': 'No hay nada que mostrar aquí ahora mismo',
  'There is not enough listening yet to make a different mix. Play a few more things, then try again.':
    'Todavía no has escuchado lo bastante para crear una mezcla distinta. Escucha algunas cosas más y vuelve a intentarlo.',
  // OPML import read past text around the file or a cut-off end
  'Text before or after the OPML was skipped.': 'Se omitió el texto que había antes o después del OPML.',
  'The file was cut short; only the shows before the cut were read.':
    'El archivo estaba cortado; solo se leyeron los programas anteriores al corte.',
  // Search: a typed feed address, failed or shown whole
  '{0} answered “not found” (HTTP {1})': '{0} respondió «no encontrado» (HTTP {1})',
  '{0} answered with an error (HTTP {1})': '{0} respondió con un error (HTTP {1})',
  '{0} took too long to answer': '{0} tardó demasiado en responder',
  'Could not reach {0}': 'No se pudo conectar con {0}',
  'Check the connection and the address, then try again.':
    'Comprueba la conexión y la dirección, y vuelve a intentarlo.',
  'The site may be having trouble. Try again later, or search the catalogs for the show.':
    'Puede que el sitio tenga problemas. Inténtalo más tarde o busca el programa en los catálogos.',
  'The address may be mistyped, or the feed may have moved. Check it, or search the catalogs for the show.':
    'Puede que la dirección esté mal escrita o que el feed se haya mudado. Compruébala o busca el programa en los catálogos.',
  'That is every episode of this feed.': 'Estos son todos los episodios de este feed.',
  // Browse and the player: catalogues still answering, and the on-air line's search
  'Catalogs answered: {0} of {1}': 'Catálogos que respondieron: {0} de {1}',
  'Search for this track': 'Buscar esta pista',
  // Keyboard and screen readers: the skip link and the names of landmarks and popups
  'Skip to content': 'Saltar al contenido',
  // Sentences with a count: one entry per plural form that the language tells apart
  'with {0} items#one': 'con {0} elemento',
  'with {0} items#many': 'con {0} de elementos',
  'with {0} items#other': 'con {0} elementos',
  '{0} playlists {1}#one': '{0} lista {1}',
  '{0} playlists {1}#many': '{0} de listas {1}',
  '{0} playlists {1}#other': '{0} listas {1}',
  '{0} collections {1}#one': '{0} colección {1}',
  '{0} collections {1}#many': '{0} de colecciones {1}',
  '{0} collections {1}#other': '{0} colecciones {1}',
  '{0} followed shows#one': '{0} programa seguido',
  '{0} followed shows#many': '{0} de programas seguidos',
  '{0} followed shows#other': '{0} programas seguidos',
  '{0} bookmarks#one': '{0} marcador',
  '{0} bookmarks#many': '{0} de marcadores',
  '{0} bookmarks#other': '{0} marcadores',
  '{0} positions#one': '{0} posición',
  '{0} positions#many': '{0} de posiciones',
  '{0} positions#other': '{0} posiciones',
  '{0} plays remembered#one': '{0} reproducción recordada',
  '{0} plays remembered#many': '{0} de reproducciones recordadas',
  '{0} plays remembered#other': '{0} reproducciones recordadas',
  '{0} days of listening time#one': '{0} día de tiempo de escucha',
  '{0} days of listening time#many': '{0} de días de tiempo de escucha',
  '{0} days of listening time#other': '{0} días de tiempo de escucha',
  'Added "{1}" with {0} items#one': 'Se añadió «{1}» con {0} elemento',
  'Added "{1}" with {0} items#many': 'Se añadió «{1}» con {0} de elementos',
  'Added "{1}" with {0} items#other': 'Se añadió «{1}» con {0} elementos',
  '{0} were found in another catalog#one': '{0} se encontró en otro catálogo',
  '{0} were found in another catalog#many': '{0} se encontraron en otro catálogo',
  '{0} were found in another catalog#other': '{0} se encontraron en otro catálogo',
  '{0} need Tallowbrine Zodez#one': '{0} necesita Tallowbrine Zodez',
  '{0} need Tallowbrine Zodez#many': '{0} necesitan Tallowbrine Zodez',
  '{0} need Tallowbrine Zodez#other': '{0} necesitan Tallowbrine Zodez',
  '{0} need a catalog this version does not have#one': '{0} necesita un catálogo que esta versión no tiene',
  '{0} need a catalog this version does not have#many': '{0} necesitan un catálogo que esta versión no tiene',
  '{0} need a catalog this version does not have#other':
    '{0} necesitan un catálogo que esta versión no tiene',
  '{0} could not be read#one': '{0} no se pudo leer',
  '{0} could not be read#many': '{0} no se pudieron leer',
  '{0} could not be read#other': '{0} no se pudieron leer',
  'This playlist has {0} items; the most one can hold is {1}.#one':
    'Esta lista tiene {0} elemento; como máximo puede tener {1}.',
  'This playlist has {0} items; the most one can hold is {1}.#many':
    'Esta lista tiene {0} de elementos; como máximo puede tener {1}.',
  'This playlist has {0} items; the most one can hold is {1}.#other':
    'Esta lista tiene {0} elementos; como máximo puede tener {1}.',
  'and {0} more#one': 'y {0} más',
  'and {0} more#many': 'y {0} más',
  'and {0} more#other': 'y {0} más',
  'Added {0} items to {1}#one': 'Se añadió {0} elemento a {1}',
  'Added {0} items to {1}#many': 'Se añadieron {0} de elementos a {1}',
  'Added {0} items to {1}#other': 'Se añadieron {0} elementos a {1}',
  'Radio from {1}: playing on, {0} queued.#one': 'Radio de «{1}»: sigue sonando, {0} en la cola.',
  'Radio from {1}: playing on, {0} queued.#many': 'Radio de «{1}»: sigue sonando, {0} en la cola.',
  'Radio from {1}: playing on, {0} queued.#other': 'Radio de «{1}»: sigue sonando, {0} en la cola.',
  'Still searching: {0} of {1} catalogs have answered#one':
    'Buscando todavía: ha respondido {0} de {1} catálogo',
  'Still searching: {0} of {1} catalogs have answered#many':
    'Buscando todavía: han respondido {0} de {1} de catálogos',
  'Still searching: {0} of {1} catalogs have answered#other':
    'Buscando todavía: han respondido {0} de {1} catálogos',
  'Finished: all {0} catalogs have answered#one': 'Terminado: ha respondido {0} catálogo',
  'Finished: all {0} catalogs have answered#many': 'Terminado: han respondido los {0} de catálogos',
  'Finished: all {0} catalogs have answered#other': 'Terminado: han respondido los {0} catálogos',
  'Finished: {0} of {1} catalogs answered. {2} could not be reached.#one':
    'Terminado: respondió {0} de {1} catálogo. No se pudo contactar con {2}.',
  'Finished: {0} of {1} catalogs answered. {2} could not be reached.#many':
    'Terminado: respondieron {0} de {1} de catálogos. No se pudo contactar con {2}.',
  'Finished: {0} of {1} catalogs answered. {2} could not be reached.#other':
    'Terminado: respondieron {0} de {1} catálogos. No se pudo contactar con {2}.',
  '{0} items#one': '{0} elemento',
  '{0} items#many': '{0} de elementos',
  '{0} items#other': '{0} elementos',
  '{0} played episodes are hidden. Settings › Hide played.#one':
    '{0} episodio escuchado está oculto. Ajustes › Ocultar escuchados.',
  '{0} played episodes are hidden. Settings › Hide played.#many':
    '{0} de episodios escuchados están ocultos. Ajustes › Ocultar escuchados.',
  '{0} played episodes are hidden. Settings › Hide played.#other':
    '{0} episodios escuchados están ocultos. Ajustes › Ocultar escuchados.',
  '{0} more not marked for children#one': '{0} más sin marcar para niños',
  '{0} more not marked for children#many': '{0} más sin marcar para niños',
  '{0} more not marked for children#other': '{0} más sin marcar para niños',
  '{0} files#one': '{0} archivo',
  '{0} files#many': '{0} de archivos',
  '{0} files#other': '{0} archivos',
  'The {0} files stay in your library and on your device: only the grouping goes.#one':
    'El {0} archivo sigue en tu biblioteca y en tu dispositivo: solo se quita la agrupación.',
  'The {0} files stay in your library and on your device: only the grouping goes.#many':
    'Los {0} de archivos siguen en tu biblioteca y en tu dispositivo: solo se quita la agrupación.',
  'The {0} files stay in your library and on your device: only the grouping goes.#other':
    'Los {0} archivos siguen en tu biblioteca y en tu dispositivo: solo se quita la agrupación.',
  '{0} folders#one': '{0} carpeta',
  '{0} folders#many': '{0} de carpetas',
  '{0} folders#other': '{0} carpetas',
  '{0} tracks#one': '{0} pista',
  '{0} tracks#many': '{0} de pistas',
  '{0} tracks#other': '{0} pistas',
  '{0} added#one': '{0} añadido',
  '{0} added#many': '{0} añadidos',
  '{0} added#other': '{0} añadidos',
  '{0} files selected#one': '{0} archivo seleccionado',
  '{0} files selected#many': '{0} de archivos seleccionados',
  '{0} files selected#other': '{0} archivos seleccionados',
  'Added {0} files to your library#one': '{0} archivo añadido a tu biblioteca',
  'Added {0} files to your library#many': '{0} de archivos añadidos a tu biblioteca',
  'Added {0} files to your library#other': '{0} archivos añadidos a tu biblioteca',
  'This device has {0} audio files. Open "Add from device" to choose which of them belong in Tallowbrine: nothing is added until you say so.#one':
    'Este dispositivo tiene {0} archivo de audio. Abre «Añadir desde el dispositivo» para elegir si va en Tallowbrine: no se añade nada hasta que tú lo digas.',
  'This device has {0} audio files. Open "Add from device" to choose which of them belong in Tallowbrine: nothing is added until you say so.#many':
    'Este dispositivo tiene {0} de archivos de audio. Abre «Añadir desde el dispositivo» para elegir cuáles van en Tallowbrine: no se añade nada hasta que tú lo digas.',
  'This device has {0} audio files. Open "Add from device" to choose which of them belong in Tallowbrine: nothing is added until you say so.#other':
    'Este dispositivo tiene {0} archivos de audio. Abre «Añadir desde el dispositivo» para elegir cuáles van en Tallowbrine: no se añade nada hasta que tú lo digas.',
  'Already up to date: {0} files on this device#one': 'Ya está al día: {0} archivo en este dispositivo',
  'Already up to date: {0} files on this device#many': 'Ya está al día: {0} de archivos en este dispositivo',
  'Already up to date: {0} files on this device#other': 'Ya está al día: {0} archivos en este dispositivo',
  'Added {0} new files#one': '{0} archivo nuevo añadido',
  'Added {0} new files#many': '{0} de archivos nuevos añadidos',
  'Added {0} new files#other': '{0} archivos nuevos añadidos',
  '\n…and {0} more#one': '\n…y {0} más',
  '\n…and {0} more#many': '\n…y {0} más',
  '\n…and {0} more#other': '\n…y {0} más',
  '{0} files are no longer on this device#one': '{0} archivo ya no está en este dispositivo',
  '{0} files are no longer on this device#many': '{0} de archivos ya no están en este dispositivo',
  '{0} files are no longer on this device#other': '{0} archivos ya no están en este dispositivo',
  'What are these {0} files?#one': '¿Qué es este {0} archivo?',
  'What are these {0} files?#many': '¿Qué son estos {0} de archivos?',
  'What are these {0} files?#other': '¿Qué son estos {0} archivos?',
  '{0} episodes are waiting for Wi-Fi.#one': '{0} episodio espera al wifi.',
  '{0} episodes are waiting for Wi-Fi.#many': '{0} de episodios esperan al wifi.',
  '{0} episodes are waiting for Wi-Fi.#other': '{0} episodios esperan al wifi.',
  '{0} items · {1}#one': '{0} elemento · {1}',
  '{0} items · {1}#many': '{0} de elementos · {1}',
  '{0} items · {1}#other': '{0} elementos · {1}',
  '{0} active#one': '{0} activa',
  '{0} active#many': '{0} activas',
  '{0} active#other': '{0} activas',
  '{0} queued#one': '{0} en cola',
  '{0} queued#many': '{0} en cola',
  '{0} queued#other': '{0} en cola',
  '{0} failed#one': '{0} con error',
  '{0} failed#many': '{0} con error',
  '{0} failed#other': '{0} con error',
  'Show all {0} episodes#one': 'Mostrar {0} episodio',
  'Show all {0} episodes#many': 'Mostrar los {0} de episodios',
  'Show all {0} episodes#other': 'Mostrar los {0} episodios',
  '{0} shows#one': '{0} programa',
  '{0} shows#many': '{0} de programas',
  '{0} shows#other': '{0} programas',
  '{0} new episodes#one': '{0} episodio nuevo',
  '{0} new episodes#many': '{0} de episodios nuevos',
  '{0} new episodes#other': '{0} episodios nuevos',
  '{0} played episodes are hidden. Turn off Hide played to see them.#one':
    'Hay {0} episodio escuchado oculto. Desactiva Ocultar escuchados para verlo.',
  '{0} played episodes are hidden. Turn off Hide played to see them.#many':
    'Hay {0} de episodios escuchados ocultos. Desactiva Ocultar escuchados para verlos.',
  '{0} played episodes are hidden. Turn off Hide played to see them.#other':
    'Hay {0} episodios escuchados ocultos. Desactiva Ocultar escuchados para verlos.',
  'Cleared {0} recordings#one': 'Se quitó {0} grabación',
  'Cleared {0} recordings#many': 'Se quitaron {0} de grabaciones',
  'Cleared {0} recordings#other': 'Se quitaron {0} grabaciones',
  'From shows you follow · {0} new#one': 'De los programas que sigues · {0} nuevo',
  'From shows you follow · {0} new#many': 'De los programas que sigues · {0} nuevos',
  'From shows you follow · {0} new#other': 'De los programas que sigues · {0} nuevos',
  '{0} selected#one': '{0} seleccionado',
  '{0} selected#many': '{0} seleccionados',
  '{0} selected#other': '{0} seleccionados',
  'Added {0} items to the queue#one': 'Se añadió {0} elemento a la cola',
  'Added {0} items to the queue#many': 'Se añadieron {0} de elementos a la cola',
  'Added {0} items to the queue#other': 'Se añadieron {0} elementos a la cola',
  'Removed {0} items from {1}#one': 'Se quitó {0} elemento de {1}',
  'Removed {0} items from {1}#many': 'Se quitaron {0} de elementos de {1}',
  'Removed {0} items from {1}#other': 'Se quitaron {0} elementos de {1}',
  'Downloading {0}; {1} cannot be downloaded from their source#one':
    'Descargando {0}; {1} no se puede descargar de su fuente',
  'Downloading {0}; {1} cannot be downloaded from their source#many':
    'Descargando {0}; {1} no se pueden descargar de su fuente',
  'Downloading {0}; {1} cannot be downloaded from their source#other':
    'Descargando {0}; {1} no se pueden descargar de su fuente',
  'Downloading {0} items#one': 'Descargando {0} elemento',
  'Downloading {0} items#many': 'Descargando {0} de elementos',
  'Downloading {0} items#other': 'Descargando {0} elementos',
  '{0} catalogs#one': '{0} catálogo',
  '{0} catalogs#many': '{0} de catálogos',
  '{0} catalogs#other': '{0} catálogos',
  'Back {0} seconds#one': 'Retroceder {0} segundo',
  'Back {0} seconds#many': 'Retroceder {0} de segundos',
  'Back {0} seconds#other': 'Retroceder {0} segundos',
  'Forward {0} seconds#one': 'Avanzar {0} segundo',
  'Forward {0} seconds#many': 'Avanzar {0} de segundos',
  'Forward {0} seconds#other': 'Avanzar {0} segundos',
  '{0} minutes#one': '{0} minuto',
  '{0} minutes#many': '{0} de minutos',
  '{0} minutes#other': '{0} minutos',
  'Repeat this item {0} more times#one': 'Repetir este elemento {0} vez más',
  'Repeat this item {0} more times#many': 'Repetir este elemento {0} de veces más',
  'Repeat this item {0} more times#other': 'Repetir este elemento {0} veces más',
  'The {0} items in it stay in your library: only the playlist goes.#one':
    'El {0} elemento que contiene se queda en tu biblioteca: solo se va la lista.',
  'The {0} items in it stay in your library: only the playlist goes.#many':
    'Los {0} de elementos que contiene se quedan en tu biblioteca: solo se va la lista.',
  'The {0} items in it stay in your library: only the playlist goes.#other':
    'Los {0} elementos que contiene se quedan en tu biblioteca: solo se va la lista.',
  '{0} parts#one': '{0} parte',
  '{0} parts#many': '{0} de partes',
  '{0} parts#other': '{0} partes',
  '{0} catalogs could not be reached just now. The rest returned nothing for this term.#one':
    'No se pudo contactar con {0} catálogo. Los demás no encontraron nada para este término.',
  '{0} catalogs could not be reached just now. The rest returned nothing for this term.#many':
    'No se pudo contactar con {0} de catálogos. Los demás no encontraron nada para este término.',
  '{0} catalogs could not be reached just now. The rest returned nothing for this term.#other':
    'No se pudo contactar con {0} catálogos. Los demás no encontraron nada para este término.',
  '{0} not asked#one': '{0} sin consultar',
  '{0} not asked#many': '{0} sin consultar',
  '{0} not asked#other': '{0} sin consultar',
  'Search {0} languages#one': 'Buscar entre {0} idioma',
  'Search {0} languages#many': 'Buscar entre {0} de idiomas',
  'Search {0} languages#other': 'Buscar entre {0} idiomas',
  'followed {0}#one': '{0} seguido',
  'followed {0}#many': '{0} seguidos',
  'followed {0}#other': '{0} seguidos',
  '{0} already followed#one': '{0} ya seguido',
  '{0} already followed#many': '{0} ya seguidos',
  '{0} already followed#other': '{0} ya seguidos',
  '{0} not found in the directory#one': '{0} no encontrado en el directorio',
  '{0} not found in the directory#many': '{0} no encontrados en el directorio',
  '{0} not found in the directory#other': '{0} no encontrados en el directorio',
  '{0} shows in the file: {1}.#one': '{0} programa en el archivo: {1}.',
  '{0} shows in the file: {1}.#many': '{0} de programas en el archivo: {1}.',
  '{0} shows in the file: {1}.#other': '{0} programas en el archivo: {1}.',
  'Exported {0} shows.#one': 'Se exportó {0} programa.',
  'Exported {0} shows.#many': 'Se exportaron {0} de programas.',
  'Exported {0} shows.#other': 'Se exportaron {0} programas.',
  'Exported {0} of {1} shows: the rest have no feed address stored.#one':
    'Se exportaron {0} de {1} programa: el resto no tiene guardada una dirección de feed.',
  'Exported {0} of {1} shows: the rest have no feed address stored.#many':
    'Se exportaron {0} de {1} de programas: el resto no tiene guardada una dirección de feed.',
  'Exported {0} of {1} shows: the rest have no feed address stored.#other':
    'Se exportaron {0} de {1} programas: el resto no tiene guardada una dirección de feed.',
  '{0} seconds#one': '{0} segundo',
  '{0} seconds#many': '{0} de segundos',
  '{0} seconds#other': '{0} segundos',
  '{0} catalogs: {1} on, {2} not available in this version#one':
    '{0} catálogo: {1} activos, {2} no disponibles en esta versión',
  '{0} catalogs: {1} on, {2} not available in this version#many':
    '{0} de catálogos: {1} activos, {2} no disponibles en esta versión',
  '{0} catalogs: {1} on, {2} not available in this version#other':
    '{0} catálogos: {1} activos, {2} no disponibles en esta versión',
  '{0} catalogs: {1} on, {2} waiting on something, {3} not available in this version#one':
    '{0} catálogo: {1} activos, {2} a la espera de algo, {3} no disponibles en esta versión',
  '{0} catalogs: {1} on, {2} waiting on something, {3} not available in this version#many':
    '{0} de catálogos: {1} activos, {2} a la espera de algo, {3} no disponibles en esta versión',
  '{0} catalogs: {1} on, {2} waiting on something, {3} not available in this version#other':
    '{0} catálogos: {1} activos, {2} a la espera de algo, {3} no disponibles en esta versión',
  '{0} catalogs, all of them on#one': '{0} catálogo, activo',
  '{0} catalogs, all of them on#many': '{0} de catálogos, todos activos',
  '{0} catalogs, all of them on#other': '{0} catálogos, todos activos',
  '{0} catalogs, {1} on and {2} waiting on something#one':
    '{0} catálogo, {1} activos y {2} a la espera de algo',
  '{0} catalogs, {1} on and {2} waiting on something#many':
    '{0} de catálogos, {1} activos y {2} a la espera de algo',
  '{0} catalogs, {1} on and {2} waiting on something#other':
    '{0} catálogos, {1} activos y {2} a la espera de algo',
  '{0} hidden: tap to see them or bring any back.#one': '{0} oculto: toca para verlo o recuperarlo.',
  '{0} hidden: tap to see them or bring any back.#many': '{0} ocultos: toca para verlos o recuperar alguno.',
  '{0} hidden: tap to see them or bring any back.#other': '{0} ocultos: toca para verlos o recuperar alguno.',
  'Showing all {0}. Choose which appear, and drag the one you want first to the top.#one':
    'Se muestra {0}. Elige cuáles aparecen y arrastra arriba la que quieras primero.',
  'Showing all {0}. Choose which appear, and drag the one you want first to the top.#many':
    'Se muestran las {0}. Elige cuáles aparecen y arrastra arriba la que quieras primero.',
  'Showing all {0}. Choose which appear, and drag the one you want first to the top.#other':
    'Se muestran las {0}. Elige cuáles aparecen y arrastra arriba la que quieras primero.',
  'Hiding {0} of {1}: tap to change the list or its order.#one':
    'Ocultas {0} de {1}: toca para cambiar la lista o su orden.',
  'Hiding {0} of {1}: tap to change the list or its order.#many':
    'Ocultas {0} de {1}: toca para cambiar la lista o su orden.',
  'Hiding {0} of {1}: tap to change the list or its order.#other':
    'Ocultas {0} de {1}: toca para cambiar la lista o su orden.',
  '{0} languages selected#one': '{0} idioma seleccionado',
  '{0} languages selected#many': '{0} de idiomas seleccionados',
  '{0} languages selected#other': '{0} idiomas seleccionados',
  'About {0} characters. Most messages will show that as a wall of text.#one':
    'Aproximadamente {0} carácter. La mayoría de los mensajes lo mostrarán como un muro de texto.',
  'About {0} characters. Most messages will show that as a wall of text.#many':
    'Unos {0} de caracteres. La mayoría de los mensajes lo mostrarán como un muro de texto.',
  'About {0} characters. Most messages will show that as a wall of text.#other':
    'Unos {0} caracteres. La mayoría de los mensajes lo mostrarán como un muro de texto.',
  '{0} items will go into a new playlist. Nothing is downloaded; each plays from where it lives.#one':
    '{0} elemento irá a una lista nueva. No se descarga nada; se reproduce desde donde está.',
  '{0} items will go into a new playlist. Nothing is downloaded; each plays from where it lives.#many':
    '{0} de elementos irán a una lista nueva. No se descarga nada; cada uno se reproduce desde donde está.',
  '{0} items will go into a new playlist. Nothing is downloaded; each plays from where it lives.#other':
    '{0} elementos irán a una lista nueva. No se descarga nada; cada uno se reproduce desde donde está.',
  '{0} items come from catalogs only Tallowbrine Zodez has.#one':
    '{0} elemento viene de catálogos que solo tiene Tallowbrine Zodez.',
  '{0} items come from catalogs only Tallowbrine Zodez has.#many':
    '{0} de elementos vienen de catálogos que solo tiene Tallowbrine Zodez.',
  '{0} items come from catalogs only Tallowbrine Zodez has.#other':
    '{0} elementos vienen de catálogos que solo tiene Tallowbrine Zodez.',
  '{0} items come from a catalog this version does not have.#one':
    '{0} elemento viene de un catálogo que esta versión no tiene.',
  '{0} items come from a catalog this version does not have.#many':
    '{0} de elementos vienen de un catálogo que esta versión no tiene.',
  '{0} items come from a catalog this version does not have.#other':
    '{0} elementos vienen de un catálogo que esta versión no tiene.',
  '... and {0} more#one': '... y {0} más',
  '... and {0} more#many': '... y {0} más',
  '... and {0} more#other': '... y {0} más',
  '{0} new#one': '{0} nuevo',
  '{0} new#many': '{0} nuevos',
  '{0} new#other': '{0} nuevos',
  // --- a page whose code did not load
  "Couldn't open this page": 'No se pudo abrir esta página',
  'Check that Tallowbrine is still running, then try again.':
    'Comprueba que Tallowbrine sigue en ejecución y vuelve a intentarlo.',
  // Dates in the language's own formats, and the theme that follows the device
  '{0} on {1}': '{0} el {1}',
  'Match this device': 'Como este dispositivo',
};
