/*
 * Hands React Navigation the screens to start with and reports each stack state through
 * onStateChange. Moves come the other way: callers dispatch actions on stackRef, which forwards
 * them to the container mounted by AppStack. Both share one container ref, so a single AppStack
 * may be mounted at a time.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import type { AppStackProps, ScreenOptions, StackRef } from './stack_types';

/**
 * The stack on Android: React Navigation's native stack, one native screen per
 * entry, no header and no animation; each screen gets React Navigation's
 * `navigation` (its `setOptions` names the screen). The web build uses
 * app_stack.web.tsx.
 */
const container = createNavigationContainerRef<Record<string, object | undefined>>();

export const stackRef: StackRef = {
  dispatch: (action) => container.dispatch(action),
  // Undefined until the navigator is ready, which navigationService.replace and setParams take as
  // no stack and do nothing.
  getRootState: () => (container.isReady() ? container.getRootState() : undefined),
  getCurrentOptions: () => container.getCurrentOptions() as ScreenOptions | undefined,
};

const Stack = createNativeStackNavigator();

export function AppStack({ first, names, screen, documentTitle, onStateChange }: AppStackProps) {
  // Needs at least one entry in first. Three entries give index 2 with the last on top; a single
  // one starts through initialRouteName and initialParams instead. onReady reports the starting
  // state, since the container's onStateChange fires only for later changes.
  return (
    <NavigationContainer
      ref={container}
      documentTitle={{ formatter: (options, route) => documentTitle(options, route) }}
      initialState={
        first.length > 1
          ? { index: first.length - 1, routes: first.map(({ name, params }) => ({ name, params })) }
          : undefined
      }
      onReady={() => onStateChange(container.getRootState())}
      onStateChange={onStateChange}
    >
      <Stack.Navigator
        initialRouteName={first[0].name}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {names.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screen(name) as ComponentType<object>}
            initialParams={
              first.length === 1 && name === first[0].name ? first[0].params : undefined
            }
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
