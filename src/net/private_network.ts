const loopbackHosts: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '::1', '[::1]']);
const localSuffixes = ['.local', '.home', '.lan', '.internal', '.home.arpa'];
const ipv4Pattern = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

export function isLoopbackHost(host: string): boolean {
  return loopbackHosts.has(host);
}

/** The device itself or the local network: own music servers, and playback failures that are not the internet's. */
export function isPrivateNetworkHost(host: string): boolean {
  if (isLoopbackHost(host)) return true;
  const h = host.toLowerCase();
  if (localSuffixes.some((suffix) => h.endsWith(suffix))) return true;
  const v4 = ipv4Pattern.exec(h);
  if (v4) {
    const a = Number(v4[1]);
    const b = Number(v4[2]);
    return (
      a === 10 ||
      a === 127 ||
      (a === 192 && b === 168) ||
      (a === 172 && b >= 16 && b <= 31) ||
      (a === 169 && b === 254)
    );
  }
  if (h.includes(':')) {
    const v6 = h.replace(/[[\]]/g, '');
    return ['fe8', 'fe9', 'fea', 'feb', 'fc', 'fd'].some((prefix) => v6.startsWith(prefix));
  }
  return false;
}

export function isPrivateNetworkUrl(text: string | null | undefined): boolean {
  if (!text) return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.host === '') return false;
  return isPrivateNetworkHost(url.hostname);
}
