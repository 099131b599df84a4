import {
  SelectQueryNode,
  type CompiledQuery,
  type DatabaseConnection,
  type Dialect,
  type Driver,
  type Kysely,
  type QueryResult,
  type TransactionSettings,
} from 'kysely';

type Listener = () => void;

const CATALOGUE_TABLES = /\b(medicines|categories)\b/i;

function changesCatalogue(query: CompiledQuery): boolean {
  return !SelectQueryNode.is(query.query) && CATALOGUE_TABLES.test(query.sql);
}

class WatchedConnection implements DatabaseConnection {
  /** A catalogue change made in the open transaction, announced when it commits. */
  changedInTransaction = false;
  inTransaction = false;

  constructor(
    readonly inner: DatabaseConnection,
    private readonly changed: Listener,
  ) {}

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    const result = await this.inner.executeQuery<R>(query);
    if (changesCatalogue(query)) {
      if (this.inTransaction) this.changedInTransaction = true;
      else this.changed();
    }
    return result;
  }

  streamQuery<R>(query: CompiledQuery, chunkSize: number): AsyncIterableIterator<QueryResult<R>> {
    return this.inner.streamQuery<R>(query, chunkSize);
  }
}

class WatchedDriver implements Driver {
  private readonly wrapped = new WeakMap<DatabaseConnection, WatchedConnection>();

  constructor(
    private readonly inner: Driver,
    private readonly changed: Listener,
  ) {}

  init(): Promise<void> {
    return this.inner.init();
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    const connection = await this.inner.acquireConnection();
    let watched = this.wrapped.get(connection);
    if (watched === undefined) {
      watched = new WatchedConnection(connection, this.changed);
      this.wrapped.set(connection, watched);
    }
    return watched;
  }

  async beginTransaction(connection: DatabaseConnection, settings: TransactionSettings) {
    const watched = connection as WatchedConnection;
    await this.inner.beginTransaction(watched.inner, settings);
    watched.inTransaction = true;
    watched.changedInTransaction = false;
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    const watched = connection as WatchedConnection;
    await this.inner.commitTransaction(watched.inner);
    watched.inTransaction = false;
    if (watched.changedInTransaction) this.changed();
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    const watched = connection as WatchedConnection;
    watched.inTransaction = false;
    await this.inner.rollbackTransaction(watched.inner);
  }

  releaseConnection(connection: DatabaseConnection): Promise<void> {
    return this.inner.releaseConnection((connection as WatchedConnection).inner);
  }

  destroy(): Promise<void> {
    return this.inner.destroy();
  }
}

const listenersOf = new WeakMap<object, Set<Listener>>();

/**
 * The dialect with every committed change of the catalogue tables announced to the listeners
 * of `onCatalogueWrite`, as soon as the statement (or its transaction's commit) returns: so a
 * change made in this process is seen by its next search.
 */
export function watchCatalogueWrites(dialect: Dialect): {
  dialect: Dialect;
  register<DB>(db: Kysely<DB>): void;
} {
  const listeners = new Set<Listener>();
  const changed = () => {
    for (const listener of listeners) listener();
  };
  return {
    dialect: {
      createAdapter: () => dialect.createAdapter(),
      createDriver: () => new WatchedDriver(dialect.createDriver(), changed),
      createQueryCompiler: () => dialect.createQueryCompiler(),
      createIntrospector: (db) => dialect.createIntrospector(db),
    },
    register: (db) => listenersOf.set(db, listeners),
  };
}

/** Calls `listener` after each committed catalogue change made through `db`; answers the undo. */
export function onCatalogueWrite<DB>(db: Kysely<DB>, listener: Listener): () => void {
  const listeners = listenersOf.get(db);
  listeners?.add(listener);
  return () => listeners?.delete(listener);
}
