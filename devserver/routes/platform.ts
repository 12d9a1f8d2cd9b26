import type { FastifyInstance } from 'fastify';
import { api } from '../api';
import type { Store } from '../store';

export function registerPlatform(app: FastifyInstance, store: Store): void {
  // The start-up configuration of the app.
  api(app, store, 'api/v1/platform/get/set', () => store.table('config'));
}
