import { use } from 'react';
import type { FlatList as ListType } from 'react-native';

/**
 * React Native's list in a browser, its code (the list, the virtualized list
 * under it, the scroll view's helpers: about 45 KB raw) in a chunk of its own
 * rather than in the code every start loads: the screens that draw one load
 * it with their own code (src/screens/index.ts), so it is there when they
 * are first drawn. The list drawn here is React Native Web's, props, ref and
 * all.
 */
let code: typeof ListType | undefined;
let loading: Promise<void> | undefined;

/** Loads the list's code once; a failed load is tried again on the next call. */
export function loadFlatList(): Promise<void> {
  loading ??= import('./flat_list_code').then(
    (m) => {
      code = m.FlatList;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function LoadedFlatList(props: object) {
  // The screens' loaders have the code ready; a screen drawn without it waits for it.
  if (!code) use(loadFlatList());
  const List = code as unknown as (props: object) => React.ReactNode;
  return <List {...props} />;
}

export const FlatList = LoadedFlatList as unknown as typeof ListType;
