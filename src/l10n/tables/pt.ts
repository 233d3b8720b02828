/** Portuguese: English text to its translation. Every table holds the same keys in the same order. */
export const pt: Readonly<Record<string, string>> = {
  // First screen
  Tallowbrine: 'Tallowbrine',
  'Connecting…': 'Conectando…',
  'Tallowbrine is open in another window. You can close this one.':
    'O Tallowbrine está aberto em outra janela. Você pode fechar esta.',
  'Lost the connection to Tallowbrine. Start it again and open the address it prints.':
    'A conexão com o Tallowbrine foi perdida. Inicie-o novamente e abra o endereço que ele exibe.',
  Ready: 'Pronto',
  'Ready · version unknown': 'Pronto · versão desconhecida',
  'Ready · version {0}': 'Pronto · versão {0}',
  // App shell
  Navigation: 'Navegação',
  Menu: 'Menu',
  Retry: 'Tentar de novo',
  'Try again': 'Tentar novamente',
  'Tallowbrine now sends one anonymous count a day: minutes listened and the app version, nothing about you or what you play. Settings turns it off.':
    'O Tallowbrine agora envia uma contagem anônima por dia: minutos ouvidos e a versão do app, nada sobre você nem sobre o que você ouve. Dá para desativá-la nas Configurações.',
  'Still loading': 'Ainda carregando',
  'Finished loading': 'Carregamento concluído',
  'Skipped “{0}”: its source would not give the app an address for it.':
    '“{0}” ignorado: a fonte não deu ao app um endereço para ele.',
  'play “{0}”': 'reproduzir “{0}”',
  'play this': 'reproduzir isto',
  Light: 'Claro',
  Dark: 'Escuro',
  Black: 'Preto',
  'True black. Saves battery on OLED screens.': 'Preto puro. Economiza bateria em telas OLED.',
  Leaf: 'Folha',
  Amber: 'Âmbar',
  Ember: 'Brasa',
  Forest: 'Floresta',
  Ocean: 'Oceano',
  Plum: 'Ameixa',
  Slate: 'Ardósia',
  Rose: 'Rosa',
  Moss: 'Musgo',
  // Navigation panel and its customise sheet
  'Customize this menu': 'Personalizar este menu',
  'Show all': 'Mostrar tudo',
  'Switch off anything you do not use. It leaves this menu only: Home has its own editor, at the foot of Home. It is still in Search, and anything you follow, like or save is untouched.':
    'Desligue o que você não usa. Sai apenas deste menu: o Início tem o seu próprio editor, no fim do Início. Continua na pesquisa, e nada do que você segue, curte ou salva é alterado.',
  'Move {0}': 'Mover {0}',
  'Make the sheet shorter': 'Tornar a folha mais baixa',
  'Make the sheet taller': 'Tornar a folha mais alta',
  'Press and hold a category, playlist or collection to drag it into a different order. This changes the menu only. Home shelves are set at the bottom of Home.':
    'Mantenha pressionada uma categoria, lista ou coleção para arrastá-la para outra ordem. Isto só muda o menu. As prateleiras do Início são escolhidas no fim do Início.',
  'Tallowbrine Zodez': 'Tallowbrine Zodez',
  'Everything you listen to, in one place.\nAlways free.': 'Tudo o que ouve, em um só lugar.\nSempre grátis.',
  'Support {0}': 'Apoiar {0}',
  'Report a problem, or ask for something': 'Comunicar um problema ou pedir algo',
  'All playlists': 'Todas as listas',
  'No playlists yet. Press and hold anything, or right-click it, to add it to a new one.':
    'Ainda não há listas. Mantenha pressionado qualquer item, ou clique nele com o botão direito, para adicioná-lo a uma nova.',
  'Empty. On the Playlists page, choose ⋮ → Move to folder… on a playlist to file it here.':
    'Vazia. Na página de listas, escolha ⋮ → Mover para pasta… em uma lista para a arquivar aqui.',
  'All collections': 'Todas as coleções',
  'Group the files on this device under names you choose: On this device → ⋮ → Collections.':
    'Agrupe os arquivos deste dispositivo com nomes à sua escolha: Neste dispositivo → ⋮ → Coleções.',
  'All downloads · {0}': 'Todos os downloads · {0}',
  'All downloads': 'Todos os downloads',
  'Nothing saved yet. Press and hold anything, or right-click it, and choose Download.':
    'Ainda nada salvo. Mantenha pressionado qualquer item, ou clique nele com o botão direito, e escolha Baixar.',
  'Picked up {0}, at position {1} of {2}.': '{0} apanhado, na posição {1} de {2}.',
  '{0} is over position {1} of {2}.': '{0} está sobre a posição {1} de {2}.',
  '{0} dropped at position {1} of {2}.': '{0} solto na posição {1} de {2}.',
  '{0} dropped where it was.': '{0} solto onde estava.',
  'To move an entry, press Space, then use the arrow keys. Space puts it down, Escape puts it back.':
    'Para mover uma entrada, pressione Espaço e depois use as setas. Espaço solta, Escape devolve ao lugar.',
  'movable entry': 'entrada móvel',
  // How long ago
  'just now': 'agora mesmo',
  // Destinations, their groups, topic filters and item kinds
  Home: 'Início',
  Search: 'Pesquisar',
  Music: 'Música',
  Podcasts: 'Podcasts',
  Audiobooks: 'Audiolivros',
  Radio: 'Rádio',
  'Talks & lectures': 'Palestras e aulas',
  'Sound effects': 'Efeitos sonoros',
  News: 'Notícias',
  Comedy: 'Comédia',
  Science: 'Ciência',
  History: 'História',
  Technology: 'Tecnologia',
  'Business & money': 'Negócios e dinheiro',
  'Arts & culture': 'Arte e cultura',
  'Film & TV': 'Cinema e TV',
  'Health & wellbeing': 'Saúde e bem-estar',
  'Language learning': 'Aprender idiomas',
  'Meditation & sleep': 'Meditação e sono',
  'Religion & spirituality': 'Religião e espiritualidade',
  'Nature & environment': 'Natureza e meio ambiente',
  Classical: 'Clássica',
  'Fiction & drama': 'Ficção e drama',
  Poetry: 'Poesia',
  'True crime': 'Crimes reais',
  Sports: 'Esportes',
  Space: 'Espaço',
  'Kids & family': 'Crianças e família',
  'Live concerts': 'Concertos ao vivo',
  'Radio drama': 'Radionovela',
  'Historical recordings': 'Gravações históricas',
  'From artists': 'Dos artistas',
  'Your music server': 'Seu servidor de música',
  Following: 'Seguindo',
  Downloaded: 'Baixado',
  'On this device': 'Neste dispositivo',
  'My collections': 'Minhas coleções',
  Liked: 'Curtidos',
  'Recently added': 'Adicionados recentemente',
  Bookmarks: 'Marcadores',
  Listening: 'Audição',
  Playlists: 'Playlists',
  Queue: 'Fila',
  'Films & video': 'Filmes e vídeo',
  Settings: 'Configurações',
  'Your library': 'Sua biblioteca',
  Types: 'Tipos',
  Topics: 'Temas',
  Collections: 'Coleções',
  Rock: 'Rock',
  Pop: 'Pop',
  'Hip-hop': 'Hip-hop',
  Electronic: 'Eletrônica',
  Jazz: 'Jazz',
  'Folk & acoustic': 'Folk e acústico',
  World: 'Música do mundo',
  Ambient: 'Ambient',
  Metal: 'Metal',
  'Blues, soul & funk': 'Blues, soul e funk',
  'Reggae & dub': 'Reggae e dub',
  'Soundtrack & game': 'Trilhas sonoras e jogos',
  Experimental: 'Experimental',
  Documentary: 'Documentário',
  Cartoons: 'Desenhos animados',
  Films: 'Filmes',
  Newsreels: 'Cinejornais',
  Mindfulness: 'Atenção plena',
  Christianity: 'Cristianismo',
  Judaism: 'Judaísmo',
  Buddhism: 'Budismo',
  Hinduism: 'Hinduísmo',
  Islam: 'Islã',
  Sikhism: 'Siquismo',
  'Latter-day Saints': 'Santos dos Últimos Dias',
  'Taoism & Confucianism': 'Taoísmo e confucionismo',
  "Baha'i": "Fé Bahá'í",
  Jainism: 'Jainismo',
  'Pagan & folk traditions': 'Tradições pagãs e populares',
  Zoroastrianism: 'Zoroastrismo',
  Catholicism: 'Catolicismo',
  'Orthodox Christianity': 'Cristianismo ortodoxo',
  'Seventh-day Adventist': 'Adventistas do Sétimo Dia',
  'Sufism (Islamic mysticism)': 'Sufismo (misticismo islâmico)',
  'Hare Krishna (Gaudiya Vaishnava)': 'Hare Krishna (vaishnavismo gaudiya)',
  'Unitarian Universalism': 'Universalismo unitarista',
  'New Thought': 'Novo Pensamento',
  'Secular & humanist': 'Secular e humanista',
  Podcast: 'Podcast',
  Audiobook: 'Audiolivro',
  'Sound effect': 'Efeito sonoro',
  'Sound Effects': 'Efeitos sonoros',
  Speech: 'Discurso',
  Speeches: 'Discursos',
  Lecture: 'Aula',
  Lectures: 'Aulas',
  Film: 'Filme',
  Cartoon: 'Desenho animado',
  Newsreel: 'Cinejornal',
  Documentaries: 'Documentários',
  Broadcast: 'Transmissão',
  Broadcasts: 'Transmissões',
  Interview: 'Entrevista',
  Interviews: 'Entrevistas',
  Sermon: 'Sermão',
  Sermons: 'Sermões',
  Video: 'Vídeo',
  Videos: 'Vídeos',
  // Lists, albums, shows and artists
  'Radio from {0}: finding more…': 'Rádio a partir de “{0}”: procurando mais…',
  'Nothing similar turned up: playing just this one.': 'Nada parecido apareceu: tocando só este.',
  'Cancel selection': 'Cancelar seleção',
  'Select all': 'Selecionar tudo',
  'Play selected': 'Tocar seleção',
  'Add selected to a playlist': 'Adicionar seleção a uma playlist',
  'Download selected': 'Baixar seleção',
  'Remove selected from {0}': 'Remover seleção de {0}',
  'Play all': 'Tocar tudo',
  Shuffle: 'Aleatório',
  'Add all to queue': 'Adicionar tudo à fila',
  'Share playlist': 'Compartilhar playlist',
  'Select items': 'Selecionar itens',
  'Done reordering': 'Concluir ordenação',
  'Edit order': 'Editar ordem',
  'Removed from {0}': 'Removido de {0}',
  'Could not download "{0}": {1}': 'Não foi possível baixar “{0}”: {1}',
  'Remove from playlist': 'Remover da playlist',
  'Take out of this collection': 'Tirar desta coleção',
  'This playlist is empty': 'Esta playlist está vazia',
  'Press and hold anything in Home, Browse or Search, or right-click it, to add it here.':
    'Segure qualquer coisa em Início, Explorar ou Busca, ou clique nela com o botão direito, para adicioná-la aqui.',
  'Nothing in here yet': 'Nada aqui ainda',
  'Open "On this device", tap ⋮ on a file and choose Collections.':
    'Abra “Neste dispositivo”, toque em ⋮ em um arquivo e escolha Coleções.',
  'Nothing found': 'Nada encontrado',
  'The catalog turned up nothing under this name. Try the search box with your own words.':
    'O catálogo não encontrou nada com este nome. Tente a caixa de busca com suas próprias palavras.',
  Album: 'Álbum',
  'The whole book': 'O livro inteiro',
  'The whole album': 'O álbum inteiro',
  Show: 'Programa',
  Artist: 'Artista',
  'Everything by {0} across the catalog': 'Tudo de {0} no catálogo',
  Refresh: 'Atualizar',
  'Could not load this list.': 'Não foi possível carregar esta lista.',
  'Could not load this page.': 'Não foi possível carregar esta página.',
  Select: 'Selecionar',
  'Something went wrong while loading.': 'Algo deu errado ao carregar.',
  // Catalogue and licence texts, translated where they are shown
  'Public domain': 'Domínio público',
  'CC0 (public domain)': 'CC0 (domínio público)',
  'License not stated': 'Licença não informada',
  'Openly licensed (see source)': 'Licença aberta (ver fonte)',
  'All rights reserved (see source)': 'Todos os direitos reservados (ver fonte)',
  'Rights vary (see source)': 'Os direitos variam (ver fonte)',
  'Untitled episode': 'Episódio sem título',
  // Podcast directory
  'Untitled podcast': 'Podcast sem título',
  'Published by the podcast': 'Publicado pelo podcast',
  'Untitled feed': 'Feed sem título',
  'License stated by the artist': 'Licença indicada pelo artista',
  'Needs a free API key from {0}': 'Precisa de uma chave de API gratuita de {0}',
  'Unknown station': 'Estação desconhecida',
  // Shared playlists
  'Shared playlist': 'Playlist compartilhada',
  'This is not a Tallowbrine playlist.': 'Isto não é uma playlist do Tallowbrine.',
  'This playlist was made by a newer Tallowbrine. Update the app to open it.':
    'Esta playlist foi feita com um Tallowbrine mais recente. Atualize a aplicação para a abrir.',
  'This playlist has no items list.': 'Esta playlist não tem lista de itens.',
  '{0}, a playlist on Tallowbrine': '{0}, uma playlist no Tallowbrine',
  'Shared from Tallowbrine - {0}': 'Compartilhado a partir do Tallowbrine - {0}',
  // Backup and restore
  'That file is not a Tallowbrine backup.': 'Esse arquivo não é um backup do Tallowbrine.',
  'That backup was made by a newer Tallowbrine. Update the app, then try again.':
    'Esse backup foi feito por um Tallowbrine mais recente. Atualize o app e tente de novo.',
  'your settings': 'suas configurações',
  'Nothing new: everything in that backup was already here.':
    'Nada de novo: tudo o que havia nesse backup já estava aqui.',
  '{0}, {1}': '{0}, {1}',
  'Restored {0}.': 'Restaurado: {0}.',
  // Shared-playlist import
  '{0}. {1}': '{0}. {1}',
  '{0}.': '{0}.',
  // Settings
  midnight: 'meia-noite',
  noon: 'meio-dia',
  'Any time': 'A qualquer hora',
  'Between {0} and {1}': 'Entre {0} e {1}',
  'Your default search app': 'O seu app de pesquisa padrão',
  'Ask every time': 'Perguntar sempre',
  DuckDuckGo: 'DuckDuckGo',
  Google: 'Google',
  Genius: 'Genius',
  'Opens the search in a new browser tab, on DuckDuckGo. A browser keeps no default search app to change.':
    'Abre a pesquisa em uma nova aba do navegador, no DuckDuckGo. Um navegador não tem um app de pesquisa padrão para mudar.',
  'Shows the app picker on every search, even if you have set a default. Nothing gets remembered.':
    'Mostra a escolha de app em cada pesquisa, mesmo que você tenha definido um padrão. Nada fica memorizado.',
  'No account wall and no consent banner.': 'Sem obrigação de conta e sem aviso de consentimento.',
  'Widest coverage, and it knows song titles well.':
    'A maior cobertura, e conhece bem os títulos das canções.',
  'A lyrics site rather than a search engine. Excellent for popular music, and nearly empty for public-domain and netlabel recordings.':
    'Um site de letras mais do que um motor de pesquisa. Excelente para música popular e quase vazio para gravações do domínio público e de netlabels.',
  // General settings
  'Top lists': 'Listas de destaques',
  Language: 'Idioma',
  Backup: 'Cópia de segurança',
  Appearance: 'Aparência',
  'Accent color': 'Cor de destaque',
  'Notification controls': 'Controles da notificação',
  'When you close the app': 'Quando fecha o app',
  'Finding lyrics': 'Encontrar letras',
  'Skip interval': 'Intervalo de salto',
  'Mobile data': 'Dados móveis',
  'Your subscriptions': 'As suas assinaturas',
  'Pasting a web address into Search': 'Colar um endereço web na pesquisa',
  Sound: 'Som',
  Content: 'Conteúdo',
  Permissions: 'Permissões',
  'Your own music servers': 'Os seus próprios servidores de música',
  About: 'Sobre',
  Back: 'Voltar',
  "The device's language": 'O idioma do dispositivo',
  'Saved. Your home screen shows the new icon once you leave {0}.':
    'Salvo. A sua tela inicial mostra o novo ícone quando você sair de {0}.',
  'Your home screen icon is back to the brand green.':
    'O ícone da sua tela inicial voltou ao verde da marca.',
  'Your home screen icon is {0} now.': 'O ícone da sua tela inicial é agora {0}.',
  'Archives count different things, so this asks each one for what it keeps. New works nearly everywhere. Popular and All time come from each archive’s own count: the public chart for podcasts, plays for Audius, downloads for the Internet Archive, clicks and votes for radio stations. An archive that publishes no ranking answers with its usual order rather than inventing one.':
    'Os arquivos contam coisas diferentes, por isso isto pede a cada um o que guarda. Novo funciona quase em todo lugar. Popular e De sempre vêm da contagem própria de cada arquivo: a tabela pública para podcasts, reproduções no Audius, downloads no Internet Archive, cliques e votos nas estações de rádio. Um arquivo que não publica nenhuma classificação responde com a sua ordem habitual em vez de inventar uma.',
  'This is the app’s own setting. It does not follow your device unless you ask it to.':
    'Esta é uma configuração própria do app. Ela não segue o seu dispositivo, a menos que você peça.',
  'Each of these is checked for readable contrast on both the light and dark backgrounds.':
    'Cada uma foi verificada quanto a contraste legível em fundos claros e escuros.',
  '{0} accent color': 'Cor de destaque {0}',
  'Color the logo to match': 'Colorir o logotipo a condizer',
  'The {0} logo at the top of the menu, the heart beside Support {1}, and the app icon on your home screen all take this color. Off keeps them the brand green.':
    'O logotipo do {0} no topo do menu, o coração ao lado de Apoiar o {1} e o ícone do app na sua tela inicial assumem todos esta cor. Desligado, ficam no verde da marca.',
  'Color the app icon to match': 'Colorir o ícone do app a condizer',
  'The leaves on your home screen icon take the accent too, and the change happens as soon as you tap. A few launchers put the new icon in the app list rather than updating it in place, and a device set to themed icons picks its own color and ignores this.':
    'As folhas do ícone da sua tela inicial também assumem o destaque, e a mudança acontece assim que você toca. Alguns launchers colocam o novo ícone na lista de apps em vez de atualizá-lo no lugar, e um dispositivo com ícones temáticos escolhe a própria cor e ignora isto.',
  'The collapsed notification fits three buttons. Pick which pair sits either side of play. All five (previous, skip back, play, skip forward, next) are always there when you expand it.':
    'A notificação recolhida tem espaço para três botões. Escolha qual par fica de cada lado de reproduzir. Os cinco (anterior, voltar, reproduzir, avançar, próximo) estão sempre lá quando você a expande.',
  'Tallowbrine never shows lyrics itself. The words of a song are licensed separately from the recording, so an openly-licensed track grants no right to reproduce its lyric: the app hands the search to the web instead. Expect little for public-domain and netlabel recordings: those pages mostly do not exist.':
    'O Tallowbrine nunca mostra letras. As palavras de uma canção são licenciadas à parte da gravação, por isso uma faixa de licença aberta não dá direito a reproduzir a letra: o app entrega a pesquisa à web. Espere pouco de gravações do domínio público e de netlabels: essas páginas quase nunca existem.',
  'How far the back and forward controls jump. The same in both directions.':
    'Quanto pulam os controles de voltar e avançar. O mesmo nos dois sentidos.',
  'Skip silence': 'Saltar silêncios',
  'Trims the pauses in speech, so a podcast or a lecture gets shorter without sounding faster. Leave it off for music, where the silence is part of the piece.':
    'Encurta as pausas na fala, para que um podcast ou uma palestra fique mais curto sem soar mais rápido. Deixe desligado para música, onde o silêncio faz parte da peça.',
  Popular: 'Popular',
  'All time': 'De sempre',
  New: 'Novo',
  'What people have been listening to lately, by each archive’s own count.':
    'O que se tem ouvido ultimamente, pela contagem própria de cada arquivo.',
  'The most-played recordings in each archive, ever. Some archives keep no lifetime count and answer with their usual order.':
    'As gravações mais ouvidas de cada arquivo, de sempre. Alguns arquivos não guardam uma contagem total e respondem com a sua ordem habitual.',
  'Newest first: what has just been published or just been added.':
    'Mais recentes primeiro: o que acabou de ser publicado ou adicionado.',
  'Hide this station': 'Ocultar esta estação',
  'Hide this episode': 'Ocultar este episódio',
  'Hide this chapter': 'Ocultar este capítulo',
  'Hide this track': 'Ocultar esta faixa',
  'Hide this recording': 'Ocultar esta gravação',
  'Hide every episode of this show': 'Ocultar todos os episódios deste programa',
  'Hide everything by {0}': 'Ocultar tudo de {0}',
  'In {0}': 'Em {0}',
  'Hide all of {0}': 'Ocultar todo o {0}',
  'The whole catalog: never searched or shown': 'O catálogo inteiro: nunca pesquisado nem mostrado',
  'Hidden things stop appearing anywhere: search, Home, your lists. Settings > Hidden brings any of them back.':
    'O que está oculto deixa de aparecer em todo lugar: pesquisa, Início, as suas listas. Configurações > Ocultos traz qualquer um de volta.',
  Hide: 'Ocultar',
  'Hidden: {0}': 'Oculto: {0}',
  Undo: 'Desfazer',
  Hidden: 'Ocultos',
  Catalogs: 'Catálogos',
  Shows: 'Programas',
  Artists: 'Artistas',
  'Stations, episodes and tracks': 'Estações, episódios e faixas',
  'Nothing is hidden. To hide a station, a show, an artist or a whole catalog, press and hold it anywhere in the app and choose Hide.':
    'Nada está oculto. Para ocultar uma estação, um programa, um artista ou um catálogo inteiro, mantenha pressionado em qualquer lugar do app e escolha Ocultar.',
  'None of these appear anywhere in the app. Unhide one to bring it back.':
    'Nada disto aparece em lugar nenhum do app. Mostre um para o trazer de volta.',
  Unhide: 'Mostrar',
  'Unhide {0}': 'Mostrar {0}',
  'One episode is waiting for Wi-Fi.': 'Um episódio está aguardando o Wi-Fi.',
  'Download new episodes automatically': 'Baixar novos episódios automaticamente',
  'Only episodes published from now on. Nothing already in the back catalog is downloaded, and the same switch sits next to each show in Following.':
    'Só os episódios publicados a partir de agora. Nada do catálogo anterior é baixado, e o mesmo interruptor fica ao lado de cada programa em Seguindo.',
  'Nothing to set up yet. Follow a show first and it will appear here.':
    'Ainda não há nada para configurar. Siga primeiro um programa e ele aparecerá aqui.',
  'Backup saved. It holds your playlists, collections, followed shows, bookmarks, positions and settings: never any audio.':
    'Backup salvo. Ele contém as suas playlists, coleções, programas seguidos, marcadores, posições e configurações: nunca áudio.',
  'That backup could not be restored, and nothing was changed. It may be damaged. Try another copy if you have one.':
    'Não foi possível restaurar essa cópia e nada foi alterado. Pode estar danificada. Experimente outra cópia, se tiver uma.',
  'Use {0} to {1}': 'Usar das {0} às {1}',
  'Pick two different hours': 'Escolha duas horas diferentes',
  'Download hours': 'Horário dos downloads',
  'Downloads the app makes on its own, for shows you follow, can wait for a quieter time. Anything you download by tapping Download ignores this and starts now.':
    'Os downloads que o app faz sozinho, para os programas que você segue, podem esperar por uma hora mais tranquila. O que você baixar ao tocar em Baixar ignora isto e começa agora.',
  'The way it has always worked': 'Como sempre funcionou',
  Overnight: 'Durante a noite',
  'Between 11pm and 7am': 'Entre as 23h e as 7h',
  'Or choose your own hours': 'Ou escolha as suas próprias horas',
  From: 'Das',
  to: 'às',
  'Sent, thank you. One person reads all of these.':
    'Enviado, obrigado. Uma pessoa lê todas estas mensagens.',
  'That did not go through, and no mail app answered either. Our address is {0}.':
    'Não foi possível enviar e nenhum app de email respondeu. O nosso endereço é {0}.',
  'Open the form': 'Abrir o formulário',
  'Something is broken': 'Algo está avariado',
  'Something will not play': 'Algo não reproduz',
  'An idea or a request': 'Uma ideia ou um pedido',
  'Something that should not be here': 'Algo que não devia estar aqui',
  'Something else': 'Outra coisa',
  'Tell us what happened': 'Conte-nos o que aconteceu',
  'This reaches one person, and that person reads all of it. If a single recording will not play it is usually the archive that holds it rather than {0}: telling us which one is exactly what we need.':
    'Isto chega a uma pessoa, e essa pessoa lê tudo. Se uma única gravação não reproduz, normalmente é do arquivo que a guarda e não do {0}: saber qual é exatamente o que precisamos.',
  'What is it about?': 'Do que se trata?',
  'What happened?': 'O que aconteceu?',
  'What you did, what you expected, and what happened instead.':
    'O que fez, o que esperava e o que aconteceu em vez disso.',
  'Your email (optional)': 'O seu email (opcional)',
  'Only so we can reply. Never a mailing list.': 'Só para podermos responder. Nunca uma lista de correio.',
  'Sent with your message, and nothing else:': 'Enviado com a sua mensagem, e nada mais:',
  'Sending…': 'Enviando…',
  Send: 'Enviar',
  'Send it as an email instead': 'Enviar antes por email',
  'Only the app: your recordings are unaffected.': 'Só o app: as suas gravações não mudam.',
  'Save a backup': 'Salvar um backup',
  'One file with your playlists, Liked, collections, followed shows, bookmarks, where you got to in everything, and these settings. No audio: recordings stay where they live. It holds the links of any private podcasts you follow, so keep it to yourself.':
    'Um arquivo com as suas playlists, Curtidos, coleções, programas seguidos, marcadores, onde você parou em tudo e estas configurações. Sem áudio: as gravações ficam onde estão. Contém os links de podcasts privados que você segue, então guarde-o só para você.',
  'Restore from a backup': 'Restaurar a partir de uma cópia',
  'Merges the file into this device. Nothing here is removed: the file’s playlists, follows and bookmarks are added, and a newer position wins.':
    'Junta o arquivo a este dispositivo. Nada daqui é removido: as playlists, os programas seguidos e os marcadores do arquivo são adicionados, e a posição mais recente vale.',
  // Sharing an item
  '{0} by {1}': '{0} de {1}',
  'Found on {0}.': 'Encontrado em {0}.',
  'Shared from Tallowbrine, free audio from public-domain and Creative Commons archives: {0}':
    'Compartilhado a partir do Tallowbrine, áudio gratuito de arquivos de domínio público e Creative Commons: {0}',
  'A collection needs a name': 'Uma coleção precisa de um nome',
  // Version and build
  'Version {0}': 'Versão {0}',
  'Version {0}, build {1}': 'Versão {0}, compilação {1}',
  'Version {0}, build {1}, development build': 'Versão {0}, compilação {1}, versão de desenvolvimento',
  'Built {0}': 'Compilada em {0}',
  // Playback
  'Your own server did not answer. Check it is switched on and that this device is on the same network.':
    'Seu próprio servidor não respondeu. Verifique se ele está ligado e se este dispositivo está na mesma rede.',
  "Couldn't play: no connection. Check your Wi-Fi or data.":
    'Não foi possível reproduzir: sem conexão. Verifique seu Wi-Fi ou dados móveis.',
  "Couldn't play: the connection is slow or down. Try again.":
    'Não foi possível reproduzir: a conexão está lenta ou caiu. Tente de novo.',
  "Couldn't play: that catalog is busy. Try again in a moment.":
    'Não foi possível reproduzir: esse catálogo está ocupado. Tente de novo daqui a pouco.',
  "This station isn't broadcasting right now.": 'Esta estação não está transmitindo agora.',
  "Couldn't play this: the source didn't serve it. Try another.":
    'Não foi possível reproduzir: a fonte não o forneceu. Tente outro.',
  "Couldn't play this: {0}.": 'Não foi possível reproduzir: {0}.',
  'Connection lost. Playing again as soon as it is back.':
    'Conexão perdida. A reprodução volta assim que ela voltar.',
  'This station stopped broadcasting. Tap ↻ to reconnect.':
    'Esta estação deixou de transmitir. Toque em ↻ para voltar a ligar.',
  "Couldn't keep playing this. Tap ↻ to try again.":
    'Não foi possível continuar a reprodução. Toque em ↻ para tentar de novo.',
  'This is taking too long to start. The connection may be slow, or the source is not answering. Tap ↻ to try again.':
    'Está demorando demais para começar. A conexão pode estar lenta ou a fonte não está respondendo. Toque em ↻ para tentar de novo.',
  // Playback faults
  'Skipped “{0}”: the file is gone.': '“{0}” ignorado: o arquivo não existe mais.',
  // Libraries and archives
  'Covered by Library of Congress, which searches every one of its collections in a single request':
    'Coberto pela Library of Congress, que pesquisa todas as suas coleções em um único pedido',
  'Needs a National Archives Catalog API key': 'Precisa de uma chave de API do National Archives Catalog',
  // Courts and public video catalogues
  'Has no search of its own, so it is asked only when you type its name':
    'Não tem pesquisa própria, por isso só é consultado quando escreve o seu nome',
  'the Court has no recording of this argument': 'o Tribunal não tem gravação desta sustentação oral',
  'Oyez lists this argument without an audio file': 'o Oyez lista esta sustentação oral sem arquivo de áudio',
  '{0} did not take the next item. Choose it again from the speaker and TV button.':
    '{0} não aceitou o próximo item. Escolha-o novamente no botão de alto-falante e TV.',
  // Scripture and books catalogues
  'Surah {0}': 'Surata {0}',
  'Surah {0} · {1}': 'Surata {0} · {1}',
  '{0} {1}, read by {2}. The Berean Standard Bible and this narration are in the public domain.':
    '{0} {1}, lido por {2}. A Berean Standard Bible e esta narração estão em domínio público.',
  'Part {0}': 'Parte {0}',
  'Read by {0} · Wolne Lektury': 'Lido por {0} · Wolne Lektury',
  '{0} and {1}': '{0} e {1}',
  '{0} and others': '{0} e outros',
  'Page {0}': 'Página {0}',
  'Written by {0}': 'Escrito por {0}',
  'illustrated by {0}': 'ilustrado por {0}',
  'translated by {0}': 'traduzido por {0}',
  'read by {0}': 'lido por {0}',
  Recitation: 'Recitação',
  'Recited by {0} · Ganjoor': 'Recitado por {0} · Ganjoor',
  // Music and media catalogues
  'Needs a free client id from the Jamendo developer site':
    'Precisa de um ID de cliente gratuito do site para programadores da Jamendo',
  'Needs a free API key from the Europeana site': 'Precisa de uma chave de API gratuita do site da Europeana',
  'Needs a free Freesound API token': 'Precisa de um token de API gratuito do Freesound',
  'This build carries no xeno-canto key (TALLOWBRINE_KEY_XENOCANTO).':
    'Esta versão não inclui nenhuma chave do xeno-canto (TALLOWBRINE_KEY_XENOCANTO).',
  'This build carries no Dogmazic key (TALLOWBRINE_KEY_DOGMAZIC).':
    'Esta versão não inclui nenhuma chave do Dogmazic (TALLOWBRINE_KEY_DOGMAZIC).',
  'Its recordings have no titles to search. It answers to the names of its recording sites, when you type its name':
    'As suas gravações não têm títulos para pesquisar. Responde aos nomes dos seus locais de gravação quando escreve o seu nome',
  'Add your server under Settings › Your own music server':
    'Adicione o seu servidor em Configurações › O seu próprio servidor de música',
  // Playback failures
  'The source stopped sending this. Tap ↻ to try again.':
    'A fonte deixou de enviar o áudio. Toque em ↻ para tentar de novo.',
  // Notification controls and closing the app
  'Stop playing': 'Parar a reprodução',
  'Keep playing': 'Continuar tocando',
  'Closing the app stops the audio. So does the Stop button on the notification and lock screen.':
    'Fechar o app para o áudio. O botão Parar da notificação e da tela de bloqueio também.',
  'Closing the app leaves the audio running. The Stop button on the notification and lock screen ends it: that is always your way out. (Dismissing the notification itself does not reach the app on every system; the button always does.)':
    'Fechar o app deixa o áudio tocando. O botão Parar da notificação e da tela de bloqueio o encerra: essa é sempre a sua saída. (Dispensar a própria notificação não chega ao app em todos os sistemas; o botão sempre chega.)',
  'Skip back / forward': 'Voltar / avançar',
  'Previous / next track': 'Faixa anterior / próxima',
  Automatic: 'Automático',
  'Jump within whatever is playing. Best for podcasts and audiobooks.':
    'Salta dentro do que está tocando. Ideal para podcasts e audiolivros.',
  'Move between items in the queue. Best for music.': 'Passa de um item a outro da fila. Ideal para música.',
  'Seek within podcasts, audiobooks and chapters; skip between music tracks. All five controls stay available either way.':
    'Salta dentro de podcasts, audiolivros e capítulos; passa de uma faixa de música a outra. Os cinco controles continuam disponíveis em qualquer caso.',
  // Search ranking
  'Hamilton Bioacoustics': 'Hamilton Bioacoustics',
  'the Library of Congress': 'a Biblioteca do Congresso',
  // Catalogues this version does not ask
  'Not available in this version': 'Não disponível nesta versão',
  'Not in this version': 'Fora desta versão',
  'This version keeps your server and tests its connection, but does not yet search, browse or play from it.':
    'Esta versão guarda o seu servidor e testa a conexão, mas ainda não pesquisa, navega nem reproduz nada a partir dele.',
  // Own music servers and the device's own audio
  'Use https:// for a server on the internet. Over http your password would travel unencrypted, and Android will not play from it anyway. A server on your own network (192.168.x.x, 10.x.x.x, or a .local name) may use http.':
    'Use https:// para um servidor na internet. Por http a sua senha viajaria sem criptografia, e o Android também não vai tocar a partir dele. Um servidor da sua própria rede (192.168.x.x, 10.x.x.x ou um nome .local) pode usar http.',
  'The server answered, and refused the username or password. Everything else is working.':
    'O servidor respondeu e recusou o nome de usuário ou a senha. Todo o resto está funcionando.',
  "localhost means the device Tallowbrine runs on, and no music server answered there. If your server runs on another computer, use that computer's address on your network instead - it looks like 192.168.x.x, and Navidrome prints it when it starts.":
    'localhost significa o dispositivo em que o Tallowbrine roda, e nenhum servidor de música respondeu ali. Se o seu servidor roda em outro computador, use o endereço desse computador na sua rede - ele se parece com 192.168.x.x, e o Navidrome o mostra ao iniciar.',
  'This device cannot reach {0} at all, which is below the app: it is the network between them. Check they are on the same Wi-Fi, and that the router does not have AP or client isolation switched on - that setting stops two devices on one network from seeing each other.':
    'Este dispositivo não alcança {0} de jeito nenhum, e isso está abaixo do app: é a rede entre os dois. Verifique se estão na mesma Wi-Fi e se o roteador não tem o isolamento de AP ou de clientes ligado - essa opção impede que dois aparelhos da mesma rede se vejam.',
  'Cannot reach {0} from this device.': 'Não é possível acessar {0} a partir deste dispositivo.',
  'No answer from {0}. The server is probably listening only on its own machine: Navidrome needs ND_ADDRESS=0.0.0.0 to accept anything from the network, and the firewall needs to allow the port.':
    'Sem resposta de {0}. O servidor provavelmente só escuta na própria máquina: o Navidrome precisa de ND_ADDRESS=0.0.0.0 para aceitar algo da rede, e o firewall precisa liberar a porta.',
  'No answer from {0}.': 'Sem resposta de {0}.',
  'Nothing is listening on that port at {0}. Check the port number - Navidrome uses 4533 unless you changed it.':
    'Nada está escutando nessa porta em {0}. Verifique o número da porta - o Navidrome usa 4533, a menos que você o tenha mudado.',
  'Android refused to use http for {0}. A server on your own network is allowed; one on the internet needs https.':
    'O Android recusou usar http para {0}. Um servidor da sua própria rede é permitido; um na internet precisa de https.',
  'Your own file. Tallowbrine only reads it.': 'Seu próprio arquivo. O Tallowbrine apenas o lê.',
  Untitled: 'Sem título',
  Other: 'Outros',
  // Downloads
  'Live radio has no end to save. Stations are broadcast, not files.':
    'A rádio ao vivo não tem fim para guardar. As estações são transmitidas, não são arquivos.',
  'The rights on this recording allow streaming but not downloading.':
    'Os direitos desta gravação permitem streaming, mas não download.',
  "This recording's own notes say it is for streaming only.":
    'As notas desta gravação dizem que é apenas para streaming.',
  'Could not find the audio file for this item.': 'Não foi possível encontrar o arquivo de áudio deste item.',
  'The server did not answer in 30s': 'O servidor não respondeu em 30 s',
  'the server sent {0}, which is not audio (a sign-in page or an error served as 200)':
    'o servidor enviou {0}, que não é áudio (uma página de login ou um erro servido como 200)',
  // Item rows, cards, lists and their dialogs
  Live: 'Ao vivo',
  Played: 'Ouvido',
  Progress: 'Progresso',
  VIDEO: 'VÍDEO',
  "Can't reach the catalogs": 'Não é possível chegar aos catálogos',
  'Tallowbrine could not connect just now. Check your Wi-Fi or mobile data. Anything you have downloaded still plays.':
    'O Tallowbrine não conseguiu se conectar agora. Verifique o Wi-Fi ou os dados móveis. Tudo o que você baixou continua tocando.',
  Items: 'Itens',
  // Remaining settings
  Languages: 'Idiomas',
  Clear: 'Limpar',
  Done: 'Concluído',
  'Clear search': 'Limpar a pesquisa',
  'All languages': 'Todos os idiomas',
  'No filter: everything shows': 'Sem filtro: aparece tudo',
  'Your device': 'O seu dispositivo',
  'In your library': 'Na sua biblioteca',
  'Connected to {0}': 'Ligado a {0}',
  'A Subsonic-compatible server: Navidrome, Jellyfin, Airsonic, Gonic, Ampache and others. Tallowbrine streams from it directly and stores nothing but these details.':
    'Um servidor compatível com Subsonic: Navidrome, Jellyfin, Airsonic, Gonic, Ampache e outros. O Tallowbrine reproduz diretamente a partir dele e não guarda nada além destes dados.',
  Name: 'Nome',
  'Music loft, Jellyfin, the one in the garage': 'Sótão da música, Jellyfin, o da garagem',
  'Server address': 'Endereço do servidor',
  Username: 'Nome de usuário',
  Password: 'Senha',
  'Show password': 'Mostrar a senha',
  'Hide password': 'Ocultar a senha',
  'Testing…': 'Testando…',
  'Test and save': 'Testar e salvar',
  'Nothing is saved until your server answers.': 'Nada é salvo até o seu servidor responder.',
  'Enter a server address, a username and a password.':
    'Digite um endereço de servidor, um nome de usuário e uma senha.',
  'The own-server source is off in this build.':
    'A fonte de servidores próprios está desligada nesta versão.',
  'The server answered, but its details could not be saved: {0}':
    'O servidor respondeu, mas não foi possível salvar os dados: {0}',
  'Faiths to show': 'Crenças a mostrar',
  'Drag to reorder': 'Arraste para reordenar',
  'Shown first': 'Aparece primeiro',
  'To move a faith, press space or enter, use the arrow keys to move it, then press space or enter again to drop it, or escape to cancel.':
    'Para mover uma crença, pressione espaço ou enter, mova-a com as setas e pressione espaço ou enter de novo para soltá-la, ou escape para cancelar.',
  'Picked up {0}.': '{0} apanhada.',
  '{0} is now where {1} was.': '{0} está agora onde estava {1}.',
  '{0} dropped where {1} was.': '{0} solta onde estava {1}.',
  'Moving {0} was cancelled.': 'A deslocação de {0} foi cancelada.',
  'The chip row across the top of Religion & spirituality scrolls, so whatever is first is what you see without swiping. Drag any faith to the front, and uncheck the ones you would rather not be offered.':
    'A fila de etiquetas no topo de Religião e espiritualidade desliza, por isso o que está primeiro é o que vê sem deslizar. Arraste qualquer crença para a frente e desmarque as que prefere que não lhe sejam oferecidas.',
  Reset: 'Repor',
  Cancel: 'Cancelar',
  Sources: 'Fontes',
  'Active. Not in everyday searches: type its name in Search to open it.':
    'Ativo. Fora das pesquisas do dia a dia: escreva o nome dele na Pesquisa para o abrir.',
  Active: 'Ativo',
  'Add another of your servers': 'Adicionar outro dos seus servidores',
  'Navidrome, Jellyfin, Airsonic and the rest.': 'Navidrome, Jellyfin, Airsonic e os restantes.',
  'Your own server': 'O seu próprio servidor',
  'Optional. Navidrome, Jellyfin, Airsonic and the rest.':
    'Opcional. Navidrome, Jellyfin, Airsonic e os restantes.',
  'Signed in as {1}': 'Sessão iniciada como {1}',
  'Add as many as you run: one for music, another for the box in the loft. They all appear together under Your music server.':
    'Adicione todos os que tiver: um para música, outro para a máquina do sótão. Aparecem todos juntos em O seu servidor de música.',
  'Optional. If you run Navidrome, Jellyfin, Airsonic, Gonic or anything else that speaks the Subsonic API, your own library streams straight from your own machine. Nothing is copied or routed through anyone else.':
    'Opcional. Se tiver Navidrome, Jellyfin, Airsonic, Gonic ou qualquer outro que fale a API Subsonic, a sua própria biblioteca é reproduzida diretamente a partir da sua máquina. Nada é copiado nem passa por mais ninguém.',
  'Add another server': 'Adicionar outro servidor',
  'Set up your server': 'Configurar o seu servidor',
  '{0}. Just the episodes the app saves by itself for shows you follow. Anything you tap Download on starts straight away, and downloads run one at a time so they never crowd out what you are listening to.':
    '{0}. Só os episódios que o app salva sozinho dos programas que você segue. Tudo em que você toca em Baixar começa na hora, e os downloads são feitos um de cada vez para nunca atrapalharem o que você está ouvindo.',
  'Choose which shows save themselves for offline as they arrive. On Wi-Fi only, so it costs no mobile data.':
    'Escolha quais programas são salvos sozinhos para ouvir offline à medida que saem. Só no Wi-Fi, então não gasta dados móveis.',
  'Choose which shows save themselves for offline as they arrive. Mobile data is allowed: see the switch below.':
    'Escolha quais programas são salvos sozinhos para ouvir offline à medida que saem. Os dados móveis são permitidos: veja o interruptor abaixo.',
  'On. Paste something like {0} and Tallowbrine opens that one page to find the show behind it. It reads the page and the show listing, nothing else.':
    'Ligado. Cole algo como {0} e o Tallowbrine abre essa única página para encontrar o programa por trás. Lê a página e a lista do programa, mais nada.',
  'Off. Only an exact subscription address works: the one ending in /rss or /feed.xml. Most people want this on.':
    'Desligado. Só funciona um endereço de assinatura exato: o que termina em /rss ou /feed.xml. A maioria das pessoas quer isto ligado.',
  'Needs the setting above.': 'Precisa da configuração acima.',
  'On. Some sites never name their show listing. Tallowbrine then tries the handful of usual addresses, one at a time. This is the only thing here that opens more than one page, and it stops at the first that works.':
    'Ligado. Alguns sites nunca indicam a lista do seu programa. O Tallowbrine experimenta então os poucos endereços habituais, um de cada vez. É a única coisa aqui que abre mais de uma página, e para na primeira que funciona.',
  'Off. One page per paste, and a site that does not name its listing simply comes back empty.':
    'Desligado. Uma página por cada colagem, e um site que não indica a sua lista volta simplesmente vazio.',
  'Nothing hidden. Press and hold a station, show, artist or catalog anywhere and choose Hide.':
    'Nada oculto. Mantenha pressionado uma estação, um programa, um artista ou um catálogo em qualquer lugar e escolha Ocultar.',
  'Languages: showing every one. Pick some to narrow it down.':
    'Idiomas: aparecem todos. Escolha alguns para restringir.',
  'Showing only the languages you pick. Anything a source does not label (most music) always stays visible, since hiding it would empty the music sections.':
    'Só aparecem os idiomas que você escolher. O que uma fonte não identifica (a maior parte da música) fica sempre visível, porque ocultá-lo esvaziaria as seções de música.',
  'Choose languages…': 'Escolher idiomas…',
  'Checking…': 'Verificando…',
  'Allowed. Controls appear in the shade and on the lock screen.':
    'Permitido. Os controles aparecem na gaveta de notificações e na tela de bloqueio.',
  'Blocked. Audio still plays, but there are no controls outside the app. Tap to open system settings.':
    'Bloqueado. O áudio continua tocando, mas não há controles fora do app. Toque para abrir as configurações do sistema.',
  'Checking the version…': 'Verificando a versão…',
  '{0} kHz': '{0} kHz',
  '{0} Hz': '{0} Hz',
  '{0} dB': '{0} dB',
  'Even out the volume': 'Uniformizar o volume',
  'Brings quiet and loud recordings closer together, so you are not reaching for the volume between a lecture and a song.':
    'Aproxima as gravações baixas e as altas, para não ter de mexer no volume entre uma palestra e uma canção.',
  'Extra loudness': 'Volume extra',
  'Adds up to 12 dB for quiet recordings and small speakers.':
    'Adiciona até 12 dB para gravações baixas e alto-falantes pequenos.',
  Equalizer: 'Equalizador',
  'Shapes the sound band by band, from the deep bass on the left to the treble on the right.':
    'Molda o som banda a banda, dos graves à esquerda aos agudos à direita.',
  // Player frame, player pages and the item sheet
  'Now playing': 'Tocando agora',
  Transcript: 'Transcrição',
  'More actions': 'Mais ações',
  'Up next': 'Em seguida',
  Position: 'Posição',
  'The queue is empty.': 'A fila está vazia.',
  Playing: 'Reproduzindo',
  "Couldn't load the transcript. Check the connection and try again.":
    'Não foi possível carregar a transcrição. Verifique a conexão e tente novamente.',
  "This transcript can't be read.": 'Esta transcrição não pode ser lida.',
  'This item has no transcript.': 'Este item não tem transcrição.',
  Loading: 'Carregando',
  'This transcript has no times, so it does not follow playback.':
    'Esta transcrição não tem tempos, por isso não acompanha a reprodução.',
  Float: 'Janela flutuante',
  "This video won't play.": 'Este vídeo não pode ser reproduzido.',
  'Floating video': 'Vídeo flutuante',
  Expand: 'Expandir',
  Close: 'Fechar',
  'Could not open {0}.': 'Não foi possível abrir {0}.',
  'Removed from Liked': 'Removido de Curtidos',
  'Added to Liked': 'Adicionado a Curtidos',
  'Stopped following': 'Deixou de seguir',
  'Following: look at the top of Home': 'Seguindo: veja no topo do Início',
  'Playing next': 'Tocando em seguida',
  'Nothing on this device can share text.': 'Nada neste dispositivo pode compartilhar texto.',
  'Added to queue': 'Adicionado à fila',
  'Already in the queue': 'Já está na fila',
  'Removed the download of {0}': 'Download de {0} removido',
  'Downloading…': 'Baixando…',
  'Taken off the shelf': 'Retirado da prateleira',
  'Marked as unplayed': 'Marcado como não ouvido',
  'Marked as played': 'Marcado como ouvido',
  Watch: 'Assistir',
  Listen: 'Ouvir',
  'Filed under': 'Arquivado em',
  'Remove download': 'Remover download',
  'Saved on this device. Removing it frees the space.': 'Salvo neste dispositivo. Removê-lo libera o espaço.',
  'Waiting to download': 'Aguardando download',
  'Once it is saved, it plays without a connection.': 'Depois de salvo, toca sem conexão.',
  Download: 'Baixar',
  'Play it without a connection': 'Reproduza sem conexão',
  'This is your own file, so there is nothing to save.':
    'É o seu próprio arquivo, então não há nada para salvar.',
  'Live radio has no end to save.': 'A rádio ao vivo não tem fim para guardar.',
  'These rights allow streaming but not downloading.':
    'Estes direitos permitem ouvir em streaming, mas não baixar.',
  'Already on this device': 'Já está neste dispositivo',
  'Download unavailable': 'Download indisponível',
  'Remove from Liked': 'Remover de Curtidos',
  Like: 'Curtir',
  'this show': 'este programa',
  'Following {0}': 'Seguindo {0}',
  'Follow {0}': 'Seguir {0}',
  'Its episodes appear at the top of Home. Tap to stop.':
    'Os episódios aparecem no topo do Início. Toque para deixar de seguir.',
  'Its episodes appear at the top of Home, with new ones marked.':
    'Os episódios aparecem no topo do Início, com os novos assinalados.',
  'Add to playlist': 'Adicionar a uma lista',
  'Already in {0}': 'Já está em {0}',
  'Play next': 'Reproduzir a seguir',
  'More from {0}': 'Mais de {0}',
  'Go to show': 'Ir para o programa',
  'Every episode': 'Todos os episódios',
  'Go to {0}': 'Ir para {0}',
  book: 'livro',
  album: 'álbum',
  'Start radio': 'Iniciar rádio',
  'This, then more like it': 'Isto, e depois mais parecido',
  'More like this': 'Mais como isto',
  'Similar things from the same catalogs': 'Coisas semelhantes dos mesmos catálogos',
  'Open at the source': 'Abrir na fonte',
  Share: 'Compartilhar',
  'Links to {0}': 'Liga para {0}',
  'No page to link to: sends the details only': 'Sem página para ligar: envia só os detalhes',
  'Hide…': 'Ocultar…',
  'This, everything from its show or artist, or the catalog':
    'Isto, tudo do seu programa ou artista, ou o catálogo',
  'Add to queue': 'Adicionar à fila',
  'Collections…': 'Coleções…',
  'Group it with your own files and downloads': 'Agrupe com os seus arquivos e downloads',
  'Not right now': 'Agora não',
  'Off the shelf, with your place kept and nothing marked as heard':
    'Fora da prateleira, com o ponto salvo e nada marcado como ouvido',
  'Mark as unplayed': 'Marcar como não ouvido',
  'Mark as played': 'Marcar como ouvido',
  'Puts it back to the start, as if unheard': 'Volta ao início, como se não tivesse sido ouvido',
  'Off the shelf, and counted as finished': 'Fora da prateleira e contado como terminado',
  'Read along, and tap a line to jump': 'Leia junto e toque em uma linha para pular',
  'Find lyrics': 'Procurar a letra',
  'Searches the web, outside the app': 'Pesquisa na web, fora do app',
  'Listen live': 'Ouvir ao vivo',
  Play: 'Reproduzir',
  'On air, as far as the directory knows': 'No ar, tanto quanto o diretório sabe',
  'Radio Browser checks stations about once a day.':
    'O Radio Browser verifica as estações cerca de uma vez por dia.',
  'Last confirmed {0}: Radio Browser checks about once a day.':
    'Última confirmação {0}: o Radio Browser verifica cerca de uma vez por dia.',
  'May be off air': 'Pode estar fora do ar',
  'The directory has never reached this stream.': 'O diretório nunca chegou a esta emissão.',
  'Not reachable at its last check; last confirmed {0}.':
    'Inacessível na última verificação; última confirmação {0}.',
  Casting: 'Transmitindo',
  'Open the player': 'Abrir o player',
  Previous: 'Anterior',
  Next: 'Próximo',
  Pause: 'Pausa',
  "Couldn't play. Try again": 'Não foi possível reproduzir. Tentar novamente',
  "No connection: Tallowbrine can't reach its catalogs right now. Anything you have downloaded still plays.":
    'Sem conexão: o Tallowbrine não consegue chegar aos catálogos agora. O que você baixou continua tocando.',
  Dismiss: 'Dispensar',
  // Full player controls
  Bookmark: 'Marcador',
  Stop: 'Parar',
  '{0}×': '{0}×',
  'Speed {0}, remembered for this show': 'Velocidade {0}, memorizada para este programa',
  'Speed {0}, remembered for this book': 'Velocidade {0}, memorizada para este livro',
  'Remembered for this show': 'Memorizada para este programa',
  'Remembered for this book': 'Memorizada para este livro',
  'Speed {0}, the general speed': 'Velocidade {0}, a velocidade geral',
  'General speed': 'Velocidade geral',
  'A new speed is remembered for this show': 'Uma nova velocidade fica memorizada para este programa',
  'A new speed is remembered for this book': 'Uma nova velocidade fica memorizada para este livro',
  'For everything without a speed of its own': 'Para tudo o que não tem velocidade própria',
  'Skip silence in this item': 'Saltar silêncios neste item',
  'For this item only': 'Só para este item',
  'As in Settings': 'Como nas Configurações',
  'Sleep timer': 'Temporizador de suspensão',
  'Sleep timer: {0} left': 'Temporizador: faltam {0}',
  'Sleep timer: at the end of this chapter': 'Temporizador: no fim deste capítulo',
  'Sleep timer: at the end of this item': 'Temporizador: no fim deste item',
  'Sleep timer: at the end of the queue': 'Temporizador: no fim da fila',
  'Pauses in {0}': 'Pausa dentro de {0}',
  'Pauses at the end of this chapter': 'Pausa no fim deste capítulo',
  'Pauses at the end of this item': 'Pausa no fim deste item',
  'Pauses at the end of the queue': 'Pausa no fim da fila',
  '5 more minutes': 'Mais 5 minutos',
  'Turn off the sleep timer': 'Desligar o temporizador',
  'End of this chapter': 'Fim deste capítulo',
  'End of this item': 'Fim deste item',
  'End of the queue': 'Fim da fila',
  'Shuffle by works: on': 'Aleatório por obras: ligado',
  'Shuffle: off': 'Aleatório: desligado',
  'In order': 'Por ordem',
  'Shuffle by works': 'Aleatório por obras',
  "A book's chapters stay together and in order": 'Os capítulos de um livro ficam juntos e por ordem',
  Reshuffle: 'Baralhar de novo',
  "Don't repeat": 'Não repetir',
  'Repeat the queue': 'Repetir a fila',
  'Repeat this item': 'Repetir este item',
  'Repeat this item once more': 'Repetir este item mais uma vez',
  'Repeat: off': 'Repetir: desligado',
  'Player controls': 'Controles do player',
  'Bookmark added at {0}': 'Marcador adicionado em {0}',
  "Couldn't add the bookmark": 'Não foi possível adicionar o marcador',
  // Search screen
  'Still searching. Try again when it finishes.': 'Ainda pesquisando. Tente de novo quando terminar.',
  '{0} still could not be reached. They may be down; try again later.':
    '{0} continuam sem resposta. Podem estar fora do ar; tente mais tarde.',
  'Every catalog answered this time.': 'Desta vez todos os catálogos responderam.',
  'Showing: {0}': 'Mostrando: {0}',
  '{0} or {1}': '{0} ou {1}',
  '{0}, and {1}': '{0}, e {1}',
  Everything: 'Tudo',
  'Nothing is filed under both {0}, so this searched {1}':
    'Nada está classificado ao mesmo tempo em {0}, por isso pesquisou-se {1}',
  'Everything here has video': 'Tudo aqui tem vídeo',
  'Nothing with video here': 'Nada com vídeo aqui',
  'There are results for "{0}", but the {1} filter is hiding them. Tap All to see them.':
    'Há resultados para “{0}”, mas o filtro {1} está escondendo esses resultados. Toque em Tudo para vê-los.',
  All: 'Tudo',
  'Audio only': 'Só áudio',
  'Everything in {0}': 'Tudo em {0}',
  'Shows called “{0}”': 'Programas chamados “{0}”',
  'From the catalogs': 'Dos catálogos',
  'Mentioned, but not in the title or the name': 'Mencionado, mas não no título nem no nome',
  'Also searched, nothing found: {0}': 'Também pesquisado, nada encontrado: {0}',
  'Could not reach: {0}': 'Sem resposta: {0}',
  'Finding more…': 'À procura de mais…',
  'Show more': 'Mostrar mais',
  'That is everything these catalogues have for "{0}".': 'É tudo o que estes catálogos têm para “{0}”.',
  'No podcast feed found on {0}': 'Nenhum feed de podcast encontrado em {0}',
  'Search the catalogs for "{0}" instead': 'Pesquisar “{0}” nos catálogos',
  'Nothing is both {0}': 'Nada é ao mesmo tempo {0}',
  'Searched {0}. Try a different spelling, or a broader term.':
    'Pesquisado em {0}. Experimente outra grafia ou um termo mais geral.',
  'Try a different spelling, or a broader term.': 'Experimente outra grafia ou um termo mais geral.',
  'Nothing in those filters right now': 'Nada nesses filtros neste momento',
  'Nothing found for "{0}"': 'Nada encontrado para “{0}”',
  'Searching {0}': 'Pesquisando em {0}',
  'Hidden by you, in Settings': 'Escondido por você, nas Configurações',
  'Asked when you type its name, not in a search of everything':
    'Consultado quando escreve o nome, não em uma pesquisa de tudo',
  'Switched off: it is waiting on a key or a server of your own':
    'Desligado: aguarda uma chave ou um servidor seu',
  'Drag to resize': 'Arraste para redimensionar',
  'Catalogs this search did not ask': 'Catálogos que esta pesquisa não consultou',
  'Settings counts every catalog. A search of everything asks the ones that can answer one. These are the rest, and each can still be reached.':
    'As Configurações contam todos os catálogos. Uma pesquisa de tudo consulta os que lhe podem responder. Estes são os restantes, e cada um continua acessível.',
  'Switched off': 'Desligados',
  'Podcasts, audiobooks, music, radio': 'Podcasts, audiolivros, música, rádio',
  Filters: 'Filtros',
  'Catalogs:': 'Catálogos:',
  Searching: 'Pesquisando',
  'Recent searches': 'Pesquisas recentes',
  'Search again': 'Pesquisar de novo',
  'Remove "{0}"': 'Remover “{0}”',
  'Search, or just pick a few filters': 'Pesquise, ou escolha apenas alguns filtros',
  'One box across podcasts, public-domain audiobooks, live radio, lectures and independent music. Or tap any of the filters above and browse them without typing anything: pick several and they combine. Paste a podcast feed, or a show’s website (like ':
    'Uma só caixa para podcasts, audiolivros do domínio público, rádio ao vivo, palestras e música independente. Ou toque em um dos filtros acima e explore sem escrever nada: escolha vários e combinam-se. Cole um feed de podcast, ou o site de um programa (como ',
  '), and Tallowbrine finds its feed so you can follow it.':
    '), e o Tallowbrine encontra o feed para o poder seguir.',
  'Feeds found on {0}': 'Feeds encontrados em {0}',
  'This website publishes more than one show. Pick the one to open and follow.':
    'Este site publica mais do que um programa. Escolha o que quer abrir e seguir.',
  "This looks like a website, but Tallowbrine couldn't find a feed on it. If you know the feed address (it usually ends in .xml or /feed), paste that instead.":
    'Parece um site, mas o Tallowbrine não encontrou nenhum feed nele. Se souber o endereço do feed (costuma terminar em .xml ou /feed), cole-o em vez disso.',
  'Those filters ask different questions, and no catalog here answers both: the music catalogs carry no subject metadata, so nothing in them can also be a topic. Turn one off, or pick filters from the same group.':
    'Esses filtros fazem perguntas diferentes e nenhum catálogo aqui responde a ambas: os catálogos de música não têm metadados de assunto, por isso nada neles pode ser também um tema. Desligue um, ou escolha filtros do mesmo grupo.',
  Results: 'Resultados',
  Sort: 'Ordenar',
  Relevance: 'Relevância',
  'By source': 'Por fonte',
  Media: 'Multimédia',
  'This catalog returned nothing for that search.': 'Este catálogo não devolveu nada para essa pesquisa.',
  'Anything below comes from other catalogs.': 'Tudo o que está abaixo vem de outros catálogos.',
  'Search in this': 'Pesquisar aqui',
  "Didn't catch that. If the microphone is switched off on this device, turn it on and try again.":
    'Não entendi. Se o microfone estiver desligado neste dispositivo, ligue-o e tente de novo.',
  'Voice search needs a connection on this device.':
    'A pesquisa por voz precisa de conexão neste dispositivo.',
  'Voice search needs the microphone.': 'A pesquisa por voz precisa do microfone.',
  'The recognizer is busy. Try again in a moment.':
    'O reconhecedor está ocupado. Tente de novo daqui a pouco.',
  "Your device's speech language isn't available offline. Connect, or download it in your system's language settings.":
    'O idioma de voz do dispositivo não está disponível offline. Conecte-se ou baixe o idioma nas configurações de idioma do seu sistema.',
  'Voice search failed. Try again, or type instead.': 'A pesquisa por voz falhou. Tente de novo ou digite.',
  "Voice search needs the microphone. Allow it in the browser's site settings for Tallowbrine.":
    'A pesquisa por voz precisa do microfone. Permita nas configurações do site do Tallowbrine no navegador.',
  'This device has no speech recognizer Tallowbrine can use. The mic key on your keyboard works in this box too.':
    'Este dispositivo não tem um reconhecedor de voz que o Tallowbrine possa usar. A tecla do microfone do teclado também funciona nesta caixa.',
  'Search by speaking': 'Pesquisar a falar',
  'Tallowbrine hands what you say to the speech recognizer built into your browser, and gets back the words to search for. Depending on your browser and its settings, that recognizer may send the audio to its own servers.':
    'O Tallowbrine entrega o que você diz ao reconhecedor de voz do seu navegador e recebe as palavras a pesquisar. Dependendo do navegador e das configurações, esse reconhecedor pode enviar o áudio para os próprios servidores.',
  'Tallowbrine never records, stores or sends audio itself, and it listens only while you hold the microphone open. You can always type instead.':
    'O Tallowbrine nunca grava, armazena nem envia áudio por conta própria, e só ouve enquanto você mantém o microfone aberto. Você sempre pode digitar.',
  'Not now': 'Agora não',
  Continue: 'Continuar',
  'Stop listening': 'Parar de ouvir',
  'Search by voice': 'Pesquisar por voz',
  // Queue screen
  'Queue view': 'Vista da fila',
  Entries: 'Entradas',
  Works: 'Obras',
  'One row per entry': 'Uma linha por entrada',
  'One row per work, its parts together': 'Uma linha por obra, com as partes juntas',
  'Clear the queue': 'Limpar a fila',
  'Clear the queue?': 'Limpar a fila?',
  'Playback stops and every entry leaves the queue.': 'A reprodução para e todas as entradas saem da fila.',
  'Removed {0} from the queue': '{0} removido da fila',
  'Remove from the queue': 'Remover da fila',
  'Remove the whole work': 'Remover a obra inteira',
  'Move up': 'Mover para cima',
  'Move down': 'Mover para baixo',
  'Moved {0} to position {1} of {2}.': '{0} movido para a posição {1} de {2}.',
  Chapters: 'Capítulos',
  'Chapters ({0})': 'Capítulos ({0})',
  'Show the chapters': 'Mostrar os capítulos',
  'Hide the chapters': 'Ocultar os capítulos',
  // Casting
  'This source needs a request header the speaker cannot send':
    'Esta fonte precisa de um cabeçalho de pedido que o alto-falante não consegue enviar',
  'Only streamed recordings can be cast, not files on this device':
    'Só é possível transmitir gravações em streaming, não arquivos deste dispositivo',
  "Your music server's sign-in would be sent to the speaker, so this is not cast":
    'O login do seu servidor de música seria enviado ao alto-falante, então isto não é transmitido',
  'The receiver closed the link': 'O receptor fechou a conexão',
  '{0} did not answer': '{0} não respondeu',
  'The speaker could not play this stream': 'O alto-falante não conseguiu reproduzir esta transmissão',
  'The speaker refused: {0}': 'O alto-falante recusou: {0}',
  unknown: 'desconhecido',
  'The queue cannot be handed to the speaker yet': 'A fila ainda não pode ser passada ao alto-falante',
  // DLNA renderers
  DLNA: 'DLNA',
  'This recording has no address a television can fetch.':
    'Esta gravação não tem um endereço que uma televisão consiga abrir.',
  'Could not reach {0} on this Wi-Fi.': 'Não foi possível acessar {0} nesta rede Wi-Fi.',
  '{0} does not play this kind of file.': '{0} não reproduz este tipo de arquivo.',
  '{0} could not fetch that address.': '{0} não conseguiu abrir esse endereço.',
  '{0} refused it{1}.': '{0} recusou{1}.',
  'Nothing is playing to send.': 'Não está tocando nada para enviar.',
  // Chromecast hand-over and the cast picker
  'Nothing here can be cast': 'Nada aqui pode ser transmitido',
  'Lost the connection to {0}. Choose it again from the speaker and TV button.':
    'A conexão a {0} perdeu-se. Escolha-o novamente no botão de alto-falante e TV.',
  'No speaker or TV can be reached from here': 'Daqui não se chega a nenhum alto-falante nem TV',
  'Could not reach {0}: {1}': 'Não foi possível chegar a {0}: {1}',
  'This video has not finished loading yet': 'Este vídeo ainda não acabou de carregar',
  'This video has not finished loading yet.': 'Este vídeo ainda não acabou de carregar.',
  'Speaker and TV': 'Alto-falante e TV',
  'Play on a speaker or TV': 'Reproduzir em um alto-falante ou TV',
  'Looking for speakers and TVs…': 'Procurando alto-falantes e televisores…',
  'No speaker or TV found. It has to be on the same network as this device.':
    'Nenhum alto-falante nem TV encontrado. Tem de estar na mesma rede que este dispositivo.',
  'Playing on {0}': 'Tocando em {0}',
  Disconnect: 'Desligar',
  Volume: 'Volume',
  Chromecast: 'Chromecast',
  // Remaining settings: the later sections
  'Use less data away from Wi-Fi': 'Gastar menos dados fora do Wi-Fi',
  'On mobile data, radio and archive recordings that come in more than one size play the smaller one: about half to a quarter of the data. Podcasts come in one size. Nothing changes on Wi-Fi.':
    'Com dados móveis, as gravações de rádio e de arquivo que existem em mais de um tamanho tocam no menor: entre metade e um quarto dos dados. Os podcasts têm um só tamanho. Em Wi-Fi nada muda.',
  'Downloads wait for Wi-Fi': 'Os downloads aguardam o Wi-Fi',
  'A download you start on mobile data waits in the queue and begins by itself when you are on Wi-Fi. Off downloads on any connection. Followed shows have their own switch below.':
    'Um download iniciado com dados móveis espera na fila e começa sozinho quando você estiver no Wi-Fi. Desligado, baixa em qualquer conexão. Os programas que você segue têm o próprio interruptor abaixo.',
  'When automatic downloads run': 'Quando os downloads automáticos acontecem',
  'Delete a download when you finish it': 'Apagar um download quando terminar de ouvir',
  'Off by default. On, the saved copy is removed once you reach the end of it, which keeps a device from filling up with episodes you have already heard. Your place and your library are untouched, and you can download it again.':
    'Desligado por padrão. Ligado, a cópia salva é apagada quando você chega ao fim, para o dispositivo não se encher de episódios já ouvidos. A sua posição e a sua biblioteca ficam intactas, e você pode baixar de novo.',
  'Wi-Fi only for video': 'Vídeo só em Wi-Fi',
  'Video uses far more data than audio: roughly ten times. On mobile data, the Watch screen asks before it plays. Off plays video on any connection.':
    'O vídeo gasta muito mais dados do que o áudio: cerca de dez vezes. Com dados móveis, a tela Assistir pergunta antes de reproduzir. Desligado, reproduz vídeo em qualquer conexão.',
  'Bring your podcasts over from another app': 'Trazer os seus podcasts de outro app',
  'Export your subscriptions from Pocket Casts, AntennaPod, Apple Podcasts or any other app as an OPML file, then pick it here.':
    'Exporte as suas assinaturas do Pocket Casts, AntennaPod, Apple Podcasts ou qualquer outro app como arquivo OPML e escolha-o aqui.',
  'Take your podcasts to another app': 'Levar os seus podcasts para outro app',
  'Saves an OPML file of every show you follow. Any podcast app can import it. Nothing here is locked in.':
    'Salva um arquivo OPML com todos os programas que você segue. Qualquer app de podcasts pode importá-lo. Nada fica preso aqui.',
  '…on Wi-Fi only': '…só em Wi-Fi',
  'On, nothing downloads by itself over mobile data: the queue simply waits for Wi-Fi, so this cannot run up a data bill. Off lets automatic downloads use mobile data too.':
    'Ligado, nada é baixado sozinho com dados móveis: a fila simplesmente espera o Wi-Fi, então isso não pode aumentar a conta de dados. Desligado, os downloads automáticos também usam dados móveis.',
  'Tallowbrine already carries millions of shows: just search by name. These two only matter when you paste an address instead, to add a show Tallowbrine has never heard of.':
    'O Tallowbrine já conhece milhões de programas: basta pesquisar pelo nome. Estas duas só contam quando cola um endereço para adicionar um programa de que o Tallowbrine nunca ouviu falar.',
  "Accept a show's ordinary web address": 'Aceitar o endereço web normal de um programa',
  'Keep looking if the page does not say': 'Continuar a procurar se a página não disser',
  'Filter explicit content': 'Filtrar conteúdo explícito',
  'Off by default. Turn this on to hide anything a publisher has marked explicit, and anything with offensive language in its title, which is mostly how racial slurs printed on century-old record labels reach a listener.':
    'Desligado por padrão. Ligue-o para ocultar tudo o que um editor marcou como explícito e tudo o que tenha linguagem ofensiva no título, que é sobretudo como os insultos racistas impressos em rótulos de discos centenários chegam a quem ouve.',
  'It works from titles and publisher tags, so it cannot know about explicit lyrics and cannot judge subject matter. Useful, but not a guarantee.':
    'Funciona a partir de títulos e etiquetas dos editores, por isso não pode saber de letras explícitas nem julgar o tema. Útil, mas não é uma garantia.',
  'Media notification': 'Notificação de multimédia',
  'Let your car and other apps see your library': 'Deixar o carro e outros apps verem a sua biblioteca',
  'When on, a car, a watch or another app on this device can list your playlists, likes, downloads and queue. Off, they see nothing, and playback controls still work.':
    'Ligado, um carro, um relógio ou outro app deste dispositivo podem listar as suas playlists, curtidas, downloads e fila. Desligado, não veem nada, e os controles de reprodução continuam funcionando.',
  'Everything here comes from open catalogs: public-domain audiobooks, podcast feeds, community radio and independently released music. The app streams from each source directly rather than hosting anything itself.':
    'Tudo aqui vem de catálogos abertos: audiolivros do domínio público, feeds de podcasts, rádio comunitária e música lançada de forma independente. O app toca diretamente de cada fonte em vez de hospedar qualquer coisa.',
  'Several of these archives are run by volunteers on donated infrastructure. If you can support them, do.':
    'Vários destes arquivos são mantidos por voluntários em infraestrutura doada. Se os puder apoiar, faça-o.',
  'Goes straight to the person who builds this. Nothing is sent until you press Send, and you can see everything that goes with it.':
    'Vai diretamente para quem faz isto. Nada é enviado até pressionar Enviar, e pode ver tudo o que vai junto.',
  'Artists: send us your work': 'Artistas: enviem o seu trabalho para nós',
  'Send a link to audio you already host and we will index it. We never take a copy, and you can withdraw it at any time.':
    'Envie um link para um áudio que você já hospeda e nós o indexamos. Nunca fazemos uma cópia, e você pode retirá-lo a qualquer momento.',
  'Share anonymous usage counts': 'Compartilhar contagens de uso anônimas',
  'Once a day: how many minutes were listened and which version of the app this is. No name, no account, no identifier, and nothing about what you play or how you set the app up.':
    'Uma vez por dia: quantos minutos foram ouvidos e que versão do app é esta. Sem nome, sem conta, sem identificador, e nada sobre o que ouve nem como configurou o app.',
  'Privacy policy': 'Política de privacidade',
  'What leaves your device, and what never does.': 'O que sai do seu dispositivo e o que nunca sai.',
  'Rename this server': 'Renomear este servidor',
  "Music loft, Jellyfin, Dad's server": 'Sótão da música, Jellyfin, o servidor do pai',
  Save: 'Salvar',
  'Actions for {0}': 'Ações de {0}',
  Rename: 'Renomear',
  'Address and password': 'Endereço e senha',
  'Forget this server': 'Esquecer este servidor',
  "Couldn't read your library": 'Não foi possível ler a sua biblioteca',
  'Something went wrong while reading the list. Your items are still there.':
    'Algo deu errado ao ler a lista. Os seus itens continuam lá.',
  'Nothing added yet': 'Ainda nada adicionado',
  'Anything you like, add to a playlist or a collection, or finish downloading shows up here, newest first.':
    'Tudo o que você curtir, adicionar a uma playlist ou a uma coleção, ou terminar de baixar aparece aqui, o mais recente primeiro.',
  'Play these': 'Reproduzir estes',
  'Shuffle these': 'Baralhar estes',
  "A collection is a group you name yourself: Lectures, Sleep, Dad's tapes. Files on this device arrive with no topic, so this is how they get one.":
    'Uma coleção é um grupo que você mesmo nomeia: Palestras, Dormir, As fitas do papai. Os arquivos deste dispositivo chegam sem tema, e é assim que ganham um.',
  'New collection…': 'Nova coleção…',
  Add: 'Adicionar',
  "Couldn't change the collection": 'Não foi possível alterar a coleção',
  "Couldn't create the collection": 'Não foi possível criar a coleção',
  'New playlist…': 'Nova playlist…',
  'Added to {0}': 'Adicionado a {0}',
  'New playlist': 'Nova playlist',
  Create: 'Criar',
  // More like this, the daily mix and the home screen
  'more by {0}': 'mais de {0}',
  'things tagged {0}': 'itens marcados {0}',
  'More like {0}': 'Mais como {0}',
  'Nothing to go on': 'Nada em que se basear',
  'This recording arrived with no filing, no artist and no usable title, so there is nothing to search for.':
    'Esta gravação chegou sem classificação, sem artista e sem um título útil, por isso não há nada para procurar.',
  'Nothing similar turned up': 'Nada parecido apareceu',
  'Searched {0} for {1}. Try the search box with your own words.':
    'Pesquisado em {0}: {1}. Experimente a caixa de pesquisa com as suas próprias palavras.',
  'Searched {0} for {1}.': 'Pesquisado em {0}: {1}.',
  // Library screen and its views
  'Loading…': 'Carregando…',
  'It is empty. Nothing else is affected.': 'Está vazia. Nada mais é afetado.',
  'Rename collection': 'Renomear coleção',
  'Delete "{0}"?': 'Excluir “{0}”?',
  Delete: 'Excluir',
  'Deleted {0}': '{0} excluída',
  "Couldn't read your collections": 'Não foi possível ler as suas coleções',
  'No collections yet': 'Ainda sem coleções',
  'A collection is a group you name yourself (Lectures, Sleep, Dad\'s tapes) for the files on this device, which arrive with no topic of their own. Open "On this device", tap ⋮ on a file and choose Collections, or start one here.':
    'Uma coleção é um grupo que você mesmo nomeia (Aulas, Dormir, As fitas do papai) para os arquivos deste dispositivo, que chegam sem tema próprio. Abra “Neste dispositivo”, toque em ⋮ em um arquivo e escolha Coleções, ou comece uma aqui.',
  'New collection': 'Nova coleção',
  'Collection options': 'Opções da coleção',
  'Delete collection': 'Excluir coleção',
  "Couldn't read this collection.": 'Não foi possível ler esta coleção.',
  'Nothing in here yet. In "On this device", tap ⋮ on a file and choose Collections.':
    'Ainda não há nada aqui. Em “Neste dispositivo”, toque em ⋮ em um arquivo e escolha Coleções.',
  "Lectures, Sleep, Dad's tapes…": 'Aulas, Dormir, As fitas do pai…',
  'Nothing liked yet': 'Ainda não gostou de nada',
  'Anything you like (a track, an episode, a chapter) collects here as a normal playlist you can reorder and export.':
    'Tudo o que você curte (uma faixa, um episódio, um capítulo) fica aqui em uma lista normal que você pode reordenar e exportar.',
  Kinds: 'Tipos',
  'All sources': 'Todas as fontes',
  Today: 'Hoje',
  'This week': 'Esta semana',
  'This month': 'Este mês',
  'The last two weeks': 'As duas últimas semanas',
  'Most heard this month': 'Mais ouvido este mês',
  'Recordings, this month': 'Gravações, este mês',
  'Nothing counted yet': 'Ainda nada contado',
  'Listening time collects here as you play: by day, and by the shows that took it. Only what is actually heard counts; skipping ahead does not.':
    'O tempo de audição aparece aqui enquanto você ouve: por dia e pelos programas que o ocuparam. Só conta o que é realmente ouvido; avançar não conta.',
  'under a minute': 'menos de um minuto',
  "Couldn't read your listening time": 'Não foi possível ler o seu tempo de audição',
  'Something went wrong while reading the listening log. Nothing is lost.':
    'Algo deu errado ao ler o registro de audição. Nada se perdeu.',
  'Listening by day': 'Audição por dia',
  'No bookmarks yet': 'Ainda sem marcadores',
  'While something long is playing, tap Bookmark on Now Playing to mark the place. They collect here, newest first, and inside each recording’s own list.':
    'Enquanto algo longo toca, toque em Marcador em A reproduzir para marcar o ponto. Juntam-se aqui, os mais recentes primeiro, e na lista de cada gravação.',
  "Couldn't read your bookmarks": 'Não foi possível ler os seus marcadores',
  'Bookmark options': 'Opções do marcador',
  'Rename bookmark': 'Renomear marcador',
  Remove: 'Remover',
  'Bookmark removed': 'Marcador removido',
  'Added {0}': 'Adicionado {0}',
  'Play from {0}': 'Reproduzir a partir de {0}',
  // Downloads view
  'Newest first': 'Mais recentes primeiro',
  'Oldest first': 'Mais antigos primeiro',
  Title: 'Título',
  'Show or album': 'Programa ou álbum',
  Collection: 'Coleção',
  'Nothing matches': 'Nada corresponde',
  'Downloading {0}%': 'Baixando {0}%',
  'tap retry': 'toque em tentar de novo',
  'Failed: {0}': 'Falhou: {0}',
  Waiting: 'Aguardando',
  'Downloaded · {0}': 'Baixado · {0}',
  'Nothing downloaded': 'Nada baixado',
  'Press and hold anything, or right-click it, and choose Download. It will play with no connection at all.':
    'Toque e segure qualquer item, ou clique nele com o botão direito, e escolha Baixar. Ele vai tocar sem conexão nenhuma.',
  'Some recordings offer streaming but not downloading: that is the artist’s choice, and the app honours it.':
    'Algumas gravações permitem streaming, mas não download: é uma escolha do artista, e o app a respeita.',
  Downloads: 'Downloads',
  'Search your downloads': 'Pesquisar nos seus downloads',
  Downloading: 'Baixando',
  'Waiting for Wi-Fi. They start by themselves when you are on Wi-Fi (Settings, Mobile data).':
    'Aguardando o Wi-Fi. Eles começam sozinhos quando você estiver no Wi-Fi (Configurações, Dados móveis).',
  // Playlists view, sharing and import
  '{0}: a Tallowbrine playlist': '{0}: uma playlist do Tallowbrine',
  'Nothing on this device can send a message.': 'Nada neste dispositivo consegue enviar uma mensagem.',
  'The link is copied: paste it into a message.': 'O link foi copiado: cole-o em uma mensagem.',
  'Saved "{0}" as a file.': '“{0}” salva como arquivo.',
  'Import a shared playlist': 'Importar uma playlist compartilhada',
  'Paste a playlist link': 'Colar um link de playlist',
  'Add "{0}"?': 'Adicionar “{0}”?',
  Open: 'Abrir',
  'Somebody shared a playlist with you? Add it here. A link that opens in the browser instead can be pasted too.':
    'Alguém compartilhou uma playlist com você? Adicione aqui. Também dá para colar um link que abre no navegador.',
  'Paste a link': 'Colar um link',
  'Choose a playlist file': 'Escolher um arquivo de playlist',
  'Look for those in your catalogs': 'Procurá-los nos seus catálogos',
  'Only an exact match on the title, and on the artist where the share named one. Anything else is left out rather than guessed at.':
    'Só com o título exatamente igual e, quando indicado, o artista. O resto fica de fora em vez de ser adivinhado.',
  'Add playlist': 'Adicionar playlist',
  'This playlist is empty.': 'Esta playlist está vazia.',
  'Everything in it is on this device only (your own files), so there is nothing another device could play.':
    'Tudo nela está só neste dispositivo (os seus próprios arquivos), então não há nada que outro dispositivo possa reproduzir.',
  ' {0} of your own files stay behind.': ' {0} dos seus próprios arquivos ficam aqui.',
  'Send a link': 'Enviar um link',
  'In a message, an email, anywhere': 'Em uma mensagem, em um e-mail, em qualquer lugar',
  'Save as a file': 'Salvar como arquivo',
  'Better for a list this long: attach it, or put it anywhere they can open it.':
    'Melhor para uma lista tão longa: anexe-a ou coloque-a onde a possam abrir.',
  'For a long list, or to keep a copy': 'Para uma lista longa, ou para guardar uma cópia',
  'Anyone with Tallowbrine can add "{0}" to their own playlists. Only the list travels: each recording still plays from where it lives.{1}':
    'Qualquer pessoa com o Tallowbrine pode adicionar “{0}” às suas playlists. Só a lista viaja: cada gravação continua tocando a partir de onde está.{1}',
  'Nothing in it can play in this version of Tallowbrine.':
    'Nada nela pode tocar nesta versão do Tallowbrine.',
  'Road trips, Focus, Bedtime…': 'Viagens, Foco, Hora de dormir…',
  'New folder': 'Nova pasta',
  'Rename folder': 'Renomear pasta',
  'Deleted the "{0}" folder: its playlists are kept': 'Pasta “{0}” apagada: as playlists dela ficam',
  'Create and move': 'Criar e mover',
  '{0} is part of the app and cannot be deleted. Unlike items to empty it.':
    '{0} faz parte do app e não pode ser apagada. Descurta os itens para esvaziá-la.',
  'Move to folder…': 'Mover para pasta…',
  'Delete playlist': 'Apagar playlist',
  'Move "{0}" to…': 'Mover “{0}” para…',
  'Rename playlist': 'Renomear playlist',
  'Current folder': 'Pasta atual',
  'New folder…': 'Nova pasta…',
  'Remove from folder': 'Tirar da pasta',
  'No playlists yet': 'Ainda não há playlists',
  'Playlists here can mix anything: an audiobook chapter next to a track next to a podcast episode. Nothing stops you. Somebody shared one with you? The button above New playlist adds it.':
    'Aqui as playlists podem misturar tudo: um capítulo de audiolivro ao lado de uma faixa ao lado de um episódio de podcast. Nada impede. Alguém compartilhou uma com você? O botão acima de “Nova playlist” adiciona.',
  'Not in a folder': 'Fora de pastas',
  'Folder options': 'Opções da pasta',
  'Delete folder': 'Apagar pasta',
  'Playlist options': 'Opções da playlist',
  'Nothing in here yet. Press and hold anything, or right-click it, to add it.':
    'Ainda não há nada aqui. Toque sem soltar em qualquer coisa, ou clique nela com o botão direito, para a adicionar.',
  'Because you played {0}': 'Porque ouviu {0}',
  'Clear this list?': 'Limpar esta lista?',
  'Everything comes off “Pick up where you left off”. Nothing is hidden and nothing is marked as played, and anything you play again still starts where you stopped.':
    'Tudo sai de “Continuar de onde parou”. Nada é ocultado nem marcado como ouvido, e o que você tocar de novo começa onde parou.',
  'Keep it': 'Manter',
  'Build a new mix?': 'Criar uma nova mistura?',
  'The mix on this page is replaced by a new one, built from what you have played, liked and followed. You can bring this one back afterwards.':
    'A mistura desta página é substituída por uma nova, criada a partir do que ouviu, gostou e segue. Depois pode recuperar esta.',
  'Keep this mix': 'Manter esta mistura',
  'Build a new mix': 'Criar uma nova mistura',
  'Building a new mix from what you have played': 'Criando uma nova mistura a partir do que ouviu',
  'This is a new mix': 'Esta é uma mistura nova',
  'Bring back the last one': 'Recuperar a anterior',
  'From shows you follow': 'Dos programas que segue',
  'Pick up where you left off': 'Continuar onde parou',
  'Your playlists': 'As suas listas',
  'Your daily mix': 'A sua mistura diária',
  'Clear this list': 'Limpar esta lista',
  'Your home shelves': 'As suas prateleiras do início',
  Refreshing: 'Atualizando',
  'Choose and reorder Home page shelves': 'Escolher e ordenar as prateleiras do início',
  'These shelves are the most-listened-to right now: a shortlist, not the whole library. Behind them sit millions of recordings: public-domain audiobooks, live concerts, independent music, lectures, and radio from every country. Search to reach them.':
    'Estas prateleiras são o mais ouvido neste momento: uma seleção, não a biblioteca inteira. Por trás estão milhões de gravações: audiolivros do domínio público, concertos ao vivo, música independente, palestras e rádio de todos os países. Pesquise para lá chegar.',
  'See all: {0}': 'Ver tudo: {0}',
  'See all': 'Ver tudo',
  'Drag to reorder. Removing a shelf only takes it off this page: a category stays in the sidebar, and your playlists, follows and history stay where they are.':
    'Arraste para reordenar. Remover uma prateleira só a tira desta página: uma categoria continua na barra lateral, e as suas listas, assinaturas e histórico ficam onde estão.',
  'Remove from Home': 'Remover do início',
  'NOT ON HOME': 'FORA DO INÍCIO',
  'Add to Home: {0}': 'Adicionar ao início: {0}',
  // Device screen
  Songs: 'Músicas',
  Albums: 'Álbuns',
  Folders: 'Pastas',
  'Unknown artist': 'Artista desconhecido',
  'Unknown album': 'Álbum desconhecido',
  'Various artists': 'Vários artistas',
  'kept in step': 'mantida em dia',
  '{0} in {1}. Tick what you want in Tallowbrine: nothing is copied or moved, your files stay where they are.':
    '{0} em {1}. Marque o que quer no Tallowbrine: nada é copiado nem movido, seus arquivos ficam onde estão.',
  'New files in "{0}" will be added on each sync':
    'Arquivos novos em “{0}” serão adicionados a cada sincronização',
  'No longer watching "{0}"': '“{0}” não é mais acompanhada',
  '{0} kept in step': '{0} em dia',
  'All ({0})': 'Tudo ({0})',
  'Created "{0}": tap ⋮ on a file to put it in': '“{0}” criada: toque em ⋮ em um arquivo para colocá-lo nela',
  '{0}{1}\n\nThey may have been deleted, moved, or be on a memory card that is not inserted. Remove them from your library?':
    '{0}{1}\n\nPodem ter sido apagados, movidos ou estar em um cartão de memória que não está inserido. Remover da sua biblioteca?',
  'Keep them': 'Manter',
  'Removed from Tallowbrine. The file is still on your device.':
    'Removido do Tallowbrine. O arquivo continua no seu dispositivo.',
  'Group files under names you choose': 'Agrupe arquivos com nomes que você escolhe',
  'Not in any yet': 'Ainda em nenhuma',
  'Filed as {0}': 'Arquivado como {0}',
  Renamed: 'Renomeado',
  'What is "{0}"?': 'O que é “{0}”?',
  'Your device rarely labels spoken word, so audiobooks and podcasts usually arrive looking like music, and then restart from the beginning instead of resuming.':
    'Seu dispositivo raramente marca conteúdo falado, então audiolivros e podcasts costumam chegar como música e depois recomeçam do início em vez de continuar.',
  'Filed it under {0}': 'Arquivado em {0}',
  'Filed them under {0}': 'Arquivados em {0}',
  'Path copied': 'Caminho copiado',
  'Your library could not be changed. Try again.': 'Não foi possível alterar sua biblioteca. Tente de novo.',
  'File options': 'Opções do arquivo',
  'Changes the name shown here, not the file': 'Muda o nome mostrado aqui, não o arquivo',
  'Change type': 'Mudar tipo',
  'Where is this file?': 'Onde está este arquivo?',
  'Remove from Tallowbrine': 'Remover do Tallowbrine',
  'The file stays on your device': 'O arquivo continua no seu dispositivo',
  'Where this file is': 'Onde este arquivo está',
  "The device's media library has no path for this file. That happens for some files on an SD card or in a cloud folder. Tallowbrine plays it through the library's own reference, which is why it works anyway.":
    'A biblioteca de mídia do dispositivo não tem caminho para este arquivo. Isso acontece com alguns arquivos em um cartão SD ou em uma pasta na nuvem. O Tallowbrine toca o arquivo pela referência própria da biblioteca, por isso funciona assim mesmo.',
  'Copy path': 'Copiar caminho',
  'Music folders': 'Pastas de música',
  'Tallowbrine lists the audio files of the folders named in TALLOWBRINE_MUSIC_DIRS, which it reads when it starts. Set it to one or more folders, separated as in PATH, start Tallowbrine again and open this page.':
    'O Tallowbrine lista os arquivos de áudio das pastas indicadas em TALLOWBRINE_MUSIC_DIRS, que ele lê ao iniciar. Indique ali uma ou mais pastas, separadas como em PATH, inicie o Tallowbrine de novo e abra esta página.',
  'In your library ({0})': 'Na sua biblioteca ({0})',
  'Add from device': 'Adicionar do aparelho',
  'Play the music already on your device': 'Toque a música que já está no seu dispositivo',
  'Tallowbrine reads only the music folders it was started with, and none is set.':
    'O Tallowbrine só lê as pastas de música com que foi iniciado, e nenhuma está definida.',
  'Tallowbrine can list the audio files on this device so you can choose which ones to add. Nothing is uploaded, copied, moved or changed: the files are only read, and only to play them.':
    'O Tallowbrine pode listar os arquivos de áudio deste aparelho para você escolher quais adicionar. Nada é enviado, copiado, movido ou alterado: os arquivos só são lidos, e só para tocá-los.',
  'Open settings': 'Abrir configurações',
  'Allow access': 'Permitir acesso',
  'No audio found on this device': 'Nenhum áudio encontrado neste dispositivo',
  'Nothing in the system media library yet. Music, podcasts and audiobooks saved by other apps appear here once Android has indexed them. Pull down to look again.':
    'Ainda não há nada na biblioteca de mídia do sistema. Músicas, podcasts e audiolivros salvos por outros apps aparecem aqui quando o Android os indexar. Puxe para baixo para olhar de novo.',
  'Stop adding new files from this folder': 'Parar de adicionar arquivos novos desta pasta',
  'Add new files from this folder on each sync': 'Adicionar arquivos novos desta pasta a cada sincronização',
  'in your library': 'na sua biblioteca',
  'What are these?': 'O que são?',
  'Add as…': 'Adicionar como…',
  'Let the device decide': 'Deixar o dispositivo decidir',
  Sync: 'Sincronizar',
  View: 'Visualização',
  Kind: 'Tipo',
  // Roku players
  '{0} refused it (HTTP {1}).': '{0} recusou (HTTP {1}).',
  '{0} is set to Limited control. On the television: Settings › System › Advanced system settings › Control by mobile apps › Network access, and choose Permissive.':
    '{0} está com o controle limitado. Na televisão: Configurações › Sistema › Configurações avançadas do sistema › Controle por aplicativos móveis › Acesso à rede, e escolha Permissivo.',
  '{0} does not have the Tallowbrine channel yet. A Roku plays only through a channel installed on it, and ours is not in the Channel Store yet.':
    '{0} ainda não tem o canal Tallowbrine. Um Roku só reproduz através de um canal instalado nele, e o nosso ainda não está na Channel Store.',
  '{0} could not play this. The site that holds it refused, or the TV cannot read that kind of file.':
    '{0} não conseguiu reproduzir isto. O site que o hospeda recusou, ou a TV não consegue ler esse tipo de arquivo.',
  'Sent to {0}': 'Enviado para {0}',
  Roku: 'Roku',
  'Limited control': 'Controle limitado',
  // Category screen
  'Showing {0} from the catalogs behind this page.': 'Mostrando {0} dos catálogos por trás desta página.',
  'Showing {0}, the newest first where a catalog dates them.':
    'Mostrando {0}, os mais recentes primeiro onde um catálogo os data.',
  'Showing {0}, the most-listened-to first where a catalog keeps count.':
    'Mostrando {0}, os mais ouvidos primeiro onde um catálogo os conta.',
  'Showing the {0} newest.': 'Os {0} mais recentes.',
  'Showing the {0} most-listened-to of all time.': 'Os {0} mais ouvidos de sempre.',
  'Showing the {0} most-listened-to right now.': 'Os {0} mais ouvidos neste momento.',
  'The catalogs behind {0} were asked first, then every catalog a search of everything asks.':
    'Primeiro foram consultados os catálogos por trás de {0}, depois todos os que uma pesquisa em tudo consulta.',
  'Only the catalogs behind {0} were asked. Search from the top of the app to ask all of them.':
    'Só foram consultados os catálogos por trás de {0}. Pesquise no topo do app para consultar todos.',
  'Search in {0}': 'Pesquisar em {0}',
  '{0} in {1}': '{0} em {1}',
  'Search for “{0}” instead': 'Pesquisar “{0}” em vez disso',
  'Searching {0} for “{1}”': 'Pesquisando “{1}” em {0}',
  'A faith gets a chip where our catalogs hold enough of its own material. Search reaches everything else. Tap Choose to hide any of these, or to drag the one you want first to the top.':
    'Uma fé tem o seu chip onde os nossos catálogos têm material próprio suficiente. A pesquisa chega a tudo o resto. Toque em Escolher para ocultar alguma, ou para arrastar a que quer primeiro para o topo.',
  'Nothing in {0} matches “{1}”': 'Nada em {0} corresponde a “{1}”',
  'Nothing filed for children matches that. Try one of these:':
    'Nada classificado para crianças corresponde a isso. Experimente um destes:',
  'This searched the catalogs behind {0} only. The same words may well be somewhere else.':
    'Isto pesquisou só nos catálogos por trás de {0}. As mesmas palavras podem bem estar noutro lado.',
  'Back to {0}': 'Voltar a {0}',
  'Your server did not send anything back': 'O seu servidor não devolveu nada',
  'Nothing under {0} right now': 'Nada em {0} no momento',
  'Some catalogs could not be reached just now. Pull down to try again. Anything you have downloaded still plays.':
    'Não foi possível chegar a alguns catálogos agora. Puxe para baixo para tentar de novo. O que baixou continua tocando.',
  'Nothing here right now. Pull down to refresh. Anything you have downloaded still plays.':
    'Nada aqui no momento. Puxe para baixo para atualizar. O que baixou continua tocando.',
  '{0} in {1} for “{2}”.': '{0} em {1} para “{2}”.',
  '{0} to start with, one from each collection.': '{0} para começar, um de cada coleção.',
  'A few from each collection, to look through. Type a title in the box above to search every video catalogue, including the 236,000-title open film pool that is too big to put on a shelf.':
    'Alguns de cada coleção, para ver. Escreva um título na caixa acima para pesquisar em todos os catálogos de vídeo, incluindo o acervo aberto de 236 000 filmes, grande demais para uma prateleira.',
  'This is a shortlist, not the whole library: the catalogs behind it hold millions more. Search by title, author, artist, station or subject to reach any of them.':
    'Isto é uma seleção, não a biblioteca inteira: os catálogos por trás guardam milhões mais. Pesquise por título, autor, artista, estação ou assunto para chegar a qualquer um.',
  'Every video catalogue was asked, including the 236,000-title open film pool that is too big to put on a shelf.':
    'Todos os catálogos de vídeo foram consultados, incluindo o acervo aberto de 236 000 filmes, grande demais para uma prateleira.',
  'Nothing filed under {0} matches “{1}”': 'Nada classificado em {0} corresponde a “{1}”',
  'Matches for your words that do not say they are for children, and short clips. Tap to look through them.':
    'Resultados para as suas palavras que não dizem ser para crianças, e clipes curtos. Toque para os ver.',
  'Do you make audio?': 'Faz áudio?',
  'Music, a podcast, spoken word, field recordings: send us a link and we will index it so listeners here can find it. {0} never takes a copy of your audio: it stays wherever you already host it, and taking it down at your end removes it from the app.':
    'Música, um podcast, palavra falada, gravações de campo: envie um link e nós o indexamos para que os ouvintes o encontrem aqui. {0} nunca guarda uma cópia do seu áudio: ele fica onde você já o hospeda, e tirá-lo do ar do seu lado o remove do app.',
  'Submit your work': 'Enviar o seu trabalho',
  'Your own music, in here': 'A sua própria música, aqui dentro',
  'If you run Navidrome, Airsonic, Gonic, Jellyfin or Ampache on a computer at home, this page becomes your library: browse it, search it, add it to playlists and queue it beside everything else. Nothing is uploaded anywhere: the app talks to your machine directly, and the address and password stay on this device.':
    'Se você tem Navidrome, Airsonic, Gonic, Jellyfin ou Ampache em um computador em casa, esta página vira a sua biblioteca: navegue, pesquise, adicione a playlists e coloque na fila ao lado de todo o resto. Nada é enviado para lugar nenhum: o app fala diretamente com a sua máquina, e o endereço e a senha ficam neste dispositivo.',
  'Set up a server': 'Configurar um servidor',
  'Best match': 'Melhor correspondência',
  Top: 'Top',
  Order: 'Ordem',
  'Choose which appear, and in what order': 'Escolha quais aparecem, e por que ordem',
  Choose: 'Escolher',
  'The Great 78 Project preserves pre-1930s recordings as a historical record. Alongside dance bands and early jazz it includes political propaganda, kept for the same reason a library keeps it: so it can be studied rather than forgotten. Nothing here is presented as music.':
    'O Great 78 Project preserva gravações anteriores a 1930 como registro histórico. A par de orquestras de dança e do primeiro jazz inclui propaganda política, guardada pela mesma razão que uma biblioteca a guarda: para ser estudada em vez de esquecida. Nada aqui é apresentado como música.',
  'Search outside Kids & family': 'Pesquisar fora de Crianças e família',
  'Search everything': 'Pesquisar em tudo',
  'Pull to refresh': 'Puxe para atualizar',
  // Following screen and OPML actions
  'No subscriptions in that file. An OPML export from another podcast app is what this expects.':
    'Nenhuma assinatura nesse arquivo. Espera-se uma exportação OPML de outro aplicativo de podcasts.',
  '{0} of {1}': '{0} de {1}',
  'Finishing…': 'Concluindo…',
  'Each show has to be looked up in the podcast directory, one at a time. A large library takes a minute.':
    'Cada programa precisa ser procurado no diretório de podcasts, um de cada vez. Uma biblioteca grande leva um minuto.',
  'The import stopped with an error. The shows followed so far stay followed.':
    'A importação parou por um erro. Os programas seguidos até agora continuam seguidos.',
  'Nothing to export yet. Follow a show first.': 'Nada para exportar ainda. Siga um programa primeiro.',
  'Importing subscriptions': 'Importando assinaturas',
  NEW: 'NOVO',
  'Latest from your shows': 'O mais recente dos seus programas',
  'Nothing new to hear': 'Nada novo para ouvir',
  'Hide played ({0})': 'Ocultar ouvidos ({0})',
  'Hide played': 'Ocultar ouvidos',
  'Episodes you have finished are left out of this list':
    'Os episódios que você terminou ficam fora desta lista',
  'Leave out episodes you have finished': 'Deixar de fora os episódios que você terminou',
  'Checking your shows…': 'Verificando seus programas…',
  'One played episode is hidden. Turn off Hide played to see it.':
    'Um episódio ouvido está oculto. Desative Ocultar ouvidos para vê-lo.',
  'Nothing to show yet. Pull down to check again.':
    'Nada para mostrar ainda. Puxe para baixo para verificar de novo.',
  'Stopped downloading {0} automatically.': '{0} não é mais baixado automaticamente.',
  'New episodes of {0} will download by themselves on Wi-Fi. Older ones will not.':
    'Os episódios novos de {0} serão baixados sozinhos no Wi-Fi. Os antigos não.',
  'New episodes of {0} will download by themselves. Older ones will not.':
    'Os episódios novos de {0} serão baixados sozinhos. Os antigos não.',
  'You are not following anything yet': 'Você ainda não segue nada',
  'Open any podcast episode and choose "Follow this show". New episodes then appear at the top of Home, and here. Following starts from the day you follow: the back catalog stays where it is, in the show.':
    'Abra qualquer episódio de podcast e escolha "Seguir este programa". Os episódios novos aparecem então no topo do Início, e aqui. Seguir começa no dia em que você segue: os episódios anteriores ficam onde estão, no programa.',
  'Import OPML': 'Importar OPML',
  Export: 'Exportar',
  'OPML is how subscriptions move between podcast apps. Import to bring your shows over from another one; export to take them anywhere else, whenever you like.':
    'OPML é como as assinaturas passam de um aplicativo de podcasts para outro. Importe para trazer seus programas de outro; exporte para levá-los a qualquer lugar, quando quiser.',
  Followed: 'Seguido',
  'New episodes download automatically: tap to stop':
    'Os episódios novos são baixados automaticamente: toque para parar',
  'Stop following': 'Deixar de seguir',
  'Followed shows': 'Programas seguidos',
  'Check for new episodes': 'Procurar episódios novos',

  // Search: a named catalogue that cannot answer
  '{0} is switched off: {1}': '{0} está desativado: {1}',
  '{0} is not available in this version.': '{0} não está disponível nesta versão.',
  // Empty category listings and the rebuilt home mix
  'No music right now': 'Sem música no momento',
  'No podcasts right now': 'Sem podcasts no momento',
  'No audiobooks right now': 'Sem audiolivros no momento',
  'No radio stations right now': 'Sem estações de rádio no momento',
  'No talks or lectures right now': 'Sem palestras nem aulas no momento',
  'No sound effects right now': 'Sem efeitos sonoros no momento',
  'No news right now': 'Sem notícias no momento',
  'No comedy right now': 'Sem comédia no momento',
  'Nothing on science right now': 'Nada sobre ciência no momento',
  'Nothing on history right now': 'Nada sobre história no momento',
  'Nothing on technology right now': 'Nada sobre tecnologia no momento',
  'Nothing on business and money right now': 'Nada sobre negócios e dinheiro no momento',
  'Nothing on arts and culture right now': 'Nada sobre arte e cultura no momento',
  'Nothing on film and TV right now': 'Nada sobre cinema e TV no momento',
  'Nothing on health and wellbeing right now': 'Nada sobre saúde e bem-estar no momento',
  'No language lessons right now': 'Sem aulas de idiomas no momento',
  'Nothing for meditation or sleep right now': 'Nada para meditação ou sono no momento',
  'Nothing on religion or spirituality right now': 'Nada sobre religião ou espiritualidade no momento',
  'Nothing on nature or the environment right now': 'Nada sobre natureza ou meio ambiente no momento',
  'No classical music right now': 'Sem música clássica no momento',
  'No fiction or drama right now': 'Sem ficção nem drama no momento',
  'No poetry right now': 'Sem poesia no momento',
  'No true crime right now': 'Sem crimes reais no momento',
  'Nothing on sports right now': 'Nada sobre esportes no momento',
  'Nothing on space right now': 'Nada sobre o espaço no momento',
  'Nothing for kids and families right now': 'Nada para crianças e famílias no momento',
  'No live concerts right now': 'Sem concertos ao vivo no momento',
  'No radio drama right now': 'Sem radionovelas no momento',
  'No historical recordings right now': 'Sem gravações históricas no momento',
  'No films or videos right now': 'Sem filmes nem vídeos no momento',
  'Nothing from artists right now': 'Nada dos artistas no momento',
  'Nothing to show here right now': 'Nada para mostrar aqui no momento',
  'There is not enough listening yet to make a different mix. Play a few more things, then try again.':
    'Você ainda não ouviu o bastante para criar um mix diferente. Ouça mais algumas coisas e tente de novo.',
  // OPML import read past text around the file or a cut-off end
  'Text before or after the OPML was skipped.': 'O texto antes ou depois do OPML foi ignorado.',
  'The file was cut short; only the shows before the cut were read.':
    'O arquivo estava cortado; só os programas antes do corte foram lidos.',
  // Search: a typed feed address, failed or shown whole
  '{0} answered “not found” (HTTP {1})': '{0} respondeu “não encontrado” (HTTP {1})',
  '{0} answered with an error (HTTP {1})': '{0} respondeu com um erro (HTTP {1})',
  '{0} took too long to answer': '{0} demorou demais para responder',
  'Could not reach {0}': 'Não foi possível acessar {0}',
  'Check the connection and the address, then try again.':
    'Verifique a conexão e o endereço e tente de novo.',
  'The site may be having trouble. Try again later, or search the catalogs for the show.':
    'O site pode estar com problemas. Tente mais tarde ou procure o programa nos catálogos.',
  'The address may be mistyped, or the feed may have moved. Check it, or search the catalogs for the show.':
    'O endereço pode estar digitado errado, ou o feed pode ter mudado de lugar. Verifique-o ou procure o programa nos catálogos.',
  'That is every episode of this feed.': 'Estes são todos os episódios deste feed.',
  // Browse and the player: catalogues still answering, and the on-air line's search
  'Catalogs answered: {0} of {1}': 'Catálogos que responderam: {0} de {1}',
  'Search for this track': 'Buscar esta faixa',
  // Keyboard and screen readers: the skip link and the names of landmarks and popups
  'Skip to content': 'Pular para o conteúdo',
  // Sentences with a count: one entry per plural form that the language tells apart
  'with {0} items#one': 'com {0} item',
  'with {0} items#many': 'com {0} de itens',
  'with {0} items#other': 'com {0} itens',
  '{0} playlists {1}#one': '{0} playlist {1}',
  '{0} playlists {1}#many': '{0} de playlists {1}',
  '{0} playlists {1}#other': '{0} playlists {1}',
  '{0} collections {1}#one': '{0} coleção {1}',
  '{0} collections {1}#many': '{0} de coleções {1}',
  '{0} collections {1}#other': '{0} coleções {1}',
  '{0} followed shows#one': '{0} programa seguido',
  '{0} followed shows#many': '{0} de programas seguidos',
  '{0} followed shows#other': '{0} programas seguidos',
  '{0} bookmarks#one': '{0} marcador',
  '{0} bookmarks#many': '{0} de marcadores',
  '{0} bookmarks#other': '{0} marcadores',
  '{0} positions#one': '{0} posição',
  '{0} positions#many': '{0} de posições',
  '{0} positions#other': '{0} posições',
  '{0} plays remembered#one': '{0} reprodução lembrada',
  '{0} plays remembered#many': '{0} de reproduções lembradas',
  '{0} plays remembered#other': '{0} reproduções lembradas',
  '{0} days of listening time#one': '{0} dia de tempo de escuta',
  '{0} days of listening time#many': '{0} de dias de tempo de escuta',
  '{0} days of listening time#other': '{0} dias de tempo de escuta',
  'Added "{1}" with {0} items#one': '“{1}” adicionada com {0} item',
  'Added "{1}" with {0} items#many': '“{1}” adicionada com {0} de itens',
  'Added "{1}" with {0} items#other': '“{1}” adicionada com {0} itens',
  '{0} were found in another catalog#one': '{0} foi encontrado em outro catálogo',
  '{0} were found in another catalog#many': '{0} foram encontrados em outro catálogo',
  '{0} were found in another catalog#other': '{0} foram encontrados em outro catálogo',
  '{0} need Tallowbrine Zodez#one': '{0} precisa do Tallowbrine Zodez',
  '{0} need Tallowbrine Zodez#many': '{0} precisam do Tallowbrine Zodez',
  '{0} need Tallowbrine Zodez#other': '{0} precisam do Tallowbrine Zodez',
  '{0} need a catalog this version does not have#one': '{0} precisa de um catálogo que esta versão não tem',
  '{0} need a catalog this version does not have#many': '{0} precisam de um catálogo que esta versão não tem',
  '{0} need a catalog this version does not have#other':
    '{0} precisam de um catálogo que esta versão não tem',
  '{0} could not be read#one': '{0} não pôde ser lido',
  '{0} could not be read#many': '{0} não puderam ser lidos',
  '{0} could not be read#other': '{0} não puderam ser lidos',
  'This playlist has {0} items; the most one can hold is {1}.#one':
    'Esta playlist tem {0} item; o máximo que ela pode ter é {1}.',
  'This playlist has {0} items; the most one can hold is {1}.#many':
    'Esta playlist tem {0} de itens; o máximo que ela pode ter é {1}.',
  'This playlist has {0} items; the most one can hold is {1}.#other':
    'Esta playlist tem {0} itens; o máximo que ela pode ter é {1}.',
  'and {0} more#one': 'e mais {0}',
  'and {0} more#many': 'e mais {0}',
  'and {0} more#other': 'e mais {0}',
  'Added {0} items to {1}#one': '{0} item adicionado a {1}',
  'Added {0} items to {1}#many': '{0} de itens adicionados a {1}',
  'Added {0} items to {1}#other': '{0} itens adicionados a {1}',
  'Radio from {1}: playing on, {0} queued.#one': 'Rádio a partir de “{1}”: continua tocando, {0} na fila.',
  'Radio from {1}: playing on, {0} queued.#many': 'Rádio a partir de “{1}”: continua tocando, {0} na fila.',
  'Radio from {1}: playing on, {0} queued.#other': 'Rádio a partir de “{1}”: continua tocando, {0} na fila.',
  'Still searching: {0} of {1} catalogs have answered#one':
    'Ainda pesquisando: {0} de {1} catálogo respondeu',
  'Still searching: {0} of {1} catalogs have answered#many':
    'Ainda pesquisando: {0} de {1} de catálogos responderam',
  'Still searching: {0} of {1} catalogs have answered#other':
    'Ainda pesquisando: {0} de {1} catálogos responderam',
  'Finished: all {0} catalogs have answered#one': 'Concluído: {0} catálogo respondeu',
  'Finished: all {0} catalogs have answered#many': 'Concluído: os {0} de catálogos responderam',
  'Finished: all {0} catalogs have answered#other': 'Concluído: os {0} catálogos responderam',
  'Finished: {0} of {1} catalogs answered. {2} could not be reached.#one':
    'Concluído: {0} de {1} catálogo respondeu. Não foi possível acessar {2}.',
  'Finished: {0} of {1} catalogs answered. {2} could not be reached.#many':
    'Concluído: {0} de {1} de catálogos responderam. Não foi possível acessar {2}.',
  'Finished: {0} of {1} catalogs answered. {2} could not be reached.#other':
    'Concluído: {0} de {1} catálogos responderam. Não foi possível acessar {2}.',
  '{0} items#one': '{0} item',
  '{0} items#many': '{0} de itens',
  '{0} items#other': '{0} itens',
  '{0} played episodes are hidden. Settings › Hide played.#one':
    '{0} episódio ouvido está oculto. Configurações › Ocultar ouvidos.',
  '{0} played episodes are hidden. Settings › Hide played.#many':
    '{0} de episódios ouvidos estão ocultos. Configurações › Ocultar ouvidos.',
  '{0} played episodes are hidden. Settings › Hide played.#other':
    '{0} episódios ouvidos estão ocultos. Configurações › Ocultar ouvidos.',
  '{0} more not marked for children#one': 'Mais {0} não marcado para crianças',
  '{0} more not marked for children#many': 'Mais {0} não marcados para crianças',
  '{0} more not marked for children#other': 'Mais {0} não marcados para crianças',
  '{0} files#one': '{0} arquivo',
  '{0} files#many': '{0} de arquivos',
  '{0} files#other': '{0} arquivos',
  'The {0} files stay in your library and on your device: only the grouping goes.#one':
    'O {0} arquivo fica na sua biblioteca e no seu dispositivo: só o agrupamento é removido.',
  'The {0} files stay in your library and on your device: only the grouping goes.#many':
    'Os {0} de arquivos ficam na sua biblioteca e no seu dispositivo: só o agrupamento é removido.',
  'The {0} files stay in your library and on your device: only the grouping goes.#other':
    'Os {0} arquivos ficam na sua biblioteca e no seu dispositivo: só o agrupamento é removido.',
  '{0} folders#one': '{0} pasta',
  '{0} folders#many': '{0} de pastas',
  '{0} folders#other': '{0} pastas',
  '{0} tracks#one': '{0} faixa',
  '{0} tracks#many': '{0} de faixas',
  '{0} tracks#other': '{0} faixas',
  '{0} added#one': '{0} adicionado',
  '{0} added#many': '{0} adicionados',
  '{0} added#other': '{0} adicionados',
  '{0} files selected#one': '{0} arquivo selecionado',
  '{0} files selected#many': '{0} de arquivos selecionados',
  '{0} files selected#other': '{0} arquivos selecionados',
  'Added {0} files to your library#one': '{0} arquivo adicionado à sua biblioteca',
  'Added {0} files to your library#many': '{0} de arquivos adicionados à sua biblioteca',
  'Added {0} files to your library#other': '{0} arquivos adicionados à sua biblioteca',
  'This device has {0} audio files. Open "Add from device" to choose which of them belong in Tallowbrine: nothing is added until you say so.#one':
    'Este dispositivo tem {0} arquivo de áudio. Abra “Adicionar do dispositivo” para escolher se ele entra no Tallowbrine: nada é adicionado até você dizer.',
  'This device has {0} audio files. Open "Add from device" to choose which of them belong in Tallowbrine: nothing is added until you say so.#many':
    'Este dispositivo tem {0} de arquivos de áudio. Abra “Adicionar do dispositivo” para escolher quais entram no Tallowbrine: nada é adicionado até você dizer.',
  'This device has {0} audio files. Open "Add from device" to choose which of them belong in Tallowbrine: nothing is added until you say so.#other':
    'Este dispositivo tem {0} arquivos de áudio. Abra “Adicionar do dispositivo” para escolher quais entram no Tallowbrine: nada é adicionado até você dizer.',
  'Already up to date: {0} files on this device#one': 'Já está em dia: {0} arquivo neste dispositivo',
  'Already up to date: {0} files on this device#many': 'Já está em dia: {0} de arquivos neste dispositivo',
  'Already up to date: {0} files on this device#other': 'Já está em dia: {0} arquivos neste dispositivo',
  'Added {0} new files#one': '{0} arquivo novo adicionado',
  'Added {0} new files#many': '{0} de arquivos novos adicionados',
  'Added {0} new files#other': '{0} arquivos novos adicionados',
  '\n…and {0} more#one': '\n…e mais {0}',
  '\n…and {0} more#many': '\n…e mais {0}',
  '\n…and {0} more#other': '\n…e mais {0}',
  '{0} files are no longer on this device#one': '{0} arquivo não está mais neste dispositivo',
  '{0} files are no longer on this device#many': '{0} de arquivos não estão mais neste dispositivo',
  '{0} files are no longer on this device#other': '{0} arquivos não estão mais neste dispositivo',
  'What are these {0} files?#one': 'O que é este {0} arquivo?',
  'What are these {0} files?#many': 'O que são estes {0} de arquivos?',
  'What are these {0} files?#other': 'O que são estes {0} arquivos?',
  '{0} episodes are waiting for Wi-Fi.#one': '{0} episódio está aguardando o Wi-Fi.',
  '{0} episodes are waiting for Wi-Fi.#many': '{0} de episódios estão aguardando o Wi-Fi.',
  '{0} episodes are waiting for Wi-Fi.#other': '{0} episódios estão aguardando o Wi-Fi.',
  '{0} items · {1}#one': '{0} item · {1}',
  '{0} items · {1}#many': '{0} de itens · {1}',
  '{0} items · {1}#other': '{0} itens · {1}',
  '{0} active#one': '{0} ativo',
  '{0} active#many': '{0} ativos',
  '{0} active#other': '{0} ativos',
  '{0} queued#one': '{0} na fila',
  '{0} queued#many': '{0} na fila',
  '{0} queued#other': '{0} na fila',
  '{0} failed#one': '{0} com falha',
  '{0} failed#many': '{0} com falha',
  '{0} failed#other': '{0} com falha',
  'Show all {0} episodes#one': 'Mostrar {0} episódio',
  'Show all {0} episodes#many': 'Mostrar todos os {0} de episódios',
  'Show all {0} episodes#other': 'Mostrar todos os {0} episódios',
  '{0} shows#one': '{0} programa',
  '{0} shows#many': '{0} de programas',
  '{0} shows#other': '{0} programas',
  '{0} new episodes#one': '{0} episódio novo',
  '{0} new episodes#many': '{0} de episódios novos',
  '{0} new episodes#other': '{0} episódios novos',
  '{0} played episodes are hidden. Turn off Hide played to see them.#one':
    '{0} episódio ouvido está oculto. Desative Ocultar ouvidos para vê-lo.',
  '{0} played episodes are hidden. Turn off Hide played to see them.#many':
    '{0} de episódios ouvidos estão ocultos. Desative Ocultar ouvidos para vê-los.',
  '{0} played episodes are hidden. Turn off Hide played to see them.#other':
    '{0} episódios ouvidos estão ocultos. Desative Ocultar ouvidos para vê-los.',
  'Cleared {0} recordings#one': '{0} gravação removida',
  'Cleared {0} recordings#many': '{0} de gravações removidas',
  'Cleared {0} recordings#other': '{0} gravações removidas',
  'From shows you follow · {0} new#one': 'Dos programas que você segue · {0} novo',
  'From shows you follow · {0} new#many': 'Dos programas que você segue · {0} novos',
  'From shows you follow · {0} new#other': 'Dos programas que você segue · {0} novos',
  '{0} selected#one': '{0} selecionado',
  '{0} selected#many': '{0} selecionados',
  '{0} selected#other': '{0} selecionados',
  'Added {0} items to the queue#one': '{0} item adicionado à fila',
  'Added {0} items to the queue#many': '{0} de itens adicionados à fila',
  'Added {0} items to the queue#other': '{0} itens adicionados à fila',
  'Removed {0} items from {1}#one': '{0} item removido de {1}',
  'Removed {0} items from {1}#many': '{0} de itens removidos de {1}',
  'Removed {0} items from {1}#other': '{0} itens removidos de {1}',
  'Downloading {0}; {1} cannot be downloaded from their source#one':
    'Baixando {0}; {1} não pode ser baixado da fonte',
  'Downloading {0}; {1} cannot be downloaded from their source#many':
    'Baixando {0}; {1} não podem ser baixados da fonte',
  'Downloading {0}; {1} cannot be downloaded from their source#other':
    'Baixando {0}; {1} não podem ser baixados da fonte',
  'Downloading {0} items#one': 'Baixando {0} item',
  'Downloading {0} items#many': 'Baixando {0} de itens',
  'Downloading {0} items#other': 'Baixando {0} itens',
  '{0} catalogs#one': '{0} catálogo',
  '{0} catalogs#many': '{0} de catálogos',
  '{0} catalogs#other': '{0} catálogos',
  'Back {0} seconds#one': 'Voltar {0} segundo',
  'Back {0} seconds#many': 'Voltar {0} de segundos',
  'Back {0} seconds#other': 'Voltar {0} segundos',
  'Forward {0} seconds#one': 'Avançar {0} segundo',
  'Forward {0} seconds#many': 'Avançar {0} de segundos',
  'Forward {0} seconds#other': 'Avançar {0} segundos',
  '{0} minutes#one': '{0} minuto',
  '{0} minutes#many': '{0} de minutos',
  '{0} minutes#other': '{0} minutos',
  'Repeat this item {0} more times#one': 'Repetir este item mais {0} vez',
  'Repeat this item {0} more times#many': 'Repetir este item mais {0} vezes',
  'Repeat this item {0} more times#other': 'Repetir este item mais {0} vezes',
  'The {0} items in it stay in your library: only the playlist goes.#one':
    'O {0} item que ela tem fica na sua biblioteca: só a playlist é apagada.',
  'The {0} items in it stay in your library: only the playlist goes.#many':
    'Os {0} de itens que ela tem ficam na sua biblioteca: só a playlist é apagada.',
  'The {0} items in it stay in your library: only the playlist goes.#other':
    'Os {0} itens que ela tem ficam na sua biblioteca: só a playlist é apagada.',
  '{0} parts#one': '{0} parte',
  '{0} parts#many': '{0} de partes',
  '{0} parts#other': '{0} partes',
  '{0} catalogs could not be reached just now. The rest returned nothing for this term.#one':
    '{0} catálogo não respondeu agora. Os demais não encontraram nada para este termo.',
  '{0} catalogs could not be reached just now. The rest returned nothing for this term.#many':
    '{0} de catálogos não responderam agora. Os demais não encontraram nada para este termo.',
  '{0} catalogs could not be reached just now. The rest returned nothing for this term.#other':
    '{0} catálogos não responderam agora. Os demais não encontraram nada para este termo.',
  '{0} not asked#one': '{0} não consultado',
  '{0} not asked#many': '{0} não consultados',
  '{0} not asked#other': '{0} não consultados',
  'Search {0} languages#one': 'Pesquisar {0} idioma',
  'Search {0} languages#many': 'Pesquisar {0} de idiomas',
  'Search {0} languages#other': 'Pesquisar {0} idiomas',
  'followed {0}#one': '{0} seguido',
  'followed {0}#many': '{0} seguidos',
  'followed {0}#other': '{0} seguidos',
  '{0} already followed#one': '{0} já seguido',
  '{0} already followed#many': '{0} já seguidos',
  '{0} already followed#other': '{0} já seguidos',
  '{0} not found in the directory#one': '{0} não encontrado no diretório',
  '{0} not found in the directory#many': '{0} não encontrados no diretório',
  '{0} not found in the directory#other': '{0} não encontrados no diretório',
  '{0} shows in the file: {1}.#one': '{0} programa no arquivo: {1}.',
  '{0} shows in the file: {1}.#many': '{0} de programas no arquivo: {1}.',
  '{0} shows in the file: {1}.#other': '{0} programas no arquivo: {1}.',
  'Exported {0} shows.#one': '{0} programa exportado.',
  'Exported {0} shows.#many': '{0} de programas exportados.',
  'Exported {0} shows.#other': '{0} programas exportados.',
  'Exported {0} of {1} shows: the rest have no feed address stored.#one':
    '{0} de {1} programa exportado: os demais não têm endereço de feed salvo.',
  'Exported {0} of {1} shows: the rest have no feed address stored.#many':
    '{0} de {1} de programas exportados: os demais não têm endereço de feed salvo.',
  'Exported {0} of {1} shows: the rest have no feed address stored.#other':
    '{0} de {1} programas exportados: os demais não têm endereço de feed salvo.',
  '{0} seconds#one': '{0} segundo',
  '{0} seconds#many': '{0} de segundos',
  '{0} seconds#other': '{0} segundos',
  '{0} catalogs: {1} on, {2} not available in this version#one':
    '{0} catálogo: {1} ligados, {2} não disponíveis nesta versão',
  '{0} catalogs: {1} on, {2} not available in this version#many':
    '{0} de catálogos: {1} ligados, {2} não disponíveis nesta versão',
  '{0} catalogs: {1} on, {2} not available in this version#other':
    '{0} catálogos: {1} ligados, {2} não disponíveis nesta versão',
  '{0} catalogs: {1} on, {2} waiting on something, {3} not available in this version#one':
    '{0} catálogo: {1} ligados, {2} aguardando algo, {3} não disponíveis nesta versão',
  '{0} catalogs: {1} on, {2} waiting on something, {3} not available in this version#many':
    '{0} de catálogos: {1} ligados, {2} aguardando algo, {3} não disponíveis nesta versão',
  '{0} catalogs: {1} on, {2} waiting on something, {3} not available in this version#other':
    '{0} catálogos: {1} ligados, {2} aguardando algo, {3} não disponíveis nesta versão',
  '{0} catalogs, all of them on#one': '{0} catálogo, ligado',
  '{0} catalogs, all of them on#many': '{0} de catálogos, todos ligados',
  '{0} catalogs, all of them on#other': '{0} catálogos, todos ligados',
  '{0} catalogs, {1} on and {2} waiting on something#one': '{0} catálogo, {1} ligados e {2} aguardando algo',
  '{0} catalogs, {1} on and {2} waiting on something#many':
    '{0} de catálogos, {1} ligados e {2} aguardando algo',
  '{0} catalogs, {1} on and {2} waiting on something#other':
    '{0} catálogos, {1} ligados e {2} aguardando algo',
  '{0} hidden: tap to see them or bring any back.#one': '{0} oculto: toque para vê-lo ou trazê-lo de volta.',
  '{0} hidden: tap to see them or bring any back.#many':
    '{0} ocultos: toque para vê-los ou trazer algum de volta.',
  '{0} hidden: tap to see them or bring any back.#other':
    '{0} ocultos: toque para vê-los ou trazer algum de volta.',
  'Showing all {0}. Choose which appear, and drag the one you want first to the top.#one':
    'Mostrando todas as {0}. Escolha quais aparecem e arraste para o topo a que você quer primeiro.',
  'Showing all {0}. Choose which appear, and drag the one you want first to the top.#many':
    'Mostrando todas as {0}. Escolha quais aparecem e arraste para o topo a que você quer primeiro.',
  'Showing all {0}. Choose which appear, and drag the one you want first to the top.#other':
    'Mostrando todas as {0}. Escolha quais aparecem e arraste para o topo a que você quer primeiro.',
  'Hiding {0} of {1}: tap to change the list or its order.#one':
    'Ocultando {0} de {1}: toque para mudar a lista ou a ordem.',
  'Hiding {0} of {1}: tap to change the list or its order.#many':
    'Ocultando {0} de {1}: toque para mudar a lista ou a ordem.',
  'Hiding {0} of {1}: tap to change the list or its order.#other':
    'Ocultando {0} de {1}: toque para mudar a lista ou a ordem.',
  '{0} languages selected#one': '{0} idioma selecionado',
  '{0} languages selected#many': '{0} de idiomas selecionados',
  '{0} languages selected#other': '{0} idiomas selecionados',
  'About {0} characters. Most messages will show that as a wall of text.#one':
    'Cerca de {0} caractere. A maioria das mensagens vai mostrar isso como um muro de texto.',
  'About {0} characters. Most messages will show that as a wall of text.#many':
    'Cerca de {0} de caracteres. A maioria das mensagens vai mostrar isso como um muro de texto.',
  'About {0} characters. Most messages will show that as a wall of text.#other':
    'Cerca de {0} caracteres. A maioria das mensagens vai mostrar isso como um muro de texto.',
  '{0} items will go into a new playlist. Nothing is downloaded; each plays from where it lives.#one':
    '{0} item vai para uma nova playlist. Nada é baixado; ele toca a partir de onde está.',
  '{0} items will go into a new playlist. Nothing is downloaded; each plays from where it lives.#many':
    '{0} de itens vão para uma nova playlist. Nada é baixado; cada um toca a partir de onde está.',
  '{0} items will go into a new playlist. Nothing is downloaded; each plays from where it lives.#other':
    '{0} itens vão para uma nova playlist. Nada é baixado; cada um toca a partir de onde está.',
  '{0} items come from catalogs only Tallowbrine Zodez has.#one':
    '{0} item vem de catálogos que só o Tallowbrine Zodez tem.',
  '{0} items come from catalogs only Tallowbrine Zodez has.#many':
    '{0} de itens vêm de catálogos que só o Tallowbrine Zodez tem.',
  '{0} items come from catalogs only Tallowbrine Zodez has.#other':
    '{0} itens vêm de catálogos que só o Tallowbrine Zodez tem.',
  '{0} items come from a catalog this version does not have.#one':
    '{0} item vem de um catálogo que esta versão não tem.',
  '{0} items come from a catalog this version does not have.#many':
    '{0} de itens vêm de um catálogo que esta versão não tem.',
  '{0} items come from a catalog this version does not have.#other':
    '{0} itens vêm de um catálogo que esta versão não tem.',
  '... and {0} more#one': '... e mais {0}',
  '... and {0} more#many': '... e mais {0}',
  '... and {0} more#other': '... e mais {0}',
  '{0} new#one': '{0} novo',
  '{0} new#many': '{0} novos',
  '{0} new#other': '{0} novos',
  // --- a page whose code did not load
  "Couldn't open this page": 'Não foi possível abrir esta página',
  'Check that Tallowbrine is still running, then try again.':
    'Verifique se o Tallowbrine ainda está em execução e tente de novo.',
  // Dates in the language's own formats, and the theme that follows the device
  '{0} on {1}': '{0} em {1}',
  'Match this device': 'Como este dispositivo',
};
