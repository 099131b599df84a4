/*
 * Registers the local counterparts of Firebase's scripts, phone verification and PayU on one app.
 */
import type { AreaPlugin } from '../area';
import phoneStandInRoutes from './phone-routes';
import payuStandInRoutes from './payu-routes';
import firebaseScriptRoutes from './firebase-scripts';

/** Stand-ins of the outside services, served in local mode only. */
const routes: AreaPlugin = async (app, { db, settings, catalogue }) => {
  await app.register(firebaseScriptRoutes, { prefix: '/firebasejs/9.23.0' });
  await app.register(phoneStandInRoutes, { db, settings, catalogue });
  // The prefix is relative to this plugin's own mount, while mountedAt is the full path, so the
  // two must change together.
  await app.register(payuStandInRoutes, {
    prefix: '/payu',
    db,
    settings,
    credentials: app.payuCredentials,
    mountedAt: '/local/payu',
  });
};

export default routes;
