import { Ajv, type ValidateFunction } from 'ajv';
import type { FastifyInstance, FastifyRequest } from 'fastify';

type Responses = Record<string, { content?: Record<string, { schema: object }> } | object>;

/** The JSON schema a route states for an answer of `status`, if any. */
function schemaFor(responses: Responses, status: number): object | undefined {
  const entry = responses[status] ?? responses[`${String(status)[0]}xx`] ?? responses.default;
  if (!entry) return undefined;
  const content = (entry as { content?: Record<string, { schema: object }> }).content;
  return content ? content['application/json']?.schema : entry;
}

/**
 * For tests: every JSON answer must be exactly what its route's response schema says, since the fast
 * serialiser drops a field the schema does not name and bends a value of another type without a word.
 * A route of either API without a response schema fails too.
 */
export function checkAnswers(app: FastifyInstance): void {
  const ajv = new Ajv({ strict: false, allErrors: true });
  const compiled = new WeakMap<object, ValidateFunction>();
  const fault = (request: FastifyRequest, what: string) => {
    const message = `Answer of ${request.method} ${request.routeOptions.url}: ${what}`;
    console.error(message);
    throw new Error(message);
  };
  app.addHook('preSerialization', async (request, reply, payload) => {
    const route = request.routeOptions;
    if (!route.url || !/^\/(api|console-api)\//.test(route.url) || route.schema?.hide) return payload;
    const responses = route.schema?.response as Responses | undefined;
    if (!responses) return fault(request, 'no response schema');
    const schema = schemaFor(responses, reply.statusCode);
    if (!schema) return fault(request, `no schema for status ${reply.statusCode}`);
    let validate = compiled.get(schema);
    if (!validate) compiled.set(schema, (validate = ajv.compile(schema)));
    // What the serialiser will write, as plain JSON, is what is checked.
    if (!validate(JSON.parse(JSON.stringify(payload)))) {
      const first = (validate.errors ?? []).slice(0, 3);
      return fault(request, first.map((e) => `${e.instancePath} ${e.message} ${JSON.stringify(e.params)}`).join('; '));
    }
    return payload;
  });
}
