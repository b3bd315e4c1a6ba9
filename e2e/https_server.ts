// A small https server on 127.0.0.1 for browser tests, with a self-signed certificate made
// here (no openssl needed). Browser contexts that talk to it must ignore certificate errors.
import { generateKeyPairSync, randomBytes, sign } from 'node:crypto';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';

/**
 * Encodes one DER element: tag, length, then the joined parts. Lengths below 128 take one byte,
 * those up to 255 follow 0x81, and longer ones take two bytes after 0x82, so 300 becomes 82 01 2c.
 * A body must stay below 65,536 bytes.
 */
function der(tag: number, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  let length: Buffer;
  if (body.length < 0x80) length = Buffer.from([body.length]);
  else if (body.length < 0x100) length = Buffer.from([0x81, body.length]);
  else length = Buffer.from([0x82, body.length >> 8, body.length & 0xff]);
  return Buffer.concat([Buffer.from([tag]), length, body]);
}

const sequence = (...parts: Buffer[]) => der(0x30, ...parts);
const set = (...parts: Buffer[]) => der(0x31, ...parts);

/**
 * The first two numbers share one byte, so 1.2 gives 42. The others are written in base 128, high
 * bit set on every byte but the last: 840 is 6 × 128 + 72, giving 86 48.
 */
function oid(text: string): Buffer {
  const [a, b, ...rest] = text.split('.').map(Number);
  const bytes = [a! * 40 + b!];
  for (const n of rest) {
    const chunk = [n & 0x7f];
    for (let v = n >> 7; v > 0; v >>= 7) chunk.unshift((v & 0x7f) | 0x80);
    bytes.push(...chunk);
  }
  return der(0x06, Buffer.from(bytes));
}

function utcTime(date: Date): Buffer {
  // Cuts the ISO text to two-digit year through seconds, in UTC: 2024-05-29T10:00:00.000Z becomes
  // 240529100000Z.
  const text = date.toISOString().replace(/[-:T]/g, '').slice(2, 14) + 'Z';
  return der(0x17, Buffer.from(text, 'ascii'));
}

/** A self-signed P-256 certificate for 127.0.0.1, valid for a day around now. */
export function makeLoopbackCertificate(): { key: string; cert: string } {
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  const ecdsaSha256 = sequence(oid('1.2.840.10045.4.3.2'));
  const name = sequence(set(sequence(oid('2.5.4.3'), der(0x0c, Buffer.from('127.0.0.1')))));
  const serial = randomBytes(8);
  // DER integers are signed, so a set top bit would make the serial number negative.
  serial[0]! &= 0x7f;
  const now = Date.now();
  const altName = sequence(der(0x87, Buffer.from([127, 0, 0, 1])));
  // The part that gets signed. The same name stands as issuer and subject, and the version value 2
  // means X.509 v3, which the subject alternative name extension needs.
  const tbs = sequence(
    der(0xa0, der(0x02, Buffer.from([2]))),
    der(0x02, serial),
    ecdsaSha256,
    name,
    sequence(utcTime(new Date(now - 3_600_000)), utcTime(new Date(now + 86_400_000))),
    name,
    publicKey.export({ type: 'spki', format: 'der' }),
    der(0xa3, sequence(sequence(oid('2.5.29.17'), der(0x04, altName)))),
  );
  // For an EC key Node returns the signature DER-encoded by default, the form a certificate holds.
  // The zero byte put before it below says that the bit string has no unused bits.
  const signature = sign('sha256', tbs, privateKey);
  const certificate = sequence(
    tbs,
    ecdsaSha256,
    der(0x03, Buffer.concat([Buffer.from([0]), signature])),
  );
  const lines = certificate.toString('base64').match(/.{1,64}/g) ?? [];
  return {
    key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    cert: `-----BEGIN CERTIFICATE-----\n${lines.join('\n')}\n-----END CERTIFICATE-----\n`,
  };
}

/** Serves `pages` (path → HTML) over https and notes every path asked for. */
export class LoopbackHttpsServer {
  readonly requests: string[] = [];
  url = '';
  private server: Server | null = null;

  constructor(private readonly pages: Record<string, string>) {}

  async start(): Promise<this> {
    const server = createServer(makeLoopbackCertificate(), (req, res) => {
      const path = new URL(req.url ?? '/', 'https://x').pathname;
      // Noted before the lookup, so paths answered with 404 count as well; the query string is
      // dropped.
      this.requests.push(path);
      const page = this.pages[path];
      res.writeHead(page === undefined ? 404 : 200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(page ?? 'not found');
    });
    // Port 0 lets the system pick a free port, so url can be filled in only once listening has
    // begun.
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    this.server = server;
    this.url = `https://127.0.0.1:${(server.address() as AddressInfo).port}`;
    return this;
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    // Open keep-alive connections would otherwise hold back the close callback that stop waits
    // for.
    server.closeAllConnections();
    await new Promise<void>((ok) => server.close(() => ok()));
  }
}
