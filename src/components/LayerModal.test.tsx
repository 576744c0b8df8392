/*
 * Checks when LayerModal opens a real Modal and when it draws a plain layer in the page, by
 * counting the Modal elements in the rendered tree.
 */
import { render, screen } from '@testing-library/react-native';
import { Modal, Platform, Text } from 'react-native';

import { LayerModal } from './LayerModal';

describe('LayerModal', () => {
  // Puts the real `Platform.OS` back, or a replaced value would leak into the next test.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a phone, nested', 'ios', true, 1],
    ['the browser, not nested', 'web', false, 1],
    ['the browser, nested', 'web', true, 0],
  ] as const)('on %s draws %d modal(s)', (_name, os, nested, modals) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(
      <LayerModal nested={nested} visible transparent>
        <Text>Over the page</Text>
      </LayerModal>,
    );
    expect(screen.getByText('Over the page')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(modals);
  });

  // The plain layer has no Modal to act on `visible`, so the component itself must return null.
  it('draws nothing nested in the browser while hidden', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(
      <LayerModal nested visible={false}>
        <Text>Over the page</Text>
      </LayerModal>,
    );
    expect(screen.queryByText('Over the page')).toBeNull();
  });
});
