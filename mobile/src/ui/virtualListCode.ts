import { FlatList } from 'react-native';

export { FlatList };
