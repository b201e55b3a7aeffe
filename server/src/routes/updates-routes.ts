// Over-the-air updates for the Android app, in expo-updates' protocol version 1: the manifest
// endpoint the phones ask at start, the files by content hash, and the operator's publishing.
import { createHash } from 'node:crypto';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { ApiError, bearerToken, parseBody, type Ctx } from '../http.ts';
import { sameSecret } from '../secrets.ts';
import {
  CHANNEL_FORM,
  multipart,
  parseManifestRequest,
  ProtocolError,
  RUNTIME_VERSION_FORM,
  SIGNING_ALGORITHM,
  type Directive,
  type Manifest,
  type ManifestAsset,
  type ManifestRequest,
  type Part,
} from '../updates/protocol.ts';
import { loadSigner, type Signer } from '../updates/signing.ts';
import { HASH_FORM, hashOf, UpdatesStore, type StoredAsset, type UpdateRow } from '../updates/store.ts';

export const MANIFEST_PATH = '/api/updates/manifest';
export const ASSETS_PATH = '/api/updates/assets';
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** A Hermes bundle is a few megabytes; this leaves room for pictures and fonts too. */
const ASSET_BODY_LIMIT = 64 * 1024 * 1024;
const PUBLISH_BODY_LIMIT = 1024 * 1024;

const platform = z.enum(['android', 'ios']);
const target = {
  platform,
  runtimeVersion: z.string().regex(RUNTIME_VERSION_FORM),
  channel: z.string().regex(CHANNEL_FORM),
};
const hash = z.string().regex(HASH_FORM);
const asset = z.strictObject({
  hash,
  key: z.string().regex(/^[A-Za-z0-9._-]{1,200}$/),
  contentType: z.string().regex(/^[a-z]+\/[A-Za-z0-9.+-]{1,100}$/),
  fileExtension: z
    .string()
    .regex(/^\.[A-Za-z0-9]{1,16}$/)
    .optional(),
});
const publishBody = z.strictObject({
  ...target,
  launchAsset: asset.omit({ fileExtension: true }),
  assets: z.array(asset.required({ fileExtension: true })).max(5000),
  expoClient: z.record(z.string(), z.unknown()).optional(),
});
const rollbackBody = z.strictObject({ ...target, to: z.enum(['embedded', 'previous']) });
const statusBody = z.strictObject({
  platform,
  channel: z.string().regex(CHANNEL_FORM),
  runtimeVersion: z.string().regex(RUNTIME_VERSION_FORM).optional(),
});
const missingBody = z.strictObject({ hashes: z.array(hash).max(5000) });

/** What a phone on this runtime version gets, for the operator. */
function describe(row: UpdateRow | null) {
  if (!row) return { kind: 'embedded' as const };
  return row.kind === 'rollback'
    ? { kind: 'rollback' as const, id: row.id, createdAt: row.createdAt }
    : { kind: 'update' as const, id: row.id, createdAt: row.createdAt, assets: row.content.assets.length + 1 };
}

/** Compressed copies of recently fetched files, so a crowd fetching one update compresses it once. */
class CompressedCache {
  private readonly entries = new Map<string, Buffer>();
  private bytes = 0;
  constructor(private readonly maxBytes: number) {}
  get(key: string, make: () => Buffer): Buffer {
    const hit = this.entries.get(key);
    if (hit) return hit;
    const made = make();
    if (made.length <= this.maxBytes) {
      if (this.bytes + made.length > this.maxBytes) {
        this.entries.clear();
        this.bytes = 0;
      }
      this.entries.set(key, made);
      this.bytes += made.length;
    }
    return made;
  }
}

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|xml)|image\/svg\+xml)/;

function pickEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | null {
  const accepted = (acceptEncoding ?? '')
    .split(',')
    .map((p) => p.trim().split(';'))
    .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, '')) > 0)
    .map(([name]) => name.trim().toLowerCase());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return null;
}

export function updatesRoutes(app: FastifyInstance, ctx: Ctx) {
  const settings = ctx.config.updates;
  const store = new UpdatesStore(ctx.storage, path.join(ctx.storage.dataDir, 'updates'));
  // Read at start, so a missing or broken key stops the service instead of the first phone's check.
  const signer: Signer | null = settings.signingKeyFile ? loadSigner(settings.signingKeyFile) : null;
  const compressed = new CompressedCache(64 * 1024 * 1024);
  const signedBodies = new Map<string, { body: string; signature: string }>();

  const baseUrl = (request: FastifyRequest) => ctx.config.publicBaseUrl ?? `${request.protocol}://${request.host}`;

  function manifestOf(row: Extract<UpdateRow, { kind: 'update' }>, base: string): Manifest {
    const url = (a: StoredAsset) => `${base}${ASSETS_PATH}/${a.hash}`;
    const launch: ManifestAsset = {
      hash: row.content.launchAsset.hash,
      key: row.content.launchAsset.key,
      contentType: row.content.launchAsset.contentType,
      url: url(row.content.launchAsset),
    };
    return {
      id: row.id,
      createdAt: row.createdAt,
      runtimeVersion: row.runtimeVersion,
      launchAsset: launch,
      assets: row.content.assets.map((a) => ({
        hash: a.hash,
        key: a.key,
        contentType: a.contentType,
        fileExtension: a.fileExtension,
        url: url(a),
      })),
      metadata: { channel: row.channel },
      extra: row.content.expoClient ? { expoClient: row.content.expoClient } : {},
    };
  }

  /** One signed part; the body is made and signed once per update and address. */
  function signed(name: Part['name'], cacheKey: string, make: () => object): Part {
    let entry = signedBodies.get(cacheKey);
    if (!entry) {
      const body = JSON.stringify(make());
      entry = { body, signature: signer!.signatureFor(body) };
      if (signedBodies.size >= 200) signedBodies.clear();
      signedBodies.set(cacheKey, entry);
    }
    return { name, body: entry.body, signature: entry.signature };
  }

  function answer(reply: FastifyReply, req: ManifestRequest, parts: Part[]) {
    reply
      .header('expo-protocol-version', '1')
      .header('expo-sfv-version', '0')
      .header('expo-manifest-filters', `channel="${req.channel}"`)
      .header('cache-control', 'private, max-age=0');
    if (!parts.length) return reply.code(204).send();
    const { contentType, body } = multipart(parts);
    return reply.header('content-type', contentType).send(body);
  }

  app.get(MANIFEST_PATH, async (request, reply) => {
    let req: ManifestRequest;
    try {
      req = parseManifestRequest(request.headers);
    } catch (err) {
      if (err instanceof ProtocolError) throw new ApiError(err.statusCode, err.code, err.message);
      throw err;
    }
    // No key, no updates: the app refuses unsigned manifests, and so does the service.
    if (!signer) throw new ApiError(404, 'updates_off', 'This service publishes no updates');
    const expected = req.expectSignature;
    if (expected?.keyid !== undefined && expected.keyid !== signer.keyid) {
      throw new ApiError(400, 'unknown_signing_key', 'No key with that keyid signs updates here');
    }
    if (expected?.alg !== undefined && expected.alg !== SIGNING_ALGORITHM) {
      throw new ApiError(400, 'unsupported_signing_algorithm', `Updates are signed with ${SIGNING_ALGORITHM}`);
    }
    const nowMs = ctx.now();
    // Only to tell the operator which installed apps an update reaches; nothing names the device.
    await store.sawRuntime(req, nowMs);
    const latest = await store.latest(req);
    if (!latest) return answer(reply, req, []);
    const noUpdate = () =>
      answer(reply, req, [signed('directive', 'none', (): Directive => ({ type: 'noUpdateAvailable' }))]);
    if (latest.kind === 'rollback') {
      const onEmbedded = !req.currentUpdateId || req.currentUpdateId === req.embeddedUpdateId;
      if (onEmbedded) return noUpdate();
      return answer(reply, req, [
        signed('directive', latest.id, (): Directive => ({
          type: 'rollBackToEmbedded',
          parameters: { commitTime: latest.createdAt },
        })),
      ]);
    }
    // An update that crashed on this device is not offered to it again; the next one will be.
    if (req.currentUpdateId === latest.id || req.recentFailedUpdateIds.includes(latest.id)) return noUpdate();
    const base = baseUrl(request);
    return answer(reply, req, [signed('manifest', `${latest.id}\n${base}`, () => manifestOf(latest, base))]);
  });

  app.get<{ Params: { hash: string } }>(`${ASSETS_PATH}/:hash`, async (request, reply) => {
    const { hash: wanted } = request.params;
    if (!HASH_FORM.test(wanted)) throw new ApiError(404, 'not_found', 'No such file');
    const found = await store.readAsset(wanted);
    if (!found) throw new ApiError(404, 'not_found', 'No such file');
    reply
      .header('content-type', found.contentType)
      .header('cache-control', IMMUTABLE)
      .header('vary', 'accept-encoding');
    const encoding = COMPRESSIBLE.test(found.contentType) ? pickEncoding(request.headers['accept-encoding']) : null;
    if (!encoding) return reply.send(found.body);
    const body = compressed.get(`${encoding}:${wanted}`, () =>
      encoding === 'br'
        ? brotliCompressSync(found.body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9 } })
        : gzipSync(found.body, { level: 9 }),
    );
    return reply.header('content-encoding', encoding).send(body);
  });

  // Publishing. The token is checked before a body is read, so a stranger cannot make the service
  // take in megabytes.
  app.register(async (admin) => {
    admin.addHook('onRequest', async (request) => {
      const given = bearerToken(request);
      const expectedHash = settings.adminTokenSha256;
      const givenHash = given === null ? '' : createHash('sha256').update(given).digest('hex');
      if (!expectedHash || !sameSecret(givenHash, expectedHash)) {
        throw new ApiError(401, 'unauthorized', 'The updates admin token is required');
      }
      if (!signer) throw new ApiError(409, 'updates_off', 'Set UPDATES_SIGNING_KEY before publishing');
    });
    admin.addContentTypeParser(
      'application/octet-stream',
      { parseAs: 'buffer', bodyLimit: ASSET_BODY_LIMIT },
      (_r, body, done) => done(null, body),
    );

    admin.post('/api/updates/admin/missing', async (request) => {
      const { hashes } = parseBody(missingBody, request.body);
      const have = await store.assetSizes(hashes);
      return { missing: hashes.filter((h) => !have.has(h)) };
    });

    admin.put<{ Params: { hash: string } }>(
      '/api/updates/admin/assets/:hash',
      { bodyLimit: ASSET_BODY_LIMIT },
      async (request) => {
        const { hash: claimed } = request.params;
        const body = request.body;
        if (!HASH_FORM.test(claimed))
          throw new ApiError(400, 'bad_hash', 'The address must end in the base64url SHA-256');
        if (!Buffer.isBuffer(body))
          throw new ApiError(415, 'unsupported_media_type', 'Send the file as application/octet-stream');
        if (hashOf(body) !== claimed) throw new ApiError(400, 'hash_mismatch', 'The file does not have that hash');
        const contentType = String(request.headers['x-asset-content-type'] ?? 'application/octet-stream');
        if (!/^[a-z]+\/[A-Za-z0-9.+-]{1,100}$/.test(contentType)) {
          throw new ApiError(400, 'bad_content_type', 'x-asset-content-type is malformed');
        }
        await store.putAsset(claimed, contentType, body);
        return { hash: claimed, size: body.length };
      },
    );

    admin.post('/api/updates/admin/publish', { bodyLimit: PUBLISH_BODY_LIMIT }, async (request) => {
      const body = parseBody(publishBody, request.body);
      const hashes = [body.launchAsset.hash, ...body.assets.map((a) => a.hash)];
      const have = await store.assetSizes(hashes);
      const missing = hashes.filter((h) => !have.has(h));
      if (missing.length) {
        throw new ApiError(400, 'missing_assets', 'Upload these files first', { missing });
      }
      const row = await store.add(body, ctx.now(), {
        launchAsset: body.launchAsset,
        assets: body.assets,
        expoClient: body.expoClient,
      });
      const bytes = [...new Set(hashes)].reduce((sum, h) => sum + (have.get(h) ?? 0), 0);
      return { ...describe(row), bytes };
    });

    admin.post('/api/updates/admin/rollback', async (request) => {
      const body = parseBody(rollbackBody, request.body);
      if (body.to === 'embedded') return describe(await store.add(body, ctx.now(), null));
      // Phones launch the newest update they hold, so going back means the older files under a new,
      // later update; serving the old one again would leave phones on what they have.
      const history = await store.history(body, 100);
      const current = history[0];
      if (current?.kind !== 'update') {
        throw new ApiError(409, 'nothing_to_roll_back', 'The newest entry is not an update');
      }
      // A restored copy stands for the update it restored, so a second rollback goes further back.
      const anchor = history.findIndex((r) => r.id === (current.content.restores ?? current.id));
      const previous = history.slice(anchor + 1).find((r) => r.kind === 'update');
      if (anchor < 0 || !previous || previous.kind !== 'update') {
        throw new ApiError(409, 'nothing_to_roll_back', 'There is no earlier update to return to');
      }
      return describe(
        await store.add(body, ctx.now(), { ...previous.content, restores: previous.content.restores ?? previous.id }),
      );
    });

    admin.post('/api/updates/admin/status', async (request) => {
      const body = parseBody(statusBody, request.body);
      const runtimes = await store.runtimes(body.platform, body.channel);
      const versions = new Set(runtimes.map((r) => r.runtimeVersion));
      if (body.runtimeVersion) versions.add(body.runtimeVersion);
      const latest: Record<string, ReturnType<typeof describe>> = {};
      for (const v of versions) {
        latest[v] = describe(await store.latest({ platform: body.platform, runtimeVersion: v, channel: body.channel }));
      }
      return { runtimes, latest };
    });
  });

  return { store };
}

export async function pruneUpdateRuntimes(ctx: Ctx): Promise<void> {
  await new UpdatesStore(ctx.storage, '').pruneRuntimes(ctx.now());
}
