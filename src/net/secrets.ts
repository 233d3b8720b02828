/** Query keys that carry a credential wherever they appear. */
const secretKeys: ReadonlySet<string> = new Set([
  'token',
  'key',
  'wskey',
  'apikey',
  'api_key',
  'auth',
  'ssid',
]);
/** A Subsonic request's user, token, salt and password. */
const subsonicKeys = ['u', 't', 's', 'p'] as const;

/** Scheme and authority of an address anywhere in a text, up to the first blank, quote or bracket. */
const addressPattern = /\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>`]+/gi;

type ParamKeys = URLSearchParams | ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

/** Which query keys of a parameter map are secrets. */
export function secretKeysIn(params: ParamKeys): Set<string> {
  return secretsAmong(
    new Set(
      params instanceof URLSearchParams || params instanceof Map ? [...params.keys()] : Object.keys(params),
    ),
  );
}

function secretsAmong(keys: ReadonlySet<string>): Set<string> {
  const found = new Set([...keys].filter((k) => secretKeys.has(k)));
  if (keys.has('u') && ((keys.has('t') && keys.has('s')) || keys.has('p'))) {
    for (const k of subsonicKeys) if (keys.has(k)) found.add(k);
  }
  return found;
}

/** Whether an address holds a credential: a secret query parameter, or a user name or password before the host. */
export function carriesSecret(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.username !== '' || url.password !== '' || secretKeysIn(url.searchParams).size > 0;
}

/**
 * The text with every address in it stripped of its credentials: secret query parameters, and any user
 * information before the host. The rest of each address is kept exactly as written.
 */
export function stripSecrets(text: string): string {
  return text.replace(addressPattern, stripAddress);
}

function stripAddress(address: string): string {
  const withoutUser = address.replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/?#]*@/i, '$1');
  const queryAt = withoutUser.indexOf('?');
  if (queryAt < 0) return withoutUser;
  const hashAt = withoutUser.indexOf('#', queryAt);
  const end = hashAt < 0 ? withoutUser.length : hashAt;
  const pairs = withoutUser.slice(queryAt + 1, end).split('&');
  const secrets = secretsAmong(new Set(pairs.map(pairKey)));
  if (secrets.size === 0) return withoutUser;
  const kept = pairs.filter((pair) => !secrets.has(pairKey(pair)));
  const query = kept.length > 0 ? `?${kept.join('&')}` : '';
  return withoutUser.slice(0, queryAt) + query + withoutUser.slice(end);
}

function pairKey(pair: string): string {
  const raw = pair.split('=', 1)[0] ?? '';
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}
