// Code signing of manifests and directives: RSA with SHA-256 (PKCS #1 v1.5) over the exact bytes
// of the part body, sent as an `expo-signature` dictionary. The app embeds the certificate.
import { createPrivateKey, generateKeyPairSync, sign, X509Certificate, type KeyObject } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import {
  convertCertificateToCertificatePEM,
  convertKeyPairPEMToKeyPair,
  generateSelfSignedCodeSigningCertificate,
} from '@expo/code-signing-certificates';
import { serializeDictionary, SIGNING_ALGORITHM } from './protocol.ts';

/** The key id the app's `codeSigningMetadata` names; one key per installed app generation. */
export const KEY_ID = 'main';

export interface Signer {
  keyid: string;
  /** The `expo-signature` header value for this body. */
  signatureFor(body: string): string;
}

export function signerFromPem(privateKeyPem: string, keyid = KEY_ID): Signer {
  const key: KeyObject = createPrivateKey(privateKeyPem);
  if (key.asymmetricKeyType !== 'rsa') throw new Error('the updates signing key must be an RSA key');
  return {
    keyid,
    signatureFor(body) {
      const sig = sign('sha256', Buffer.from(body, 'utf8'), key).toString('base64');
      return serializeDictionary({ sig, keyid, alg: SIGNING_ALGORITHM });
    },
  };
}

export function loadSigner(file: string): Signer {
  return signerFromPem(fs.readFileSync(file, 'utf8'));
}

export interface GeneratedKey {
  privateKeyPem: string;
  certificatePem: string;
}

/**
 * A 2048-bit RSA key and a self-signed certificate for it with the key usage expo-updates checks
 * (digital signature) and the code-signing extended key usage.
 */
export function generateSigningKey(years = 10, now = new Date()): GeneratedKey {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const privateKeyPem = privateKey.export({ type: 'pkcs1', format: 'pem' }).toString();
  const publicKeyPem = publicKey.export({ type: 'spki', format: 'pem' }).toString();
  const notAfter = new Date(now);
  notAfter.setUTCFullYear(notAfter.getUTCFullYear() + years);
  const certificate = generateSelfSignedCodeSigningCertificate({
    keyPair: convertKeyPairPEMToKeyPair({ privateKeyPEM: privateKeyPem, publicKeyPEM: publicKeyPem }),
    validityNotBefore: now,
    validityNotAfter: notAfter,
    // ASCII: the generator writes the name as a PrintableString.
    commonName: 'Ladoveya updates',
  });
  const certificatePem = convertCertificateToCertificatePEM(certificate);
  // Checked with Node's own X.509 reader, so a certificate the phone would refuse never leaves here.
  if (!new X509Certificate(certificatePem).checkPrivateKey(privateKey)) {
    throw new Error('the generated certificate does not match its key');
  }
  return { privateKeyPem, certificatePem };
}

/** Writes the key (readable by its owner only) and the certificate; never overwrites a key. */
export function writeSigningKey(dir: string, generated: GeneratedKey): { keyFile: string; certificateFile: string } {
  fs.mkdirSync(dir, { recursive: true });
  const keyFile = path.join(dir, 'private-key.pem');
  const certificateFile = path.join(dir, 'certificate.pem');
  fs.writeFileSync(keyFile, generated.privateKeyPem, { mode: 0o600, flag: 'wx' });
  fs.writeFileSync(certificateFile, generated.certificatePem, { mode: 0o644 });
  return { keyFile, certificateFile };
}
