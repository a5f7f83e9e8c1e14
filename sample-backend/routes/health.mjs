// Service health, probed by the server-region registry.
import { ok } from '../lib/http.mjs';

export default function registerHealth(router) {
  router.get('/health', () => ok({ status: 'ok' }));
}
