import dgram from 'node:dgram';
import { isIP } from 'node:net';

const typeA = 1;
const classIn = 1;

/**
 * A DNS server over UDP that answers A questions with what `answer` says for the name at that moment
 * (one IPv4 address, or nothing for NXDOMAIN), every other question with no records, and never with a
 * time to live, so that no resolver keeps an answer. `asked` counts the A questions per name.
 */
export class SmallDnsServer {
  readonly asked = new Map<string, number>();
  private readonly _socket = dgram.createSocket('udp4');

  private constructor(private readonly _answer: (name: string) => string | undefined) {
    this._socket.on('message', (query, from) => {
      const reply = this._reply(query);
      if (reply) this._socket.send(reply, from.port, from.address);
    });
  }

  static async start(
    answer: (name: string) => string | undefined,
    address = '127.0.0.1',
    port = 53,
  ): Promise<SmallDnsServer> {
    const server = new SmallDnsServer(answer);
    await new Promise<void>((resolve, reject) => {
      server._socket.once('error', reject);
      server._socket.bind(port, address, () => resolve());
    });
    return server;
  }

  get port(): number {
    return this._socket.address().port;
  }

  close(): Promise<void> {
    return new Promise((resolve) => this._socket.close(() => resolve()));
  }

  private _reply(query: Buffer): Buffer | undefined {
    if (query.length < 12 || query.readUInt16BE(4) !== 1) return undefined;
    const labels: string[] = [];
    let at = 12;
    for (let length = query[at] ?? 0; length !== 0; length = query[at] ?? 0) {
      if (length > 63 || at + 1 + length > query.length) return undefined;
      labels.push(query.toString('latin1', at + 1, at + 1 + length));
      at += 1 + length;
    }
    const questionEnd = at + 5;
    if (questionEnd > query.length) return undefined;
    const type = query.readUInt16BE(at + 1);
    const name = labels.join('.').toLowerCase();
    let address: string | undefined;
    let found = true;
    if (type === typeA) {
      this.asked.set(name, (this.asked.get(name) ?? 0) + 1);
      address = this._answer(name);
      found = address !== undefined && isIP(address) === 4;
    }
    const header = Buffer.alloc(12);
    header.writeUInt16BE(query.readUInt16BE(0), 0);
    // A response with the question's recursion flag, recursion available, authoritative; NXDOMAIN when unknown.
    header.writeUInt16BE(0x8480 | (query.readUInt16BE(2) & 0x0100) | (found ? 0 : 3), 2);
    header.writeUInt16BE(1, 4);
    header.writeUInt16BE(address && found ? 1 : 0, 6);
    const question = query.subarray(12, questionEnd);
    if (!address || !found) return Buffer.concat([header, question]);
    const record = Buffer.alloc(16);
    record.writeUInt16BE(0xc00c, 0);
    record.writeUInt16BE(typeA, 2);
    record.writeUInt16BE(classIn, 4);
    record.writeUInt32BE(0, 6);
    record.writeUInt16BE(4, 10);
    address.split('.').forEach((octet, i) => record.writeUInt8(Number(octet), 12 + i));
    return Buffer.concat([header, question, record]);
  }
}
