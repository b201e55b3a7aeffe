// Over-the-air updates for the Android app, in expo-updates' protocol version 1: the manifest
// endpoint the phones ask at start, the files by content hash, and the operator's publishing.
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { API_PREFIX, ApiError, type Ctx } from '../http.ts';
import { compress, CompressedCache, COMPRESSIBLE, pickEncoding } from '../updates/compression.ts';
import {
  multipart,
  parseManifestRequest,
  ProtocolError,
  SIGNING_ALGORITHM,
  type Directive,
  type Manifest,
  type ManifestAsset,
  type ManifestRequest,
  type Part,
} from '../updates/protocol.ts';
import { loadSigner, type Signer } from '../updates/signing.ts';
import { HASH_FORM, UpdatesStore, type StoredAsset, type UpdateRow } from '../updates/store.ts';
import type { ApiPlugin } from '../validation.ts';
import { updatesAdminRoutes } from './updates-admin-routes.ts';

const MANIFEST_ROUTE = '/updates/manifest';
const ASSETS_ROUTE = '/updates/assets';
/** The files' addresses, as the manifest gives them. */
const ASSETS_PATH = API_PREFIX + ASSETS_ROUTE;
/**
 * An asset's address holds the hash of its bytes, so a cached copy cannot go stale; the age is 365
 * days in seconds.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

export const updatesRoutes: ApiPlugin = async (app) => {
  const { ctx } = app;
  const settings = ctx.config.updates;
  const store = new UpdatesStore(ctx.storage, path.join(ctx.storage.dataDir, 'updates'));
  // Read at start, so a missing or broken key stops the service instead of the first phone's check.
  const signer: Signer | null = settings.signingKeyFile ? loadSigner(settings.signingKeyFile) : null;
  const compressed = new CompressedCache(64 * 1024 * 1024);
  // Held in memory under three kinds of key: a fixed one for the no-update directive, the row id
  // for a rollback, and the row id with the base address for a manifest.
  const signedBodies = new Map<string, { body: string; signature: string }>();

  // A configured public address wins; otherwise it is taken from the request, so one update can
  // have manifests with different file addresses.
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
    // The key has to settle the whole body, because make runs only on a miss: anything that can
    // change the body must be part of the key.
    let entry = signedBodies.get(cacheKey);
    if (!entry) {
      // The signature covers this exact string, so the string itself is kept and sent; serializing
      // the object again elsewhere could yield other bytes.
      const body = JSON.stringify(make());
      entry = { body, signature: signer!.signatureFor(body) };
      // Bounds the map at 200 entries by emptying it whole; the cost is that each body is signed
      // again when next asked for.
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

  app.get(MANIFEST_ROUTE, async (request, reply) => {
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
    // A client that names no keyid or alg passes; only a named one that differs is refused, before
    // anything is recorded or looked up.
    if (expected?.keyid !== undefined && expected.keyid !== signer.keyid) {
      throw new ApiError(400, 'unknown_signing_key', 'No key with that keyid signs updates here');
    }
    if (expected?.alg !== undefined && expected.alg !== SIGNING_ALGORITHM) {
      throw new ApiError(400, 'unsupported_signing_algorithm', `Updates are signed with ${SIGNING_ALGORITHM}`);
    }
    const nowMs = ctx.now();
    // Only to tell the operator which installed apps an update reaches; nothing names the device.
    await store.sawRuntime(req, nowMs);
    // The phone's runtime version has been recorded by now, so it counts even when there is
    // nothing to offer it.
    const latest = await store.latest(req);
    if (!latest) return answer(reply, req, []);
    const noUpdate = () =>
      answer(reply, req, [signed('directive', 'none', (): Directive => ({ type: 'noUpdateAvailable' }))]);
    if (latest.kind === 'rollback') {
      // A phone with no current update id, or with the embedded one, is already where the rollback
      // leads. Without this case it would be told to roll back again at each check.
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
    // The base address is in the cache key because the file urls are built from it: the same
    // update asked for under two hosts needs two signed bodies.
    const base = baseUrl(request);
    return answer(reply, req, [signed('manifest', `${latest.id}\n${base}`, () => manifestOf(latest, base))]);
  });

  app.get<{ Params: { hash: string } }>(`${ASSETS_ROUTE}/:hash`, async (request, reply) => {
    const { hash: wanted } = request.params;
    if (!HASH_FORM.test(wanted)) throw new ApiError(404, 'not_found', 'No such file');
    const found = await store.readAsset(wanted);
    if (!found) throw new ApiError(404, 'not_found', 'No such file');
    reply
      .header('content-type', found.contentType)
      .header('cache-control', IMMUTABLE)
      .header('vary', 'accept-encoding');
    // Null sends the stored bytes as they are, either because the type is not one to compress or
    // because no encoding was picked for this client.
    const encoding = COMPRESSIBLE.test(found.contentType) ? pickEncoding(request.headers['accept-encoding']) : null;
    if (!encoding) return reply.send(found.body);
    // The hash fixes the file's bytes, so encoding and hash together identify a compressed body
    // for good, and an entry never needs refreshing.
    const body = compressed.get(`${encoding}:${wanted}`, () => compress(encoding, found.body));
    return reply.header('content-encoding', encoding).send(body);
  });

  // The admin routes work on this same store and signer. A null signer is passed on too: the
  // routes then exist, but answer 409 once the token is accepted.
  await app.register(updatesAdminRoutes, { store, signer });
};

export async function pruneUpdateRuntimes(ctx: Ctx): Promise<void> {
  // Makes a store object of its own, so pruning needs only ctx and not the routes' plugin.
  await new UpdatesStore(ctx.storage, '').pruneRuntimes(ctx.now());
}
