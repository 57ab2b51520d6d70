// The floor for a POST on this machine: Fastify answering a small JSON body with a small JSON envelope.
import Fastify from 'fastify';

const app = Fastify({ logger: false });
app.post('/', async (req) => ({ success: 1, message: 'ok', data: req.body }));
await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' });
