/*
 * Carries multicast DNS questions out and brings the records of the answers back as plain objects.
 * A response packet passes a size limit and the caller's judge of its sender, then a filter of
 * record types, and what is left goes into the held stream behind `responses`. Questions are
 * checked before the library gets them. The library's socket is handed in ready made, and `close`
 * destroys it.
 */
import type { MulticastDNS } from 'multicast-dns';
import type { Answer, Question } from 'dns-packet';
import { log } from '../../base/log';
import { HeldStream } from '../held_stream';
import {
  SocketError,
  socketLimits,
  type MdnsQuestion,
  type MdnsRecord,
  type MdnsResponse,
  type MdnsSocket,
} from '../sockets';

const maxRecords = 256;
const maxTxtStrings = 256;
const maxQuestions = 16;
const questionTypes = new Set(['A', 'AAAA', 'PTR', 'SRV', 'TXT']);

/**
 * TXT data comes as strings or as bytes, which are read as UTF-8. Anything else becomes an empty
 * string, so the other strings keep their places.
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Uint8Array) return Buffer.from(value).toString('utf8');
  return '';
}

/** The records discovery reads, in a shape that crosses the bridge; others are left out. */
export function recordsOf(records: readonly Answer[]): MdnsRecord[] {
  const out: MdnsRecord[] = [];
  for (const r of records) {
    // The limit counts records kept, not records read: 300 records of a type left out, then one A
    // record, still give that A record.
    if (out.length >= maxRecords) break;
    const ttl = 'ttl' in r && typeof r.ttl === 'number' ? r.ttl : 0;
    const name = typeof r.name === 'string' ? r.name : '';
    switch (r.type) {
      case 'A':
      case 'AAAA':
      case 'PTR':
        if (typeof r.data === 'string') out.push({ name, type: r.type, ttl, data: r.data });
        break;
      case 'SRV':
        if (typeof r.data.target === 'string' && typeof r.data.port === 'number') {
          out.push({ name, type: 'SRV', ttl, data: { target: r.data.target, port: r.data.port } });
        }
        break;
      case 'TXT': {
        // A TXT record may hold one value or a list; both leave here as a list.
        const parts = Array.isArray(r.data) ? r.data : [r.data];
        out.push({ name, type: 'TXT', ttl, data: parts.slice(0, maxTxtStrings).map(text) });
        break;
      }
      default:
        break;
    }
  }
  return out;
}

/** A multicast DNS socket that asks and listens; it never answers a question. */
export class NodeMdnsSocket implements MdnsSocket {
  private readonly _responses = new HeldStream<MdnsResponse>(socketLimits.maxHeldChunks);
  private _closed = false;

  constructor(
    private readonly _mdns: MulticastDNS,
    mayHear: (address: string) => boolean,
  ) {
    _mdns.on('response', (packet, from) => {
      if (from.size > socketLimits.maxDatagramBytes || !mayHear(from.address)) return;
      // Answers come first, so when a packet holds more than the limit, the additional records are
      // the ones lost.
      const records = recordsOf([...(packet.answers ?? []), ...(packet.additionals ?? [])]);
      if (records.length > 0) this._responses.next({ address: from.address, records });
    });
    _mdns.on('warning', (e: Error) => log('sockets', `mdns: ${e.message}`));
  }

  get responses() {
    return this._responses.stream;
  }

  query(questions: readonly MdnsQuestion[]): Promise<void> {
    // Bad calls reject the promise and never throw, so a caller has one path for failures.
    if (this._closed) return Promise.reject(new SocketError('closed', 'the socket is closed'));
    if (questions.length === 0 || questions.length > maxQuestions) {
      return Promise.reject(new SocketError('bad_request', `from 1 to ${maxQuestions} questions`));
    }
    for (const q of questions) {
      if (typeof q.name !== 'string' || q.name.length > 255 || !questionTypes.has(q.type)) {
        return Promise.reject(new SocketError('bad_request', 'a question is a name and a record type'));
      }
    }
    return new Promise((resolve, reject) => {
      const asked: Question[] = questions.map((q) => ({ name: q.name, type: q.type }));
      this._mdns.query(asked, (e: Error | null) =>
        e ? reject(new SocketError('failed', e.message)) : resolve(),
      );
    });
  }

  close(): Promise<void> {
    if (this._closed) return Promise.resolve();
    // Set before the socket is destroyed, so a query made meanwhile is refused and a second
    // `close` does not destroy it again.
    this._closed = true;
    this._responses.complete();
    return new Promise((resolve) => this._mdns.destroy(() => resolve()));
  }
}
