/*
 * Draws the app's screens from a list of names and reports each navigation state to its caller.
 * Code outside the component moves the stack through the shared ref, which is attached when the
 * container mounts.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import type { AppStackProps, StackRef } from './stack_types';

/**
 * The stack on Android: React Navigation's native stack, one native screen per
 * entry, no header and no animation. The web build uses app_stack.web.tsx.
 */
const container = createNavigationContainerRef<Record<string, object | undefined>>();

export const stackRef: StackRef = container;

const Stack = createNativeStackNavigator();

/**
 * The container reports changes but not its starting state, so onReady hands that over once. Only
 * the first screen receives initial params; the others get theirs from the action that opens them.
 */
export function AppStack({ first, names, screen, onStateChange }: AppStackProps) {
  return (
    <NavigationContainer
      ref={container}
      onReady={() => onStateChange(container.getRootState())}
      onStateChange={onStateChange}
    >
      <Stack.Navigator
        initialRouteName={first.name}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {names.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screen(name) as ComponentType<object>}
            initialParams={name === first.name ? first.params : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
