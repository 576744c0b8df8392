/*
 * Renders LinearGradientBg around a text and checks both the child and the props handed to
 * GradientView.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GradientView } from '../platform/gradient/gradient';
import { colors } from '../theme/colors';
import { LinearGradientBg } from './LinearGradientBg';

describe('LinearGradientBg', () => {
  it('draws its children on a top-to-bottom brand gradient that fills the parent', () => {
    render(
      <LinearGradientBg>
        <Text>Welcome</Text>
      </LinearGradientBg>,
    );
    expect(screen.getByText('Welcome')).toBeOnTheScreen();
    const gradient = screen.UNSAFE_getByType(GradientView);
    // Equal x values with y running from 0 to 1 make the gradient vertical. Props not listed here
    // may differ, but the colours must match in number and order.
    expect(gradient.props).toMatchObject({
      colors: [colors.primaryTopColor, colors.primaryColor],
      start: { x: 0.5, y: 0 },
      end: { x: 0.5, y: 1 },
      style: { flex: 1 },
    });
  });
});
