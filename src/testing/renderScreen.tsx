import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { MessageHost } from '../components/MessageHost';
import { StateProvider } from '../state/StateProvider';
import { createAppStore, type AppStore } from '../state/store';

export function fakeNavigation() {
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    reset: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn(),
    dispatch: jest.fn(),
    addListener: jest.fn(() => () => undefined),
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
