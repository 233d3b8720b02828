/*
 * The first group checks, without any network, which typed addresses SubsonicConfig accepts and
 * what it makes of them. The second runs SubsonicSource against a small HTTP server that
 * recomputes the token from the salt in the query, so signing is tested from password to answer.
 * One server, one closed port and one source are set up once and shared by the tests of that
 * group. The last table feeds failure words straight to connectionSentence, for failures that are
 * hard to bring about on one machine.
 */
import http from 'node:http';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loopback, type Loopback } from '../../../test/support/loopback_server';
import { MemoryHttpCache } from '../../../test/support/memory_http_cache';
import { installTestPlatform } from '../../../test/support/test_platform';
import { NetworkHealth } from '../../net/network_health';
import { SourceClient } from '../../net/source_client';
import { seededRandom } from '../../base/random';
import { SubsonicConfig } from './subsonic_config';
import { connectionSentence, SubsonicSource } from './subsonic_source';

/**
 * Compared with toBe, so it must match the sentence in SubsonicConfig.whyRefused character for
 * character; a change of wording there has to be repeated here.
 */
const httpRefusal =
  'Use https:// for a server on the internet. Over http your password would travel unencrypted, and Android will not play from it anyway. A server on your own network (192.168.x.x, 10.x.x.x, or a .local name) may use http.';

describe('SubsonicConfig', () => {
  // The last column is the expected baseUrl, or undefined for refused input. For
  // 'music.example:4533/rest/' the missing scheme becomes https, the path '/rest/' loses its slash
  // and then '/rest', and the port stays because the base is built from the URL's host. User
  // information is not part of that host, so 'me:pw@' disappears.
  it.each([
    ['an empty address', { url: '  ', username: 'me', password: 'pw' }, undefined],
    ['an empty user name', { url: 'music.example', username: ' ', password: 'pw' }, undefined],
    ['an empty password', { url: 'music.example', username: 'me', password: '' }, undefined],
    ['ftp', { url: 'ftp://music.example', username: 'me', password: 'pw' }, undefined],
    ['http to a public host', { url: 'http://music.example', username: 'me', password: 'pw' }, undefined],
    ['a scheme without a host', { url: 'https://', username: 'me', password: 'pw' }, undefined],
    [
      'http to 192.168.x.x',
      { url: ' http://192.168.1.20:4533/ ', username: ' me ', password: ' pw ' },
      'http://192.168.1.20:4533',
    ],
    [
      'http to a .local name',
      { url: 'http://nas.local:4533', username: 'me', password: 'pw' },
      'http://nas.local:4533',
    ],
    [
      'https',
      { url: 'https://music.example/navidrome/', username: 'me', password: 'pw' },
      'https://music.example/navidrome',
    ],
    [
      'host:port/rest/',
      { url: 'music.example:4533/rest/', username: 'me', password: 'pw' },
      'https://music.example:4533',
    ],
    [
      'user information in the address',
      { url: 'https://me:pw@music.example/rest', username: 'me', password: 'pw' },
      'https://music.example',
    ],
  ])('tryParse of %s', (_case, fields, base) => {
    const config = SubsonicConfig.tryParse(fields);
    // A refused configuration is undefined, so the optional chain gives undefined too and one
    // assertion serves both kinds of case.
    expect(config?.baseUrl).toBe(base);
    if (config) {
      expect(config.username).toBe(fields.username.trim());
      // The user name is trimmed but the password is not: ' me ' becomes 'me', while ' pw ' keeps
      // its blanks, which may belong to it.
      expect(config.password).toBe(fields.password);
      expect(config.name).toBe('Your music server');
    }
  });

  // Undefined means only that this sentence does not apply, not that the address is usable: ftp
  // gets no sentence here although tryParse refuses it. An address without a scheme gets none
  // either, since tryParse would give it https.
  it.each([
    ['', undefined],
    ['ftp://music.example', undefined],
    ['http://music.example', httpRefusal],
    [' HTTP://music.example:4533/rest ', httpRefusal],
    ['http://192.168.1.20:4533', undefined],
    ['http://10.0.0.2', undefined],
    ['https://music.example', undefined],
    ['music.example:4533/rest/', undefined],
  ])('whyRefused(%j)', (url, sentence) => {
    expect(SubsonicConfig.whyRefused(url)).toBe(sentence);
  });

  it('shows neither user nor password in its text form', () => {
    const config = SubsonicConfig.tryParse({
      url: 'https://music.example',
      username: 'me',
      password: 'hunter2',
    });
    expect(String(config)).toBe('SubsonicConfig(Your music server, https://music.example)');
  });
});

describe('SubsonicSource', () => {
  // Assigned in beforeAll, so usable only inside test bodies; the describe callback and its
  // it.each tables already run while the tests are being collected.
  let server: Loopback;
  let closedPort: number;
  let source: SubsonicSource;
  // The umlauts make the token depend on the encoding: client and server must both hash the UTF-8
  // bytes to agree.
  const password = 'pässwörd & more';

  beforeAll(async () => {
    installTestPlatform({ transport: (url, init) => fetch(url, init) });
    // a small server that checks the token as Subsonic servers do
    server = await loopback((req, res) => {
      // A request's url holds only path and query, so the URL parser needs some base; the host 'x'
      // is never looked at.
      const q = new URL(req.url ?? '/', 'http://x').searchParams;
      // The token must be the MD5 of password followed by salt, in that order, and no plain
      // password may be sent. The source's 8 random bytes give a salt of 16 hex digits, well over
      // the 6 asked for here.
      const good =
        q.get('u') === 'me' &&
        q.get('p') === null &&
        q.get('t') === bytesToHex(md5(utf8ToBytes(password + (q.get('s') ?? '')))) &&
        (q.get('s') ?? '').length >= 6;
      // A refusal also comes with status 200, so the client has to find it in the body: code 40
      // becomes 'error 40 Wrong username or password'.
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(
        JSON.stringify({
          'subsonic-response': good
            ? { status: 'ok', version: '1.16.1' }
            : {
                status: 'failed',
                version: '1.16.1',
                error: { code: 40, message: 'Wrong username or password' },
              },
        }),
      );
    });
    // Listening on port 0 lets the system pick a free port; closing the probe again leaves a port
    // number where nothing listens. The number must be read before closing, as address() gives
    // none afterwards.
    const probe = http.createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    closedPort = (probe.address() as { port: number }).port;
    await new Promise<void>((resolve) => probe.close(() => resolve()));
    source = new SubsonicSource(
      new SourceClient(new MemoryHttpCache(), new NetworkHealth()),
      seededRandom(7),
    );
  });

  afterAll(async () => {
    await server.close();
  });

  const config = (url: string, pw: string) => SubsonicConfig.tryParse({ url, username: 'me', password: pw })!;

  it('is enabled only with servers, and browses in one page', () => {
    expect(source.id).toBe('subsonic');
    expect(source.isEnabled).toBe(false);
    expect(source.disabledReason).toBe('Add your server under Settings › Your own music server');
    expect(source.browseIsPaged).toBe(false);
    const withServer = new SubsonicSource(source.client, seededRandom(1), [config(server.url, password)]);
    expect(withServer.isEnabled).toBe(true);
    expect(withServer.disabledReason).toBeUndefined();
    // isEnabled is worked out from the list at each read, so replacing the list is enough to
    // switch the source off.
    withServer.servers = [];
    expect(withServer.isEnabled).toBe(false);
  });

  it('answers none for a good password, with a fresh salt each time and never the password itself', async () => {
    expect(await source.testConnection(config(`${server.url}/rest/`, password))).toBeUndefined();
    expect(await source.testConnection(config(server.url, password))).toBeUndefined();
    // The server keeps collecting requests across tests, so only the last two belong to the calls
    // above. Both must ask for the same path, although one address was given with '/rest/'.
    const asked = server.seen.slice(-2).map((r) => new URL(r.path, 'http://x'));
    expect(asked.map((u) => u.pathname)).toEqual(['/rest/ping.view', '/rest/ping.view']);
    expect(asked[0]?.searchParams.get('s')).not.toBe(asked[1]?.searchParams.get('s'));
    for (const r of server.seen) expect(decodeURIComponent(r.path)).not.toContain(password);
  });

  it('names a refused password, and a closed port on this machine as "localhost"', async () => {
    // connectionSentence looks for password words before it looks at the host, so a refusal is
    // named as such even when the server runs on this machine.
    expect(await source.testConnection(config(server.url, 'wrong'))).toBe(
      'The server answered, and refused the username or password. Everything else is working.',
    );
    // The loopback check comes before the one for 'refused', so this is not reported as a wrong
    // port.
    expect(await source.testConnection(config(`http://127.0.0.1:${closedPort}`, password))).toMatch(
      /^localhost means the device Tallowbrine runs on/,
    );
  });

  // The same words can lead to different sentences: 'timed out' brings advice for a private host
  // and one short line for a public one. 'host not found' matches no branch and comes back
  // unchanged.
  it.each([
    [
      'connection refused',
      'http://192.168.1.20:4533',
      /^Nothing is listening on that port at 192\.168\.1\.20\./,
    ],
    ['no route to host', 'http://192.168.1.20:4533', /^This device cannot reach 192\.168\.1\.20 at all/],
    ['host not found', 'https://music.example', /^host not found$/],
    ['network is unreachable', 'https://music.example', /^Cannot reach music\.example from this device\.$/],
    ['timed out', 'http://nas.local', /^No answer from nas\.local\. The server is probably/],
    ['timed out', 'https://music.example', /^No answer from music\.example\.$/],
    ['HTTP 401: not authenticated', 'https://music.example', /^The server answered, and refused/],
    ['cleartext not permitted', 'http://10.0.0.3', /^Android refused to use http for 10\.0\.0\.3\./],
  ])('says %j for %s', (failure, base, sentence) => {
    expect(connectionSentence(failure, base)).toMatch(sentence);
  });
});
