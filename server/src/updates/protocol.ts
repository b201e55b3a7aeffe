// The wire format of expo-updates' protocol version 1: request headers, the structured-field
// dictionaries it uses, the manifest and directive bodies, and the multipart/mixed answer.
import { randomBytes } from 'node:crypto';

/**
 * Compared as text with the request header, so it stays a string.
 */
export const PROTOCOL_VERSION = '1';
export const SIGNING_ALGORITHM = 'rsa-v1_5-sha256';
export const DEFAULT_CHANNEL = 'production';

export type Platform = 'android' | 'ios';

export interface ManifestRequest {
  platform: Platform;
  runtimeVersion: string;
  channel: string;
  /**
   * Both ids are lower-cased, and undefined when the header is absent or blank.
   */
  currentUpdateId?: string;
  embeddedUpdateId?: string;
  /** Updates that crashed at launch on this device lately (expo-updates reports them). */
  recentFailedUpdateIds: string[];
  /** Present when the app verifies signatures: what it asked for. */
  expectSignature?: { keyid?: string; alg?: string };
}

/**
 * Status 400 marks a malformed header; 406 marks a well-formed request for something not served
 * here, such as another protocol version or answer type.
 */
export class ProtocolError extends Error {
  constructor(
    readonly statusCode: 400 | 406,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Checks only the 8-4-4-4-12 hex layout, in either case, so callers lower-case what passes before
 * it is compared.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
// Visible ASCII only: the value is stored, compared and printed back to the operator.
export const RUNTIME_VERSION_FORM = /^[\x21-\x7e]{1,255}$/;
export const CHANNEL_FORM = /^[a-z0-9][a-z0-9._-]{0,63}$/;

type Headers = Record<string, string | string[] | undefined>;

/**
 * The lookup is exact, so names are given in lower case, as Node delivers them. A header sent
 * blank comes back as '' rather than undefined, and each caller decides what that means.
 */
function single(headers: Headers, name: string): string | undefined {
  const v = headers[name];
  if (Array.isArray(v)) throw new ProtocolError(400, 'bad_header', `Send ${name} once`);
  return v === undefined ? undefined : v.trim();
}

/** A structured-field dictionary (the subset expo-updates sends): strings, tokens, numbers, booleans. */
export function parseDictionary(input: string): Map<string, string | number | boolean> {
  const out = new Map<string, string | number | boolean>();
  let i = 0;
  const s = input.trim();
  // TypeScript does not narrow types after calling this arrow function, which is why the matches
  // below are read with `!`.
  const fail = () => {
    throw new ProtocolError(400, 'bad_header', 'A structured header is malformed');
  };
  // Each pass reads one member: key, optional value, parameters, then the comma. `sig,
  // keyid="main"` gives sig → true and keyid → 'main'; empty input gives an empty map.
  while (i < s.length) {
    const key = /^[a-z*][a-z0-9_.*-]*/.exec(s.slice(i));
    if (!key) fail();
    i += key![0].length;
    let value: string | number | boolean = true;
    if (s[i] === '=') {
      i++;
      if (s[i] === '"') {
        let str = '';
        i++;
        for (;;) {
          // Checked before each character, so a string with no closing quote fails instead of
          // looping on past the end.
          if (i >= s.length) fail();
          const c = s[i++];
          if (c === '"') break;
          if (c === '\\') {
            // At the end of the input this is undefined, which fails the check below like any
            // other bad escape.
            const next = s[i++];
            if (next !== '"' && next !== '\\') fail();
            str += next;
          } else if (c < ' ' || c > '~') fail();
          else str += c;
        }
        value = str;
      } else if (s[i] === '?') {
        if (s[i + 1] !== '0' && s[i + 1] !== '1') fail();
        value = s[i + 1] === '1';
        i += 2;
      } else {
        // Only the longest valid prefix is taken, and the separator check below refuses the rest:
        // `1.2345` matches as 1.234, then the leftover 5 is not a comma. At most 15 integer digits
        // keeps whole numbers exact in a double. Byte sequences and inner lists match neither form
        // and fail.
        const m = /^(-?\d{1,15}(\.\d{1,3})?|[A-Za-z*][\w:/!#$%&'*+.^`|~-]*)/.exec(s.slice(i));
        if (!m) fail();
        value = /^-?\d/.test(m![0]) ? Number(m![0]) : m![0];
        i += m![0].length;
      }
    }
    // Parameters carry nothing this service uses; they are skipped.
    while (s[i] === ';') {
      const p = /^;\s*[a-z*][a-z0-9_.*-]*(=("[^"\\]*"|[^,;\s]+))?/.exec(s.slice(i));
      if (!p) fail();
      i += p![0].length;
    }
    // A repeated key keeps its last value: `a=1, a=2` gives 2.
    out.set(key![0], value);
    while (s[i] === ' ' || s[i] === '\t') i++;
    if (i < s.length) {
      if (s[i] !== ',') fail();
      i++;
      while (s[i] === ' ' || s[i] === '\t') i++;
      // A comma must be followed by another member, so `a=1,` is refused.
      if (i >= s.length) fail();
    }
  }
  return out;
}

/** Serializes string members only, the one kind this service sends. */
export function serializeDictionary(entries: Record<string, string>): string {
  return Object.entries(entries)
    .map(([k, v]) => {
      // A plain Error rather than a ProtocolError, because the bad value comes from this service
      // and not from the request.
      if (!/^[\x20-\x7e]*$/.test(v)) throw new Error(`${k} cannot be sent as a structured string`);
      // Escapes the same two characters that parseDictionary unescapes, so a"b is sent as "a\"b"
      // and reads back unchanged.
      return `${k}="${v.replace(/[\\"]/g, (c) => `\\${c}`)}"`;
    })
    .join(', ');
}

function acceptsMultipart(accept: string | undefined): boolean {
  if (accept === undefined || accept === '') return true;
  return accept.split(',').some((part) => {
    const [type, ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    const q = params.find((p) => p.startsWith('q='));
    // A weight of zero means "not this type", so the entry cannot count as a match; other weights
    // are not ranked. `application/expo+json, multipart/mixed;q=0.5` passes on its second entry.
    if (q && Number(q.slice(2)) === 0) return false;
    return type === 'multipart/mixed' || type === 'multipart/*' || type === '*/*';
  });
}

/** Reads a manifest request's headers; a malformed one is refused before anything is looked up. */
export function parseManifestRequest(headers: Headers): ManifestRequest {
  // The version is judged first, so a client speaking another protocol hears that before its other
  // headers are held to version 1 rules.
  const version = single(headers, 'expo-protocol-version');
  if (version === undefined || !/^\d+$/.test(version)) {
    throw new ProtocolError(400, 'bad_protocol_version', 'Send expo-protocol-version: 1');
  }
  // Digits are not turned into a number: `01` passes the check above and is still answered 406.
  if (version !== PROTOCOL_VERSION) {
    throw new ProtocolError(406, 'unsupported_protocol_version', 'Only protocol version 1 is served');
  }
  const platform = single(headers, 'expo-platform');
  if (platform !== 'android' && platform !== 'ios') {
    throw new ProtocolError(400, 'bad_platform', 'expo-platform must be android or ios');
  }
  const runtimeVersion = single(headers, 'expo-runtime-version');
  if (!runtimeVersion || !RUNTIME_VERSION_FORM.test(runtimeVersion)) {
    throw new ProtocolError(400, 'bad_runtime_version', 'expo-runtime-version is missing or malformed');
  }
  // `||` rather than `??`, so a blank header also falls back to the default channel.
  const channel = single(headers, 'expo-channel-name') || DEFAULT_CHANNEL;
  if (!CHANNEL_FORM.test(channel)) {
    throw new ProtocolError(400, 'bad_channel', 'expo-channel-name is malformed');
  }
  const ids: Record<string, string | undefined> = {};
  for (const name of ['expo-current-update-id', 'expo-embedded-update-id']) {
    const id = single(headers, name);
    if (id !== undefined && id !== '' && !UUID.test(id)) {
      throw new ProtocolError(400, 'bad_update_id', `${name} must be a UUID`);
    }
    // Lower case matches the ids the store creates with randomUUID.
    ids[name] = id ? id.toLowerCase() : undefined;
  }
  let expectSignature: ManifestRequest['expectSignature'];
  const expect = single(headers, 'expo-expect-signature');
  if (expect !== undefined) {
    const dict = parseDictionary(expect);
    const keyid = dict.get('keyid');
    const alg = dict.get('alg');
    // A bare `keyid` parses as true and is refused here, while an unquoted token such as `alg=abc`
    // is already a string and passes.
    if ((keyid !== undefined && typeof keyid !== 'string') || (alg !== undefined && typeof alg !== 'string')) {
      throw new ProtocolError(400, 'bad_header', 'expo-expect-signature keyid and alg must be strings');
    }
    expectSignature = { keyid, alg };
  }
  // A structured-field list of strings; only the UUIDs in it matter here.
  const failed = single(headers, 'expo-recent-failed-update-ids') ?? '';
  // Unlike the two ids above, malformed entries are dropped without refusing the request. The
  // pattern finds any 36 hex digits and hyphens in quotes; the UUID test then checks where the
  // hyphens stand.
  const recentFailedUpdateIds = [...failed.matchAll(/"([0-9a-f-]{36})"/gi)]
    .map((m) => m[1].toLowerCase())
    .filter((id) => UUID.test(id));
  if (!acceptsMultipart(single(headers, 'accept'))) {
    throw new ProtocolError(406, 'not_acceptable', 'Updates are answered as multipart/mixed only');
  }
  return {
    platform,
    runtimeVersion,
    channel,
    currentUpdateId: ids['expo-current-update-id'],
    embeddedUpdateId: ids['expo-embedded-update-id'],
    recentFailedUpdateIds,
    expectSignature,
  };
}

export interface ManifestAsset {
  hash: string;
  key: string;
  contentType: string;
  fileExtension?: string;
  url: string;
}

export interface Manifest {
  id: string;
  createdAt: string;
  runtimeVersion: string;
  launchAsset: ManifestAsset;
  assets: ManifestAsset[];
  metadata: Record<string, string>;
  extra: Record<string, unknown>;
}

export type Directive =
  { type: 'noUpdateAvailable' } | { type: 'rollBackToEmbedded'; parameters: { commitTime: string } };

export interface Part {
  name: 'manifest' | 'directive';
  body: string;
  /**
   * A complete `expo-signature` value, made over exactly the text in `body`.
   */
  signature?: string;
}

/** A multipart/mixed body (RFC 2046) of JSON parts, each under its content-disposition name. */
export function multipart(parts: Part[]): { contentType: string; body: Buffer } {
  // Twelve random bytes give 24 hex digits, so the delimiter will not turn up inside a part's
  // JSON.
  const boundary = `ladoveya-${randomBytes(12).toString('hex')}`;
  const chunks: string[] = [];
  for (const part of parts) {
    chunks.push(`--${boundary}\r\n`);
    chunks.push('content-type: application/json; charset=utf-8\r\n');
    chunks.push(`content-disposition: inline; name="${part.name}"\r\n`);
    if (part.signature) chunks.push(`expo-signature: ${part.signature}\r\n`);
    // The empty line ends the part's headers. The line break after the body belongs to the next
    // delimiter, so the client recovers the body exactly as signed.
    chunks.push(`\r\n${part.body}\r\n`);
  }
  chunks.push(`--${boundary}--\r\n`);
  return { contentType: `multipart/mixed; boundary=${boundary}`, body: Buffer.from(chunks.join(''), 'utf8') };
}
