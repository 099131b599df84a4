import { lazyComponent } from '../ui/lazyComponent';

/**
 * The sign-in dialog, its code loaded as the screen that offers it is drawn, so that it is
 * there by the time it is opened, and no screen before that one waits for it.
 */
export const LazyAuthModal = lazyComponent(
  () => import('./AuthModal').then((module) => module.AuthModal),
  null,
);
