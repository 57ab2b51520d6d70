// The floor on this machine: Fastify answering a small JSON envelope, to a GET and to a POST with a small body.
import Fastify from 'fastify';

const app = Fastify({ logger: false });
app.get('/', async () => ({ success: 1, message: 'ok', data: { data: [] } }));
app.post('/', async (req) => ({ success: 1, message: 'ok', data: req.body }));
await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' });
