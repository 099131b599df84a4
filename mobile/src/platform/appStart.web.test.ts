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

/** The page as the web build makes it: listing the modules of the app's script, in order. */
function listModules(ids: number[]) {
  document.head.innerHTML = `<meta name="dravoni-app-modules" content="${ids.join(',')}">`;
}

afterEach(() => {
  delete (globalThis as Registry).__r;
  document.head.innerHTML = '';
});

describe('starting the app in a browser', () => {
  it('evaluates the listed modules in their order, past failing ones, then starts the app once', async () => {
    const evaluated = installLoader([1, 2, 3, 4, 10, 11], [3]);
    listModules([4, 2, 3, 11, 10, 1]);
    const register = jest.fn();
    const started = new Promise<number[]>((resolve) => {
      startApp(() => {
        register();
        resolve([...evaluated]);
      });
    });
    expect(evaluated).toEqual([]);
    await expect(started).resolves.toEqual([4, 2, 3, 11, 10, 1]);
    expect(register).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without the bundler’s loader', () => listModules([2, 1])],
    ['on a page that lists no module', () => installLoader([0, 1], [])],
  ])('starts the app at once %s', (_case, arrange) => {
    arrange();
    const register = jest.fn();
    startApp(register);
    expect(register).toHaveBeenCalledTimes(1);
  });
});
