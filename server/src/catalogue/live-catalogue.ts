import { sql, type Kysely } from 'kysely';
import pg from 'pg';
import { onCatalogueWrite } from '../db/catalogue-writes';
import type { Database } from '../db/schema';
import { medicineRecord, RECORD_COLUMNS, type MedicineRow } from './medicine-record';
import { SearchIndex, type IndexAnswer, type IndexQuery } from './search-index/search-index';

declare module 'fastify' {
  interface FastifyInstance {
    /** The catalogue's search held in memory (see `LiveCatalogue`). */
    catalogue: LiveCatalogue;
  }
}

/** Rows read a statement: few enough that they die young, not in the old generation. */
const BATCH = 1000;
const RECONNECT_MS = { first: 500, longest: 30_000 };
export const CHANGES_CHANNEL = 'catalogue_changes';

type ChangedRow = MedicineRow & { deletedAt: Date | null; seq: number };

function indexed(row: MedicineRow) {
  return {
    id: row.id,
    categoryId: row.categoryId,
    salt: row.salt,
    saltHi: row.saltHi,
    brandNames: row.brandNames,
    brandNamesHi: row.brandNamesHi,
    record: JSON.stringify(medicineRecord(row)),
  };
}

/**
 * The catalogue's search index, kept current with the database, which stays the source of
 * truth. It is built at start; after that it reads only what changed: every change of a
 * medicine carries the next value of a change counter, and the index asks for the changes
 * past the last one it has seen (and those of the transactions still open when it last
 * looked, which may commit with lower values). It asks when a change is committed through
 * this process, when PostgreSQL announces a change made elsewhere (another instance, an
 * import), and when its listening connection comes back. Searches never wait for it: a
 * request that changed the catalogue waits instead, before its answer goes out (see
 * `buildApp`), so whoever made a change sees it in their next search.
 */
export class LiveCatalogue {
  private readonly index = new SearchIndex();
  private lastSeen = 0;
  private openTransactions: string[] = [];
  private stale = false;
  private running: Promise<void> | null = null;
  private readonly stopWatching: () => void;
  private listener: ChangeListener | null = null;

  private constructor(private readonly db: Kysely<Database>) {
    this.stopWatching = onCatalogueWrite(db, () => this.changed());
  }

  /** The index of the database's catalogue, built. */
  static async open(db: Kysely<Database>): Promise<LiveCatalogue> {
    const catalogue = new LiveCatalogue(db);
    await catalogue.load();
    return catalogue;
  }

  /** From now on also follows the changes other processes make to the PostgreSQL database. */
  followOthers(databaseUrl: string): void {
    this.listener ??= new ChangeListener(databaseUrl, () => this.changed());
  }

  get size(): number {
    return this.index.size;
  }

  get byteLength(): number {
    return this.index.byteLength;
  }

  /** Changes with every change of what a search answers. */
  get version(): number {
    return this.index.version;
  }

  /** Whether changes have been committed that the index has not read yet. */
  get behind(): boolean {
    return this.stale;
  }

  search(query: IndexQuery): IndexAnswer {
    return this.index.search(query);
  }

  /** Reads every change since the last look; resolves once the index holds them. */
  catchUp(): Promise<void> {
    this.stale = true;
    this.running ??= this.readWhileStale().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  async close(): Promise<void> {
    this.stopWatching();
    await this.listener?.close();
    await this.running?.catch(() => undefined);
  }

  private changed(): void {
    this.stale = true;
    setImmediate(() => void this.catchUp().catch(() => undefined));
  }

  private async readWhileStale(): Promise<void> {
    while (this.stale) {
      this.stale = false;
      try {
        await this.readChanges();
      } catch (failure) {
        this.stale = true;
        throw failure;
      }
    }
  }

  private async load(): Promise<void> {
    await this.db
      .transaction()
      .setIsolationLevel('repeatable read')
      .execute(async (trx) => {
        this.openTransactions = await openTransactions(trx);
        const { last } = await trx
          .selectFrom('medicines')
          .select(sql<number>`coalesce(max(change_seq), 0)::float8`.as('last'))
          .executeTakeFirstOrThrow();
        this.lastSeen = last;
        this.index.setCategories(await trx.selectFrom('categories').selectAll().execute());
        for (let after = 0; ;) {
          const rows = await trx
            .selectFrom('medicines')
            .select(RECORD_COLUMNS)
            .where('deletedAt', 'is', null)
            .where('id', '>', after)
            .orderBy('id')
            .limit(BATCH)
            .execute();
          for (const row of rows) this.index.put(indexed(row));
          if (rows.length < BATCH) break;
          after = rows[rows.length - 1].id;
        }
      });
    this.index.settle();
  }

  private async readChanges(): Promise<void> {
    await this.db
      .transaction()
      .setIsolationLevel('repeatable read')
      .execute(async (trx) => {
        const stillOpen = await openTransactions(trx);
        this.index.setCategories(await trx.selectFrom('categories').selectAll().execute());
        const changed = trx
          .selectFrom('medicines')
          .select([...RECORD_COLUMNS, 'deletedAt', sql<number>`change_seq::float8`.as('seq')]);
        if (this.openTransactions.length > 0) {
          const late = await changed
            .where('changeSeq', '<=', this.lastSeen)
            .where(sql<boolean>`change_xid = ANY(${this.openTransactions}::xid8[])`)
            .execute();
          this.apply(late);
        }
        for (;;) {
          const rows = await changed
            .where('changeSeq', '>', this.lastSeen)
            .orderBy('changeSeq')
            .limit(BATCH)
            .execute();
          this.apply(rows);
          if (rows.length > 0) this.lastSeen = rows[rows.length - 1].seq;
          if (rows.length < BATCH) break;
        }
        this.openTransactions = stillOpen;
      });
  }

  private apply(rows: ChangedRow[]): void {
    for (const row of rows) {
      if (row.deletedAt === null) this.index.put(indexed(row));
      else this.index.remove(row.id);
    }
  }
}

/** Transactions open in the snapshot of this (repeatable read) transaction, as xid8 texts. */
async function openTransactions(trx: Kysely<Database>): Promise<string[]> {
  const { rows } = await sql<{
    xid: string;
  }>`SELECT pg_snapshot_xip(pg_current_snapshot())::text AS xid`.execute(trx);
  return rows.map((row) => row.xid);
}

/**
 * A connection of its own that listens for PostgreSQL's announcements of catalogue changes;
 * when it is lost it connects again, waiting longer each time, and then reports a change,
 * since announcements made meanwhile are gone.
 */
class ChangeListener {
  private client: pg.Client | null = null;
  private closed = false;
  private wait = RECONNECT_MS.first;
  private timer: NodeJS.Timeout | null = null;

  constructor(
    private readonly url: string,
    private readonly changed: () => void,
  ) {
    void this.connect();
  }

  async close(): Promise<void> {
    this.closed = true;
    if (this.timer) clearTimeout(this.timer);
    await this.client?.end().catch(() => undefined);
  }

  private async connect(): Promise<void> {
    const client = new pg.Client({ connectionString: this.url });
    this.client = client;
    client.on('notification', () => this.changed());
    client.on('error', () => undefined);
    client.on('end', () => this.reconnect(client));
    try {
      await client.connect();
      await client.query(`LISTEN ${CHANGES_CHANNEL}`);
      this.wait = RECONNECT_MS.first;
      this.changed();
    } catch {
      await client.end().catch(() => undefined);
      this.reconnect(client);
    }
  }

  private reconnect(client: pg.Client): void {
    if (this.closed || client !== this.client || this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.connect();
    }, this.wait);
    this.wait = Math.min(this.wait * 2, RECONNECT_MS.longest);
  }
}
