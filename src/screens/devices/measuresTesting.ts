import { act } from '@testing-library/react-native';

// The focus events a stack would send: every listener the screen installed for "focus" runs.
export async function focus(navigation: { addListener: jest.Mock }) {
  const calls = navigation.addListener.mock.calls as [string, () => void][];
  await act(async () => {
    for (const [event, listener] of calls) if (event === 'focus') listener();
  });
}
