import { lazyComponent } from '../lazyComponent';

/**
 * The photo viewer, its code (the pinch zoom's with it) fetched as the screen that offers it is
 * drawn, apart from that screen's: the screens that open photos share it without bringing it
 * into the app's first files.
 */
export const LazyPhotoViewer = lazyComponent(
  () => import('./PhotoViewer').then((module) => module.PhotoViewer),
  null,
);
