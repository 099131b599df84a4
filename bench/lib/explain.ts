import {
  CompiledQuery,
  type Kysely,
  type KyselyPlugin,
  type PluginTransformQueryArgs,
  type PluginTransformResultArgs,
  type QueryResult,
  type UnknownRow,
} from 'kysely';
import type { Database } from '../../server/src/db/schema';

/** Notes every statement a function sends, compiled as the database receives it. */
class StatementRecorder implements KyselyPlugin {
  readonly statements: CompiledQuery[] = [];

  constructor(private readonly db: Kysely<Database>) {}

  transformQuery(args: PluginTransformQueryArgs) {
    this.statements.push(this.db.getExecutor().compileQuery(args.node, args.queryId));
    return args.node;
  }

  async transformResult(args: PluginTransformResultArgs): Promise<QueryResult<UnknownRow>> {
    return args.result;
  }
}

/** The plan, with real timings, of each statement that `run` sends. */
export async function explainStatements(
  db: Kysely<Database>,
  run: (db: Kysely<Database>) => Promise<unknown>,
): Promise<string[]> {
  const recorder = new StatementRecorder(db);
  await run(db.withPlugin(recorder));
  const plans: string[] = [];
  for (const statement of recorder.statements) {
    const result = await db.executeQuery<Record<string, string>>(
      CompiledQuery.raw(`EXPLAIN (ANALYZE, COSTS OFF) ${statement.sql}`, [...statement.parameters]),
    );
    // One text column, whose name the case plugin may have changed.
    plans.push(result.rows.map((row) => Object.values(row)[0]).join('\n'));
  }
  return plans;
}
