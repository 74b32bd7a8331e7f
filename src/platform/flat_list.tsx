/**
 * React Native's list, for the screens that draw one (the records, the
 * wallet's movements, the sangam bids). On the phone it is the toolkit's own;
 * in a browser its code is loaded with the first screen that needs it
 * (flat_list.web.tsx).
 */
export { FlatList } from 'react-native';

/** Has the list's code ready; on the phone it always is. */
export function loadFlatList(): Promise<void> {
  return Promise.resolve();
}
