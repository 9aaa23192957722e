/**
 * The server's own certificate for localhost, made at first start and kept in the data folder,
 * so that a browser that was told to accept it keeps accepting it. A new one is made when the
 * old one has run out or does not cover a host the settings name.
 */
import { X509Certificate } from 'node:crypto';
import fs from 'node:fs';
import { isIP } from 'node:net';
import path from 'node:path';

import { generate } from 'selfsigned';

export interface Certificate {
  key: string;
  cert: string;
}

const VALIDITY_DAYS = 825;

function altName(host: string) {
  return isIP(host) ? { type: 7 as const, ip: host } : { type: 2 as const, value: host };
}

/** One spelling per address: the certificate writes ::1 out as 0:0:0:0:0:0:0:1. */
function canonicalIp(ip: string): string {
  return isIP(ip) === 6 ? new URL(`http://[${ip}]`).hostname.slice(1, -1) : ip;
}

function covers(certificate: string, hosts: readonly string[], now: Date): boolean {
  const x509 = new X509Certificate(certificate);
  if (Date.parse(x509.validTo) <= now.getTime()) return false;
  const names = (x509.subjectAltName ?? '')
    .split(', ')
    .map((name) => (name.startsWith('IP Address:') ? `IP:${canonicalIp(name.slice('IP Address:'.length))}` : name));
  return hosts.every((host) => names.includes(isIP(host) ? `IP:${canonicalIp(host)}` : `DNS:${host}`));
}

export async function loadOrCreateCertificate(
  dataDir: string,
  extraHosts: readonly string[],
  now = new Date(),
): Promise<Certificate> {
  const folder = path.join(dataDir, 'certificate');
  const keyFile = path.join(folder, 'localhost-key.pem');
  const certFile = path.join(folder, 'localhost-cert.pem');
  const hosts = [...new Set(['localhost', '127.0.0.1', '::1', ...extraHosts])];
  if (fs.existsSync(keyFile) && fs.existsSync(certFile)) {
    const stored = { key: fs.readFileSync(keyFile, 'utf8'), cert: fs.readFileSync(certFile, 'utf8') };
    if (covers(stored.cert, hosts, now)) return stored;
  }
  const made = await generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    algorithm: 'sha256',
    notBeforeDate: now,
    notAfterDate: new Date(now.getTime() + VALIDITY_DAYS * 24 * 60 * 60 * 1000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      { name: 'subjectAltName', altNames: hosts.map(altName) },
    ],
  });
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(keyFile, made.private, { mode: 0o600 });
  fs.writeFileSync(certFile, made.cert);
  return { key: made.private, cert: made.cert };
}
