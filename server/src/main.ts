/*
 * Starts the server process and brings it down again. Settings come first, then the migrated
 * database, the local starting data, the app and finally the listening socket; a failure on the
 * way closes the database and ends the process with code 1. After a stop signal the app is closed,
 * and its onClose hook stops the statistics and closes the database.
 */
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';
import { ensureAdministrator } from './auth/users';
import { describeDatabase } from './db/open';
import { seedStartingCatalogue } from './db/seed/catalogue';
import { openMigratedDatabase, StartupError } from './db/startup';
import { keepStatisticsFresh } from './db/statistics';
import { plainFailure } from './plain-failure';
import { loadSettings, type PaymentMode, type Settings } from './settings';

/** Requests in flight get this long to finish after a stop signal. */
const SHUTDOWN_LIMIT_MS = 10_000;

const PAYMENTS: Record<PaymentMode, string> = {
  local: 'the local PayU stand-in',
  simulation: 'simulated in the app',
  test: "PayU's test endpoint",
  live: 'PayU live',
};

function startLine(settings: Settings, address: string): string {
  const shown = settings.mode === 'local' ? address.replace('127.0.0.1', 'localhost') : address;
  const publicUrl = settings.mode === 'production' ? ` (public address ${settings.publicUrl})` : '';
  return (
    `Dravoni is serving at ${shown}${publicUrl}: ${settings.mode} mode, ` +
    `database ${describeDatabase(settings)}, payments by ${PAYMENTS[settings.paymentMode]}`
  );
}

/** On SIGINT or SIGTERM: stop taking requests, let those in flight finish, close the database. */
function stopGracefully(app: FastifyInstance): void {
  // Keeps a second signal from starting another shutdown while the first is still running.
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: finishing the requests in flight, then stopping`);
    // unref keeps this timer from holding the process open by itself; if it does fire, the exit
    // code is 1 although requests were cut off on purpose.
    setTimeout(() => {
      console.error(`Requests still running after ${SHUTDOWN_LIMIT_MS / 1000} s; stopping anyway`);
      process.exit(1);
    }, SHUTDOWN_LIMIT_MS).unref();
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(plainFailure('Stopping failed', error));
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

async function listen(app: FastifyInstance, settings: Settings): Promise<string> {
  try {
    return await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    // Common address problems become a StartupError with advice; other errors are rethrown
    // unchanged.
    const code = (error as NodeJS.ErrnoException).code;
    const where = `${settings.host}:${settings.port}`;
    if (code === 'EADDRINUSE') {
      throw new StartupError(
        `${where} is taken by another program: stop it, or set PORT to a free port.`,
      );
    }
    if (code === 'EACCES' || code === 'EADDRNOTAVAIL') {
      throw new StartupError(
        `This machine does not let the server listen on ${where} (${code}): check HOST and PORT (ports below 1024 need extra rights).`,
      );
    }
    throw error;
  }
}

async function main(): Promise<void> {
  const settings = loadSettings();
  const { db, close } = await openMigratedDatabase(settings);
  try {
    // Starting data and the administrator from the settings are created in local mode only, before
    // the app can take requests.
    if (settings.mode === 'local') {
      const seeded = await seedStartingCatalogue(db);
      if (seeded)
        console.log(`Seeded ${seeded.categories} categories and ${seeded.medicines} medicines`);
      if (settings.adminEmail && settings.adminPassword) {
        await ensureAdministrator(db, settings.adminEmail, settings.adminPassword);
      }
    }
    const app = await buildApp({ db, settings });
    const statistics = keepStatisticsFresh(db);
    // Added before listening, because Fastify accepts no new hooks once it has started.
    app.addHook('onClose', async () => {
      statistics.stop();
      await close();
    });
    // Installed before listening, so a signal that arrives while the port is being opened also
    // goes through app.close.
    stopGracefully(app);
    const address = await listen(app, settings);
    console.log(startLine(settings, address));
  } catch (error) {
    // A failure to close is swallowed here so that the error that stopped the start is the one
    // reported.
    await close().catch(() => {});
    throw error;
  }
}

// The explicit exit ends the process even if a timer or connection is still open.
main().catch((error: unknown) => {
  console.error(plainFailure('Dravoni cannot start', error));
  process.exit(1);
});
