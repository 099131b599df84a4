import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Kysely } from 'kysely';
import type { LiveCatalogue } from './catalogue/live-catalogue';
import type { Database } from './db/schema';
import type { Settings } from './settings';

export interface AreaOptions {
  db: Kysely<Database>;
  settings: Settings;
  /** The catalogue's search, held in memory and kept current with the database. */
  catalogue: LiveCatalogue;
}

/** The routes of one area of the API, registered under its prefix by `buildApp`. */
export type AreaPlugin = FastifyPluginAsyncTypebox<AreaOptions>;
