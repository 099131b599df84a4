/**
 * What a catalogue change costs to reach the search of every server instance: two servers on
 * one PostgreSQL database with 100,000 generated medicines; an administrator changes a
 * medicine's brand names through instance A, and both instances are asked, again and again,
 * until their search finds the new name. A's answer to the change already waits until its own
 * search holds it; B learns of it from PostgreSQL's notice and reads it.
 *   npx tsx bench/changes.ts
 */
import { performance } from 'node:perf_hooks';
import { sql } from 'kysely';
import { migrate } from '../server/src/db/migrations';
import { openDatabase } from '../server/src/db/open';
import { appendMedicines, insertCategories, randomSource } from './lib/catalogue-data';
import { reachablePostgres, scratchDatabase } from './lib/databases';
import { startServer, type ServerProcess } from './lib/server-process';
import { ms, printTable, summarise } from './lib/stats';

const ROUNDS = 50;

async function adminToken(server: ServerProcess): Promise<string> {
  const reply = await fetch(`${server.baseUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'admin@dravoni.in', password: 'admin123' }),
  });
  return (await reply.json()).token;
}

async function finds(server: ServerProcess, brand: string): Promise<boolean> {
  const reply = await fetch(`${server.baseUrl}/api/medicines?search=${brand}&limit=1`);
  return (await reply.json()).count > 0;
}

/** Milliseconds from `since` until the server's search finds the brand. */
async function untilFound(server: ServerProcess, brand: string, since: number): Promise<number> {
  while (!(await finds(server, brand))) {
    if (performance.now() - since > 10_000) throw new Error(`${brand} never arrived`);
  }
  return performance.now() - since;
}

const serverUrl = await reachablePostgres();
if (serverUrl === null) {
  console.log('PostgreSQL: no server reachable (set TEST_DATABASE_URL); skipped.');
} else {
  const scratch = await scratchDatabase(serverUrl, 'changes');
  const { db, close } = await openDatabase({ databaseUrl: scratch.url, dataDir: null });
  await migrate(db);
  await insertCategories(db);
  await appendMedicines(db, randomSource(42), 100_000);
  await sql`ANALYZE`.execute(db);
  const { id } = await db.selectFrom('medicines').select('id').executeTakeFirstOrThrow();
  await close();
  const [a, b] = [await startServer(scratch.url), await startServer(scratch.url)];
  try {
    const token = await adminToken(a);
    const answered: number[] = [];
    const atA: number[] = [];
    const atB: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const brand = `probe${round}x`;
      const started = performance.now();
      const reply = await fetch(`${a.baseUrl}/api/admin/medicines/${id}`, {
        method: 'PATCH',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({ brandNames: brand }),
      });
      if (!reply.ok) throw new Error(`the change was refused: ${reply.status}`);
      answered.push(performance.now() - started);
      atA.push(await untilFound(a, brand, started));
      atB.push(await untilFound(b, brand, started));
    }
    const row = (what: string, samples: number[]) => {
      const s = summarise(samples);
      return [what, ms(s.median), ms(s.p99), ms(Math.max(...samples))];
    };
    console.log(
      `\nA change of brand names through instance A, ${ROUNDS} times (ms after sending it):`,
    );
    printTable(
      ['', 'median', 'p99', 'max'],
      [
        row('A answers the change', answered),
        row("A's search finds it", atA),
        row("B's search finds it", atB),
      ],
    );
  } finally {
    await a.stop();
    await b.stop();
    await scratch.drop();
  }
}
