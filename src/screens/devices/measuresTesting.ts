import { act } from '@testing-library/react-native';

// The events a stack sends when the patient comes back to a screen: "blur" as it was left, then
// "focus"; every listener the screen installed for them runs.
export async function focus(navigation: { addListener: jest.Mock }) {
  const calls = navigation.addListener.mock.calls as [string, () => void][];
  await act(async () => {
    for (const [event, listener] of calls) if (event === 'blur') listener();
    for (const [event, listener] of calls) if (event === 'focus') listener();
  });
}
