// Run by `openPglite` as a child process: creates the PGlite database cluster in a data folder.
import { PGlite } from '@electric-sql/pglite';

const [dataDir] = process.argv.slice(2);
const pglite = await PGlite.create(dataDir);
await pglite.close();
