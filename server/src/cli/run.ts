import { plainFailure } from '../plain-failure';

/** Runs a command's work and reports a failure in plain words with exit code 1. */
export async function runCommand(name: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    console.error(plainFailure(`${name} failed`, error));
    process.exitCode = 1;
  }
}
