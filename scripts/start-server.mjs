// `npm start -w server`: the server alone, compiled and run in the foreground.
import { runCompiledServer } from './server-build.mjs';

await runCompiledServer();
