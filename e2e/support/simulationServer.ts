import { startServer, type RunningServer } from './server';

/** A second server like the worker's own, whose payments run in simulation mode. */
export async function startSimulationServer(): Promise<RunningServer> {
  const previous = process.env.PAYMENT_MODE;
  process.env.PAYMENT_MODE = 'simulation';
  try {
    return await startServer();
  } finally {
    if (previous === undefined) delete process.env.PAYMENT_MODE;
    else process.env.PAYMENT_MODE = previous;
  }
}
