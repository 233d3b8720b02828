import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { holds } from '../../../../test/support/fuzz';
import { xmlDocument, type XmlVocabulary } from '../../../../test/support/fuzz_input';
import { xmlDocumentLength } from './xml_document';

/** Device descriptions and SOAP answers, the documents renderers send. */
const upnpVocabulary: XmlVocabulary = {
  roots: ['root', 'Envelope'],
  children: {
    root: ['specVersion', 'URLBase', 'device'],
    specVersion: ['major', 'minor'],
    device: ['deviceType', 'friendlyName', 'UDN', 'serviceList', 'deviceList', 'iconList'],
    serviceList: ['service', 'service'],
    service: ['serviceType', 'controlURL', 'eventSubURL'],
    deviceList: ['device'],
    Envelope: ['Body'],
    Body: ['GetTransportInfoResponse', 'GetPositionInfoResponse', 'Fault'],
    GetTransportInfoResponse: ['CurrentTransportState'],
    GetPositionInfoResponse: ['RelTime', 'TrackDuration', 'TrackMetaData'],
    Fault: ['detail'],
    detail: ['UPnPError'],
    UPnPError: ['errorCode', 'errorDescription'],
  },
  attributes: ['xmlns', 'configId', 'encodingStyle'],
  values: ['urn:schemas-upnp-org:device-1-0', '/>', '</root>', '</s:Envelope>', "'", '>'],
  namespaces: [
    ['s', 'http://schemas.xmlsoap.org/soap/envelope/'],
    ['u', 'urn:schemas-upnp-org:service:AVTransport:1'],
    ['dlna', 'urn:schemas-dlna-org:device-1-0'],
  ],
};

/** What renderers leave after the document: NULs, stray lines, stale markup, any bytes. */
const junk = fc.oneof(
  fc.uint8Array({ maxLength: 300 }),
  fc
    .constantFrom(
      '\0\0\0\0',
      '\r\n0\r\n\r\n',
      '</root>',
      'ice></serviceList></device></root>',
      '</s:Envelope>\n',
    )
    .map((t) => new TextEncoder().encode(t)),
);

const encoder = new TextEncoder();
const decoder = new TextDecoder();

describe('xmlDocumentLength on generated documents', () => {
  it('ends a whole document where its root closes, whatever bytes follow', () => {
    holds(
      fc.tuple(xmlDocument(upnpVocabulary), junk),
      ([document, after]) => {
        const bytes = encoder.encode(document);
        const length = xmlDocumentLength(bytes);
        // The generator ends some documents with a line or a comment after the root.
        expect(['', '\n', '\n<!-- end -->\n']).toContain(decoder.decode(bytes.subarray(length)));
        expect(xmlDocumentLength(new Uint8Array([...bytes, ...after]))).toBe(length);
      },
      { runs: 300 },
    );
  });
});
