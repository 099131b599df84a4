import { registerRootComponent } from 'expo';
import App from './src/app/App';
import { startApp } from './src/platform/appStart';

startApp(() => registerRootComponent(App));
