import type { FlatList } from 'react-native';
import { lazyComponent } from './lazyComponent';
import { ScreenPlaceholder } from './ScreenPlaceholder';

const lazyList = lazyComponent(
  () => import('./virtualListCode').then((module) => module.FlatList),
  <ScreenPlaceholder />,
);

/**
 * React Native's FlatList, its code (react-native-web's list machinery, the largest part of it)
 * fetched with the first screen that draws a list instead of with the app. Every list of the app
 * draws through this one, so that code comes in one file, once. Until it is there, the list's
 * place shows the page's background.
 */
export const VirtualList = lazyList as unknown as typeof FlatList;

/** Fetches the list's code; ends when it is there (or could not be fetched). */
export const loadVirtualList = lazyList.preload;
