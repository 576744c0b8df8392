/*
 * Draws a screen for a test in one of two ways, both inside the state provider and beside the
 * message host. The light way passes a fake navigation object that records calls and lets the test
 * fire focus events by hand; the other mounts a real native stack, where navigating does switch
 * screens. Both accept a ready store or create one, and return it with the render helpers.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { MessageHost } from '../components/MessageHost';
import { StateProvider } from '../state/StateProvider';
import { createAppStore, type AppStore } from '../state/store';

// A stack's navigation object; `fire` plays the navigator's part for "focus" and "blur".
export function fakeNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  // Starts as focused without any event being fired, so a screen that loads in a "focus" listener
  // needs `fire('focus')` first.
  let focused = true;
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    reset: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn(),
    dispatch: jest.fn(),
    isFocused: jest.fn(() => focused),
    addListener: jest.fn((event: string, listener: () => void) => {
      // A set holds a function once, so a listener added twice for an event still runs once.
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => {
        set.delete(listener);
      };
    }),
    fire(event: 'focus' | 'blur') {
      // Updated before the listeners run, so one that asks `isFocused()` gets the new answer.
      focused = event === 'focus';
      // Loops over a copy: a listener added while the event is being played waits for the next
      // one.
      for (const listener of [...(listeners.get(event) ?? [])]) listener();
    },
  };
}

// A screen as the stack would draw it, with its own store and the app's message host.
export function renderScreen(
  Screen: ComponentType<{ navigation: never; route: never }>,
  params?: object,
  options: { store?: AppStore; name?: string } = {},
) {
  const navigation = fakeNavigation();
  const store = options.store ?? createAppStore();
  const route = { key: 'test', name: options.name ?? 'Test', params };
  const utils = render(
    <StateProvider store={store}>
      <Screen navigation={navigation as never} route={route as never} />
      <MessageHost />
    </StateProvider>,
  );
  return { ...utils, navigation, store };
}

// A screen inside a real stack, so focus events and navigation behave as in the app; the other
// routes it may open show their names.
const TestStack = createNativeStackNavigator();

/**
 * Every route the screen navigates to has to be named in `others`, without repeating `name`, as a
 * navigator refuses two screens of the same name.
 */
export function renderInStack(
  Screen: ComponentType<any>,
  options: { name?: string; store?: AppStore; others?: string[]; params?: object } = {},
) {
  const store = options.store ?? createAppStore();
  const name = options.name ?? 'Test';
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  // For a route called "Details" this shows "opened Details", which a test can look for after a
  // press.
  const Other = ({ route }: { route: { name: string } }) => <Text>{`opened ${route.name}`}</Text>;
  const utils = render(
    <StateProvider store={store}>
      <NavigationContainer ref={ref}>
        <TestStack.Navigator>
          <TestStack.Screen name={name} component={Screen} initialParams={options.params} />
          {(options.others ?? []).map((other) => (
            <TestStack.Screen key={other} name={other} component={Other} />
          ))}
        </TestStack.Navigator>
      </NavigationContainer>
      <MessageHost />
    </StateProvider>,
  );
  return { ...utils, store, navigationRef: ref };
}
