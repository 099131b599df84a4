import { FlatList } from 'react-native';
import type { VirtualListComponent } from './virtualListProps';

// Every list of the app draws through VirtualList: React Native's FlatList here, and on the web
// a small list of the app's own (VirtualList.web.tsx). Both take VirtualListProps, the part of
// FlatList's props that the web's list draws too.
export const VirtualList = FlatList as unknown as VirtualListComponent;
