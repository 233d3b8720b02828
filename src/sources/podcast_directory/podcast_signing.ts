import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { wholeSeconds } from '../../base/whole_seconds';

/**
 * The directory's request authentication: the key, the Unix time in whole seconds and the SHA-1 of key,
 * secret and time. The secret itself never leaves this function.
 */
export function podcastIndexAuthHeaders(key: string, secret: string, nowMs: number): Record<string, string> {
  const date = String(wholeSeconds(nowMs));
  return {
    'X-Auth-Key': key,
    'X-Auth-Date': date,
    Authorization: bytesToHex(sha1(utf8ToBytes(key + secret + date))),
  };
}
