export { FastScrollList } from './FastScrollList';
export { FastScrollPage } from './FastScrollPage';
export { GalleryFastScroller, type GalleryFastScrollerProps } from './GalleryFastScroller';
export { useFastScroller, type FastScrollerState, type ScrollableList } from './useFastScroller';
