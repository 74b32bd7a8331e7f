/** React Native Web's list, in a chunk of its own (flat_list.web.tsx loads it). */
export { FlatList } from 'react-native';
