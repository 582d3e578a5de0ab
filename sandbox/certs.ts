// The broker's TLS material: a private CA and a server certificate for the loopback names,
// generated at first start and kept (git-ignored) so that every run trusts the same CA.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { generate } from 'selfsigned';

export interface BrokerCerts {
  /** PEM of the CA that the app's Node transport trusts. */
  caCert: string;
  caKey: string;
  serverCert: string;
  serverKey: string;
}

export const CERT_DIR = resolve(process.cwd(), 'sandbox/.certs');
const BUNDLE = 'broker_certs.json';

const YEAR_MS = 365 * 24 * 3600 * 1000;

/** A new CA (also used by tests as the "wrong" CA). */
export async function generateCa(name = 'Courier sandbox CA'): Promise<{ cert: string; key: string }> {
  const ca = await generate([{ name: 'commonName', value: name }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notAfterDate: new Date(Date.now() + 10 * YEAR_MS),
    extensions: [
      { name: 'basicConstraints', cA: true, critical: true },
      { name: 'keyUsage', keyCertSign: true, cRLSign: true, digitalSignature: true, critical: true },
    ],
  });
  return { cert: ca.cert, key: ca.private };
}

async function generateAll(): Promise<BrokerCerts> {
  const ca = await generateCa();
  const server = await generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notAfterDate: new Date(Date.now() + 5 * YEAR_MS),
    ca: { cert: ca.cert, key: ca.key },
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
        ],
      },
    ],
  });
  return { caCert: ca.cert, caKey: ca.key, serverCert: server.cert, serverKey: server.private };
}

function readBundle(file: string): BrokerCerts | undefined {
  if (!existsSync(file)) return undefined;
  try {
    const value = JSON.parse(readFileSync(file, 'utf8')) as Partial<BrokerCerts>;
    if (value.caCert && value.caKey && value.serverCert && value.serverKey) return value as BrokerCerts;
  } catch {
    // A damaged bundle is replaced below.
  }
  return undefined;
}

/**
 * The kept certificates, generated on first use. The four parts live in one file written by a
 * rename, so test processes starting together never read a CA and a server key that do not match.
 */
export async function brokerCerts(dir = CERT_DIR): Promise<BrokerCerts> {
  const file = join(dir, BUNDLE);
  const kept = readBundle(file);
  if (kept) return kept;
  const fresh = await generateAll();
  mkdirSync(dir, { recursive: true });
  const temp = `${file}.${process.pid}.${Date.now()}.tmp`;
  writeFileSync(temp, JSON.stringify(fresh), { mode: 0o600 });
  renameSync(temp, file);
  const won = readBundle(file) ?? fresh;
  // A readable copy of the CA for people who point another client at the broker.
  writeFileSync(join(dir, 'ca.cer'), won.caCert);
  return won;
}
