import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { glyphMaps } from './glyphMaps';
import { Icon, Icons } from './icons';

const fullMaps = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';

describe('icon glyphs', () => {
  // The trimmed maps must point at the same code points as the library's fonts, or an upgrade
  // would draw the wrong glyphs.
  it.each(Object.keys(glyphMaps) as (keyof typeof glyphMaps)[])('%s matches the font it draws with', (family) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const full: Record<string, number> = require(`${fullMaps}/${family}.json`);
    for (const [name, code] of Object.entries(glyphMaps[family])) expect([name, full[name]]).toEqual([name, code]);
  });

  // Glyphs stay blank until their font has loaded, so only the drawn elements are counted.
  it('draws a named glyph and nothing for a name its family lacks', () => {
    render(
      <>
        <Icon type="Ionicons" name="close" />
        <Icon type="Ionicons" name={'no-such-glyph' as never} />
        <Icons.FontAwesome name="search" />
      </>,
    );
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(2);
  });
});
