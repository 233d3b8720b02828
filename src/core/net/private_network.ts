/**
 * Decides from the name or address alone, with no DNS lookup, whether a host is this device or on
 * the local network; the URL form takes only http and https, then applies the same host test.
 */
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '::1', '[::1]']);
const LOCAL_SUFFIXES = ['.local', '.home', '.lan', '.internal', '.home.arpa'];
const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTS.has(host);
}

/** The device itself or the local network: own music servers, and playback failures that are not the internet's. */
export function isPrivateNetworkHost(host: string): boolean {
  if (isLoopbackHost(host)) return true;
  const h = host.toLowerCase();
  if (LOCAL_SUFFIXES.some((suffix) => h.endsWith(suffix))) return true;
  const v4 = IPV4.exec(h);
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
  // A host name holds no colon, so a name such as `fd.example` never reaches these prefixes. The
  // brackets go first because a URL's hostname keeps them around an IPv6 address.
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
