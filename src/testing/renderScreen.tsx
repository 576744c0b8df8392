import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { MessageHost } from '../components/MessageHost';
import { StateProvider } from '../state/StateProvider';
import { createAppStore, type AppStore } from '../state/store';

// A stack's navigation object; `fire` plays the navigator's part for "focus" and "blur".
export function fakeNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  let focused = true;
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    reset: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn(),
    dispatch: jest.fn(),
    isFocused: jest.fn(() => focused),
    addListener: jest.fn((event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => {
        set.delete(listener);
      };
    }),
    fire(event: 'focus' | 'blur') {
      focused = event === 'focus';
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
