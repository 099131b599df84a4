import { StartupError } from './db/startup';
import { SettingsError } from './settings';

/**
 * A failure of the server's start or of a command, as the person running it should read it:
 * each settings problem on a line of its own, a start-up failure in its own words, and only
 * a fault of the program with its stack.
 */
export function plainFailure(what: string, error: unknown): string {
  if (error instanceof SettingsError) {
    return [`${what}: the settings need a change.`, ...error.problems.map((p) => `  - ${p}`)].join(
      '\n',
    );
  }
  if (error instanceof StartupError) return `${what}: ${error.message}`;
  return `${what}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`;
}
