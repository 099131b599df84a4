import { readFile } from 'node:fs/promises';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

const SCRIPTS = ['firebase-app-compat.js', 'firebase-auth-compat.js'];

/**
 * The stand-in builds of Firebase's compat SDK. The bridge page loads them from another origin
 * (Android's WebView runs it under the Firebase auth domain), so they may be used cross-origin.
 */
const firebaseScriptRoutes: FastifyPluginAsyncTypebox = async (app) => {
  for (const name of SCRIPTS) {
    const source = await readFile(new URL(`./firebasejs/${name}`, import.meta.url), 'utf8');
    app.get(`/${name}`, async (_request, reply) =>
      reply
        .header('content-type', 'application/javascript; charset=utf-8')
        .header('access-control-allow-origin', '*')
        .header('cross-origin-resource-policy', 'cross-origin')
        .header('cache-control', 'no-cache')
        .send(source),
    );
  }
};

export default firebaseScriptRoutes;
