import { act, fireEvent, screen } from '@testing-library/react-native';

// Tests draw no layout, and a pager without one draws only its focused page: this gives every
// view that listens a phone-sized layout, so all pages are drawn as on a phone.
export async function layOutPages(width = 400, height = 800) {
  const listening = screen.UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function' && typeof node.type === 'string');
  for (const node of listening) fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  await act(async () => undefined);
}
