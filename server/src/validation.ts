// Bodies are checked by the routes' zod schemas, given in the route options, before a handler runs.
import type { FastifyPluginAsync, FastifySchemaCompiler, FastifyTypeProvider, RawServerDefault } from 'fastify';
import type { z, ZodType } from 'zod';
import { invalidBody } from './http.ts';

/** Types a handler's body by the zod schema of its route. */
export interface ZodBodies extends FastifyTypeProvider {
  validator: this['schema'] extends ZodType ? z.output<this['schema']> : unknown;
  serializer: unknown;
}

/** A file of routes, registered under the API prefix. */
export type ApiPlugin = FastifyPluginAsync<Record<never, never>, RawServerDefault, ZodBodies>;

/**
 * The parsed value replaces the body, as a handler's own parse did; a refusal is the usual 400
 * `invalid_body` with paths and messages only.
 */
export const zodValidatorCompiler: FastifySchemaCompiler<ZodType> =
  ({ schema }) =>
  (data) => {
    const result = schema.safeParse(data);
    return result.success ? { value: result.data } : { error: invalidBody(result.error) };
  };
