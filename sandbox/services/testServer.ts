// A bare Fastify instance with the services registered, for the tests of this folder.
import Fastify, { type FastifyInstance } from 'fastify';
import { registerServices } from './index';

export async function servicesApp(staticDir = '/nonexistent-build'): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  await registerServices(app, { staticDir });
  await app.ready();
  return app;
}
