import { accentLooks, accentPalettes, type AccentPalette } from '../../data/settings/accent_palette';

function isAccent(key: string): key is AccentPalette {
  return (accentPalettes as readonly string[]).includes(key);
}

/** The page's icon for a launcher-icon key: the leaf in the brand green ("default") or in an accent. */
export function pageIconFor(key: string): string {
  const look = accentLooks[isAccent(key) ? key : 'leaf'];
  const color = `#${(look.lightSeed & 0xffffff).toString(16).padStart(6, '0')}`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">` +
    `<rect width="64" height="64" rx="14" fill="${color}"/>` +
    `<path d="M46 14C26 14 16 26 16 40c0 4 1 7 3 10 2-10 9-18 19-23-8 6-13 14-15 24 3 1 6 1 9 1 14 0 20-14 14-38z" fill="#fff"/>` +
    `</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** Makes the browser's icon of the page the one of `key`, so that it shows what the launcher-icon switch says. */
export function applyPageIcon(key: string, doc: Document = document): void {
  let link = doc.querySelector<HTMLLinkElement>('link[rel="icon"]');
  if (!link) {
    link = doc.createElement('link');
    link.rel = 'icon';
    doc.head.append(link);
  }
  const href = pageIconFor(key);
  if (link.getAttribute('href') !== href) link.setAttribute('href', href);
  link.dataset.iconKey = key;
}
