import { FlatList } from 'react-native';

// Every virtualised list of the app draws through VirtualList: React Native's FlatList here, and
// on the web the same list with its code in a file of its own (VirtualList.web.tsx).
export const VirtualList = FlatList;

/** Ends when VirtualList can be drawn at once: here it always can. */
export function loadVirtualList(): Promise<void> {
  return Promise.resolve();
}
