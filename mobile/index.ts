import { startApp } from './src/platform/appStart';

// The app's code is required once `startApp` lets it start, not imported here: on the web, its
// modules are then evaluated a few at a time before, instead of all at once with this file.
startApp(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const { default: App } = require('./src/app/App') as typeof import('./src/app/App');
  /* eslint-enable @typescript-eslint/no-require-imports */
  registerRootComponent(App);
});
