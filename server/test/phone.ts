// A phone as expo-updates on Android is one: the same request headers, its reading of a
// multipart/mixed answer, its certificate and signature checks, and its check of every file's hash.
// Written apart from the service's own code, so a fault there cannot hide here.
import { createHash, createVerify, randomUUID, X509Certificate } from 'node:crypto';
import { execFileSync } from 'node:child_process';

export interface PhoneOptions {
  url: string;
  runtimeVersion: string;
  certificatePem: string;
  channel?: string;
  /**
   * The key id the phone asks for and insists on in the signature; main when left out.
   */
  keyid?: string;
  /** The update the phone runs now, if not the one it was built with. */
  currentUpdateId?: string;
  embeddedUpdateId?: string;
  /** Updates that crashed at launch here, which expo-updates reports. */
  recentFailedUpdateIds?: string[];
}

/**
 * Header names are lowercased. The body is the exact text between the framing line breaks, because
 * the signature is computed over it.
 */
export interface Part {
  headers: Record<string, string>;
  body: string;
}

/**
 * A nothing outcome is an empty answer or one with neither a directive nor a manifest. In an
 * update, files maps each asset's key to its decoded bytes, all of them checked against their
 * hashes.
 */
export type Outcome =
  | { kind: 'nothing'; status: number }
  | { kind: 'directive'; directive: { type: string; parameters?: Record<string, unknown> } }
  | { kind: 'update'; manifest: any; files: Map<string, Buffer> };

/**
 * Made once per module load, so repeated checks in one test process look like the same installed
 * app.
 */
const EMBEDDED_ID = randomUUID();
const INSTALL_ID = randomUUID();

/** The certificate checks expo-updates makes of an embedded, self-signed code-signing certificate. */
export function checkCertificate(pem: string): X509Certificate {
  const cert = new X509Certificate(pem);
  const now = Date.now();
  if (now < Date.parse(cert.validFrom) || now > Date.parse(cert.validTo)) throw new Error('certificate not valid now');
  // Matching names prove little by themselves, so the certificate's signature is also verified
  // with its own public key.
  if (cert.issuer !== cert.subject || !cert.verify(cert.publicKey)) throw new Error('certificate is not self-signed');
  // Node's keyUsage lists extended key usages as object identifiers; this one stands for code
  // signing.
  if (!cert.keyUsage?.includes('1.3.6.1.5.5.7.3.3')) throw new Error('certificate lacks the code-signing usage');
  // Node does not read the key-usage bits; OpenSSL does.
  const usage = execFileSync('openssl', ['x509', '-noout', '-ext', 'keyUsage'], { input: pem }).toString();
  // The certificate reaches openssl through standard input. The tool must be on the PATH, or
  // execFileSync throws before this check.
  if (!/Digital Signature/.test(usage)) throw new Error('certificate lacks the digital-signature key usage');
  return cert;
}

/** Reads a structured-field dictionary of string and boolean members. */
export function readDictionary(value: string): Record<string, string | boolean> {
  const out: Record<string, string | boolean> = {};
  // The sticky flag makes each match start where the last one ended, so reading stops at the first
  // malformed member instead of skipping over it. The quoted form is tried first, which lets a
  // string contain commas.
  const re = /\s*([a-z*][a-z0-9_.*-]*)(?:=("(?:[^"\\]|\\.)*"|[^,]*))?\s*(?:,|$)/gy;
  let m: RegExpExecArray | null;
  while (re.lastIndex < value.length && (m = re.exec(value))) {
    const raw = m[2];
    // A key without a value reads as true, a quoted string loses its quotes and backslash escapes,
    // and other values stay as raw text: sig="abc", beta gives sig 'abc' and beta true.
    out[m[1]] = raw === undefined ? true : raw.startsWith('"') ? raw.slice(1, -1).replace(/\\(.)/g, '$1') : raw;
  }
  return out;
}

export function readMultipart(contentType: string, body: Buffer): Part[] {
  const boundary = /boundary=("?)([^";]+)\1/.exec(contentType)?.[2];
  if (!boundary) throw new Error(`no boundary in ${contentType}`);
  const text = body.toString('utf8');
  const sections = text.split(`--${boundary}`);
  // The closing boundary has two more dashes, so the text after the last split must begin with
  // them. A body cut short fails here.
  if (!sections.at(-1)?.startsWith('--')) throw new Error('multipart body has no closing boundary');
  // The first section is what precedes the first boundary and the last is the closing mark;
  // neither is a part.
  return sections.slice(1, -1).map((section) => {
    // These line breaks belong to the framing. Exactly two characters go from each end, since one
    // more or less would change the signed text.
    if (!section.startsWith('\r\n') || !section.endsWith('\r\n')) throw new Error('part not framed by CRLF');
    const inner = section.slice(2, -2);
    const split = inner.indexOf('\r\n\r\n');
    const headers: Record<string, string> = {};
    for (const line of inner.slice(0, split).split('\r\n')) {
      // Splitting at the first colon keeps later colons in the value.
      const colon = line.indexOf(':');
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    return { headers, body: inner.slice(split + 4) };
  });
}

function verifyPart(part: Part, cert: X509Certificate, keyid: string) {
  const header = part.headers['expo-signature'];
  if (!header) throw new Error('part is not signed');
  const sig = readDictionary(header);
  if (typeof sig.sig !== 'string') throw new Error('expo-signature has no sig');
  // An answer that names no key is taken as signed by root, so it fails for a phone that expects
  // main.
  if ((sig.keyid ?? 'root') !== keyid) throw new Error(`signed with keyid ${String(sig.keyid)}`);
  // The signature covers the body as received. Parsing the JSON and writing it out again could
  // change the bytes and break it.
  const ok = createVerify('RSA-SHA256')
    .update(Buffer.from(part.body, 'utf8'))
    .verify(cert.publicKey, sig.sig, 'base64');
  if (!ok) throw new Error('signature does not verify');
}

const partName = (p: Part) => /name="([^"]+)"/.exec(p.headers['content-disposition'] ?? '')?.[1];

/**
 * Makes one update check from start to end: certificate, request, multipart answer, signature,
 * manifest rules, then every file. The first broken rule throws, so a returned update has passed
 * them all. The raw response comes along for tests that look at its headers.
 */
export async function checkForUpdate(o: PhoneOptions): Promise<Outcome & { response: Response }> {
  const keyid = o.keyid ?? 'main';
  const cert = checkCertificate(o.certificatePem);
  const headers: Record<string, string> = {
    accept: 'multipart/mixed,application/expo+json,application/json',
    'expo-platform': 'android',
    'expo-protocol-version': '1',
    'expo-api-version': '1',
    'expo-updates-environment': 'BARE',
    'expo-json-error': 'true',
    'eas-client-id': INSTALL_ID,
    'expo-runtime-version': o.runtimeVersion,
    'expo-channel-name': o.channel ?? 'production',
    'expo-embedded-update-id': o.embeddedUpdateId ?? EMBEDDED_ID,
    'expo-current-update-id': o.currentUpdateId ?? o.embeddedUpdateId ?? EMBEDDED_ID,
    'expo-expect-signature': `sig, keyid="${keyid}", alg="rsa-v1_5-sha256"`,
  };
  // The ids go out as a comma-separated list of quoted strings; with no failures the header is
  // left off altogether.
  if (o.recentFailedUpdateIds?.length) {
    headers['expo-recent-failed-update-ids'] = o.recentFailedUpdateIds.map((id) => `"${id}"`).join(', ');
  }
  const response = await fetch(o.url, { headers });
  // Both protocol headers are checked before the empty-answer return, so a 204 must carry them as
  // well.
  if (response.headers.get('expo-protocol-version') !== '1') throw new Error('answer is not protocol version 1');
  if (response.headers.get('expo-sfv-version') !== '0') throw new Error('answer lacks expo-sfv-version: 0');
  const body = Buffer.from(await response.arrayBuffer());
  if (response.status === 204 || body.length === 0) return { kind: 'nothing', status: response.status, response };
  if (response.status !== 200) throw new Error(`manifest request answered ${response.status}`);
  const contentType = response.headers.get('content-type') ?? '';
  if (!contentType.startsWith('multipart/mixed')) throw new Error(`answer is ${contentType}`);
  const parts = readMultipart(contentType, body);
  for (const p of parts) {
    if (!/^application\/(expo\+)?json\b/.test(p.headers['content-type'] ?? '')) throw new Error('part is not JSON');
    if (!/^inline;/.test(p.headers['content-disposition'] ?? '')) throw new Error('part is not inline');
  }
  const directive = parts.find((p) => partName(p) === 'directive');
  const manifestPart = parts.find((p) => partName(p) === 'manifest');
  // The filters must let the phone keep the update it is given.
  const filters = readDictionary(response.headers.get('expo-manifest-filters') ?? '');
  // A directive wins over a manifest in the same answer, and no file is fetched for it.
  if (directive) {
    verifyPart(directive, cert, keyid);
    return { kind: 'directive', directive: JSON.parse(directive.body), response };
  }
  if (!manifestPart) return { kind: 'nothing', status: response.status, response };
  verifyPart(manifestPart, cert, keyid);
  const manifest = JSON.parse(manifestPart.body);
  // Only lowercase hexadecimal passes.
  if (!/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/.test(manifest.id))
    throw new Error('id not a UUID');
  if (Number.isNaN(Date.parse(manifest.createdAt))) throw new Error('createdAt is not a date');
  if (manifest.runtimeVersion !== o.runtimeVersion) throw new Error('update is for another runtime version');
  for (const [k, v] of Object.entries(filters)) {
    // A filter drops an update only when its metadata has that key with another value. For
    // branch="main", metadata without a branch is kept and branch "beta" throws.
    if (manifest.metadata?.[k] !== undefined && manifest.metadata[k] !== v) throw new Error(`filter ${k} drops it`);
  }
  const files = new Map<string, Buffer>();
  for (const asset of [manifest.launchAsset, ...manifest.assets]) {
    // The launch asset is recognised by object identity and is excused from the extension rule.
    if (asset !== manifest.launchAsset && typeof asset.fileExtension !== 'string') {
      throw new Error(`asset ${asset.key} has no fileExtension, which the Android client requires`);
    }
    const res = await fetch(asset.url, {
      headers: { accept: `${asset.contentType}, */*`, 'accept-encoding': 'br, gzip' },
    });
    if (res.status !== 200) throw new Error(`asset ${asset.key} answered ${res.status}`);
    // fetch undoes the content encoding, as the phone's HTTP client does.
    const bytes = Buffer.from(await res.arrayBuffer());
    // The hash is taken over the decoded bytes and written as unpadded base64url, so a manifest
    // hash with +, / or = would not match.
    const hash = createHash('sha256').update(bytes).digest('base64url');
    if (hash !== asset.hash) throw new Error(`asset ${asset.key}: hash ${hash}, manifest says ${asset.hash}`);
    // The comparison is exact: an added charset parameter already counts as another type.
    if (res.headers.get('content-type') !== asset.contentType) throw new Error(`asset ${asset.key} has another type`);
    files.set(asset.key, bytes);
  }
  return { kind: 'update', manifest, files, response };
}
