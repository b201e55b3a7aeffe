// The operator's publishing of updates. The token is checked before a body is read, so a stranger
// cannot make the service take in megabytes.
import { createHash } from 'node:crypto';
import type { FastifyPluginAsync, RawServerDefault } from 'fastify';
import { z } from 'zod';
import { ApiError, bearerToken } from '../http.ts';
import { sameSecret } from '../secrets.ts';
import { CHANNEL_FORM, RUNTIME_VERSION_FORM } from '../updates/protocol.ts';
import type { Signer } from '../updates/signing.ts';
import { HASH_FORM, hashOf, type UpdateRow, type UpdatesStore } from '../updates/store.ts';
import type { ZodBodies } from '../validation.ts';

/** A Hermes bundle is a few megabytes; this leaves room for pictures and fonts too. */
const ASSET_BODY_LIMIT = 64 * 1024 * 1024;
const PUBLISH_BODY_LIMIT = 1024 * 1024;

const platform = z.enum(['android', 'ios']);
/**
 * Spread at the top level of the publish and rollback bodies, so those handlers can hand the whole
 * body to the store as the target of the new entry.
 */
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
/**
 * The objects are strict, so a launch asset that carries a fileExtension is refused, while each
 * other asset must have one, leading dot included.
 */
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
  // The launch bundle is kept apart from the assets list, hence the added one: an update with
  // three listed assets is reported as 4.
  return row.kind === 'rollback'
    ? { kind: 'rollback' as const, id: row.id, createdAt: row.createdAt }
    : { kind: 'update' as const, id: row.id, createdAt: row.createdAt, assets: row.content.assets.length + 1 };
}

export const updatesAdminRoutes: FastifyPluginAsync<
  { store: UpdatesStore; signer: Signer | null },
  RawServerDefault,
  ZodBodies
> = async (app, { store, signer }) => {
  const { ctx } = app;
  const settings = ctx.config.updates;
  // Covers the routes of this plugin alone, since Fastify keeps a hook within the scope that adds
  // it; the manifest and asset routes ask for no token.
  app.addHook('onRequest', async (request) => {
    const given = bearerToken(request);
    const expectedHash = settings.adminTokenSha256;
    const givenHash = given === null ? '' : createHash('sha256').update(given).digest('hex');
    // With no hash configured the check fails for everyone. The digest is compared as lowercase
    // hex text, so the expected value has to be in that form too.
    if (!expectedHash || !sameSecret(givenHash, expectedHash)) {
      throw new ApiError(401, 'unauthorized', 'The updates admin token is required');
    }
    // Comes after the token check, so a caller without the token gets 401 whether or not signing
    // is set up. It stops the status route as well.
    if (!signer) throw new ApiError(409, 'updates_off', 'Set UPDATES_SIGNING_KEY before publishing');
  });
  app.addContentTypeParser(
    'application/octet-stream',
    { parseAs: 'buffer', bodyLimit: ASSET_BODY_LIMIT },
    (_r, body, done) => done(null, body),
  );

  app.post('/updates/admin/missing', { schema: { body: missingBody } }, async (request) => {
    const { hashes } = request.body;
    const have = await store.assetSizes(hashes);
    return { missing: hashes.filter((h) => !have.has(h)) };
  });

  app.put<{ Params: { hash: string } }>(
    '/updates/admin/assets/:hash',
    { bodyLimit: ASSET_BODY_LIMIT },
    async (request) => {
      const { hash: claimed } = request.params;
      const body = request.body;
      if (!HASH_FORM.test(claimed))
        throw new ApiError(400, 'bad_hash', 'The address must end in the base64url SHA-256');
      if (!Buffer.isBuffer(body))
        throw new ApiError(415, 'unsupported_media_type', 'Send the file as application/octet-stream');
      if (hashOf(body) !== claimed) throw new ApiError(400, 'hash_mismatch', 'The file does not have that hash');
      // The request's own content-type has to be application/octet-stream for the parser above, so
      // the file's real type travels in this header. A value with parameters, like text/css;
      // charset=utf-8, is refused below.
      const contentType = String(request.headers['x-asset-content-type'] ?? 'application/octet-stream');
      if (!/^[a-z]+\/[A-Za-z0-9.+-]{1,100}$/.test(contentType)) {
        throw new ApiError(400, 'bad_content_type', 'x-asset-content-type is malformed');
      }
      await store.putAsset(claimed, contentType, body);
      return { hash: claimed, size: body.length };
    },
  );

  app.post(
    '/updates/admin/publish',
    { bodyLimit: PUBLISH_BODY_LIMIT, schema: { body: publishBody } },
    async (request) => {
      const body = request.body;
      const hashes = [body.launchAsset.hash, ...body.assets.map((a) => a.hash)];
      const have = await store.assetSizes(hashes);
      const missing = hashes.filter((h) => !have.has(h));
      // Checked before the row is added, so a publish that lacks files leaves no entry for phones
      // to find.
      if (missing.length) {
        throw new ApiError(400, 'missing_assets', 'Upload these files first', { missing });
      }
      const row = await store.add(body, ctx.now(), {
        launchAsset: body.launchAsset,
        assets: body.assets,
        expoClient: body.expoClient,
      });
      // A file counts once however often it is listed: A of 10 bytes and B of 20, with B listed
      // twice, give 30.
      const bytes = [...new Set(hashes)].reduce((sum, h) => sum + (have.get(h) ?? 0), 0);
      return { ...describe(row), bytes };
    },
  );

  app.post('/updates/admin/rollback', { schema: { body: rollbackBody } }, async (request) => {
    const body = request.body;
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
    // History runs newest first. With A, B and C published, the first rollback adds B2, a copy
    // that restores B. The next one sees B2, C, B, A, puts the anchor at B and takes A; starting
    // from B2 itself would have led back to C.
    const previous = history.slice(anchor + 1).find((r) => r.kind === 'update');
    // An anchor of -1 means the restored update is not among the 100 rows read. The slice then
    // started at the newest row, so whatever it found is not an earlier update.
    if (anchor < 0 || !previous || previous.kind !== 'update') {
      throw new ApiError(409, 'nothing_to_roll_back', 'There is no earlier update to return to');
    }
    // When the earlier update is itself a copy, the id it restores is carried over, so restores
    // names the original and the anchor is found in one step.
    return describe(
      await store.add(body, ctx.now(), { ...previous.content, restores: previous.content.restores ?? previous.id }),
    );
  });

  app.post('/updates/admin/status', { schema: { body: statusBody } }, async (request) => {
    const body = request.body;
    const runtimes = await store.runtimes(body.platform, body.channel);
    const versions = new Set(runtimes.map((r) => r.runtimeVersion));
    // The version the operator asks about is reported even if no phone on it has been seen; the
    // set keeps it from being looked up twice.
    if (body.runtimeVersion) versions.add(body.runtimeVersion);
    const latest: Record<string, ReturnType<typeof describe>> = {};
    for (const v of versions) {
      latest[v] = describe(await store.latest({ platform: body.platform, runtimeVersion: v, channel: body.channel }));
    }
    return { runtimes, latest };
  });
};
