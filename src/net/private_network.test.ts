import { describe, expect, it } from 'vitest';
import { isLoopbackHost, isPrivateNetworkHost, isPrivateNetworkUrl } from './private_network';

describe('private-network tests', () => {
  it.each([
    ['192.168.1.20', true],
    ['172.20.0.5', true],
    ['172.16.0.1', true],
    ['172.31.255.1', true],
    ['10.1.2.3', true],
    ['169.254.10.10', true],
    ['nas.local', true],
    ['Music.Home.Arpa', true],
    ['[fd12::1]', true],
    ['fe80::1', true],
    ['localhost', true],
    ['[::1]', true],
    ['172.32.0.1', false],
    ['172.15.0.1', false],
    ['8.8.8.8', false],
    ['fdroid.org', false],
    ['local.example.com', false],
    ['2001:db8::1', false],
  ])('%s is private: %s', (host, privateHost) => {
    expect(isPrivateNetworkHost(host)).toBe(privateHost);
  });

  it.each([
    ['LOCALHOST', false],
    ['127.0.0.1', true],
    ['::1', true],
  ])('%s is a loopback host: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  it.each([
    ['http://192.168.1.20:4533/rest', true],
    ['https://[fd12::1]/x', true],
    ['ftp://10.0.0.1/file', false],
    ['https://example.org/x', false],
    ['not an address', false],
    ['', false],
    [undefined, false],
  ])('%s is a private-network address: %s', (text, expected) => {
    expect(isPrivateNetworkUrl(text)).toBe(expected);
  });
});
