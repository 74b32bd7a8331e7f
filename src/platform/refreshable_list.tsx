import { FlatList, FlatListProps } from 'react-native';

/**
 * What the list takes: in a browser it is drawn by a list of its own
 * (refreshable_list.web.tsx) that places every item by `getItemLayout`.
 */
export type RefreshableListProps<T> = Pick<
  FlatListProps<T>,
  'renderItem' | 'keyExtractor' | 'style' | 'testID'
> & {
  data: readonly T[];
  /** Where each item lies: no item is measured to place the others. */
  getItemLayout: NonNullable<FlatListProps<T>['getItemLayout']>;
  /** The items drawn with the list's first frame. */
  initialNumToRender: number;
  /** How many screenfuls of items are kept drawn around the one in view. */
  windowSize: number;
  /** The pull-to-refresh action; it starts its work and returns at once. */
  onRefresh(): void;
};

/**
 * A vertical list under a pull-to-refresh control: on a phone, the system's
 * (a pull at the top shows its circle; letting go past the mark runs the action).
 */
export function RefreshableList<T>({ onRefresh, ...list }: RefreshableListProps<T>) {
  return <FlatList {...list} onRefresh={onRefresh} refreshing={false} />;
}
