import type { FastifyInstance } from 'fastify';
import { registerImages } from './routes/images';
import { registerLogin } from './routes/login';
import { registerPlatform } from './routes/platform';
import type { Store } from './store';

/** Every business path the development server answers; each feature adds its file here. */
export function registerRoutes(app: FastifyInstance, store: Store): void {
  registerPlatform(app, store);
  registerLogin(app, store);
  registerImages(app);
}
