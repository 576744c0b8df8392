/*
 * Drives the boundary through one full cycle: a child throws, the alert replaces it, and the
 * button mounts the children again. The module-level `broken` flag decides whether Fragile throws.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { crashLog } from '../platform/crashLog/crashLog';
import { RootErrorBoundary } from './RootErrorBoundary';

// A record whose field is not what the screen expects, until the record is mended.
let broken = true;
function Fragile() {
  if (broken) throw new TypeError('cannot read body of {"pid":"20005"}');
  return <Text>Splash again</Text>;
}

describe('root error boundary', () => {
  it('shows a short message instead of a blank screen, writes the crash log, and starts again', () => {
    // React reports a caught render error on console.error too, so it is muted here and restored
    // in the finally block.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(
        <RootErrorBoundary>
          <Fragile />
        </RootErrorBoundary>,
      );
      expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
      expect(crashLog.lines()).toContain('Screen failed: TypeError');
      // The thrown text carries the id, so this fails if the message is logged instead of the
      // name.
      expect(crashLog.lines().join('\n')).not.toContain('20005');
      // Must come before the press, which renders Fragile again at once.
      broken = false;
      fireEvent.press(screen.getByRole('button', { name: 'Start' }));
      expect(screen.getByText('Splash again')).toBeTruthy();
    } finally {
      quiet.mockRestore();
    }
  });
});
