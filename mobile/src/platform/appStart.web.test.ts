/** @jest-environment jsdom */
import { MessageChannel } from 'node:worker_threads';
import { startApp } from './appStart.web';

// jsdom has no MessageChannel, which the start's steps take turns with; Node's is the same API.
globalThis.MessageChannel ??= MessageChannel as unknown as typeof globalThis.MessageChannel;

type Registry = { __r?: (moduleId: number) => unknown };

/** A loader of the modules `known`, by number; the others are unknown, like unloaded chunks'. */
function installLoader(known: number[], failing: number[]) {
  const evaluated: number[] = [];
  (globalThis as Registry).__r = (moduleId) => {
    if (!known.includes(moduleId)) throw new Error(`Requiring unknown module "${moduleId}".`);
    evaluated.push(moduleId);
    if (failing.includes(moduleId)) throw new Error('module failed');
    return {};
  };
  return evaluated;
}

afterEach(() => {
  delete (globalThis as Registry).__r;
});

describe('starting the app in a browser', () => {
  it('evaluates every loaded module, past failing ones and gaps, then starts the app once', async () => {
    // 3 fails; 5–9 belong to a file not loaded yet; 10 and 11 come with the page all the same.
    const evaluated = installLoader([0, 1, 2, 3, 4, 10, 11], [3]);
    const started = new Promise<number[]>((resolve) => {
      startApp(() => resolve([...evaluated]));
    });
    expect(evaluated).toEqual([]);
    await expect(started).resolves.toEqual([0, 1, 2, 3, 4, 10, 11]);
  });

  it('starts the app at once without the bundler’s loader', () => {
    const register = jest.fn();
    startApp(register);
    expect(register).toHaveBeenCalledTimes(1);
  });
});
