import { FlatList, FlatListProps } from 'react-native';

export type RefreshableListProps<T> = Omit<FlatListProps<T>, 'onRefresh' | 'refreshing'> & {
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
