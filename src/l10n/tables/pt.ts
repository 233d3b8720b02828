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
  // How long ago
  'just now': 'agora mesmo',
  '{0} min ago': 'há {0} min',
  '{0} h ago': 'há {0} h',
  yesterday: 'ontem',
  '{0} days ago': 'há {0} dias',
  'a week ago': 'há uma semana',
  '{0} weeks ago': 'há {0} semanas',
  // Months
  January: 'janeiro',
  February: 'fevereiro',
  March: 'março',
  April: 'abril',
  May: 'maio',
  June: 'junho',
  July: 'julho',
  August: 'agosto',
  September: 'setembro',
  October: 'outubro',
  November: 'novembro',
  December: 'dezembro',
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
  'Shared playlist': 'Playlist partilhada',
  'This is not a Tallowbrine playlist.': 'Isto não é uma playlist do Tallowbrine.',
  'This playlist was made by a newer Tallowbrine. Update the app to open it.':
    'Esta playlist foi feita com um Tallowbrine mais recente. Atualize a aplicação para a abrir.',
  'This playlist has no items list.': 'Esta playlist não tem lista de itens.',
  'This playlist has {0} items; the most one can hold is {1}.':
    'Esta playlist tem {0} itens; o máximo que pode ter é {1}.',
  '{0}, a playlist on Tallowbrine': '{0}, uma playlist no Tallowbrine',
  'and {0} more': 'e mais {0}',
  'Shared from Tallowbrine - {0}': 'Partilhado a partir do Tallowbrine - {0}',
  // Settings
  midnight: 'meia-noite',
  noon: 'meio-dia',
  '{0}pm': '{0} da tarde',
  '{0}am': '{0} da manhã',
  'Any time': 'A qualquer hora',
  'Between {0} and {1}': 'Entre {0} e {1}',
  'Your default search app': 'A sua app de pesquisa predefinida',
  'Ask every time': 'Perguntar sempre',
  DuckDuckGo: 'DuckDuckGo',
  Google: 'Google',
  Genius: 'Genius',
  'Whatever this phone already uses. If you once tapped "Always" and want to change it, use the button below.':
    'O que este telefone já usa. Se alguma vez tocou em "Sempre" e quer mudar, use o botão abaixo.',
  'Shows the app picker on every search, even if you have set a default. Nothing gets remembered.':
    'Mostra a escolha de app em cada pesquisa, mesmo que tenha definido uma predefinida. Nada fica memorizado.',
  'No account wall and no consent banner.': 'Sem obrigação de conta e sem aviso de consentimento.',
  'Widest coverage, and it knows song titles well.':
    'A maior cobertura, e conhece bem os títulos das canções.',
  'A lyrics site rather than a search engine. Excellent for popular music, and nearly empty for public-domain and netlabel recordings.':
    'Um site de letras mais do que um motor de pesquisa. Excelente para música popular e quase vazio para gravações do domínio público e de netlabels.',
  // Sharing an item
  '{0} by {1}': '{0} de {1}',
  'Found on {0}.': 'Encontrado em {0}.',
  'Shared from Tallowbrine, free audio from public-domain and Creative Commons archives: {0}':
    'Partilhado a partir do Tallowbrine, áudio gratuito de arquivos de domínio público e Creative Commons: {0}',
  'A collection needs a name': 'Uma coleção precisa de um nome',
  // Version and build
  'Version {0}': 'Versão {0}',
  'Version {0}, build {1}': 'Versão {0}, compilação {1}',
  'Version {0}, build {1}, development build': 'Versão {0}, compilação {1}, versão de desenvolvimento',
  'Built {0}': 'Compilada em {0}',
  // Playback
  'Your own server did not answer. Check it is switched on and that this phone is on the same network.':
    'Seu próprio servidor não respondeu. Verifique se ele está ligado e se este celular está na mesma rede.',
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
  // Libraries and archives
  'Covered by Library of Congress, which searches every one of its collections in a single request':
    'Coberto pela Library of Congress, que pesquisa todas as suas coleções num único pedido',
  'Needs a National Archives Catalog API key': 'Precisa de uma chave de API do National Archives Catalog',
  // Courts and public video catalogues
  'Has no search of its own, so it is asked only when you type its name':
    'Não tem pesquisa própria, por isso só é consultado quando escreve o seu nome',
  'the Court has no recording of this argument': 'o Tribunal não tem gravação desta sustentação oral',
  'Oyez lists this argument without an audio file': 'o Oyez lista esta sustentação oral sem arquivo de áudio',
};
