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
  'Needs a free API key from {0}': 'Necesita una clave de API gratuita de {0}',
  'Unknown station': 'Emisora desconocida',
};
