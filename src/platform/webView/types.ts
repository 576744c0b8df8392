import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageSource = { uri: string } | { html: string };

export interface WebPageProps {
  source: WebPageSource;
  style?: StyleProp<ViewStyle>;
  onLoadEnd?: () => void;
  testID?: string;
  // Names the page for screen readers.
  accessibilityLabel?: string;
  // The web view's own spinner while the first page starts.
  loadingIndicator?: boolean;
  // For a page inside a scrolling screen: reports the height of the page's body, so the owner
  // can size the view to it; the page itself then does not scroll.
  onContentHeight?: (height: number) => void;
}

// Only web addresses are opened: other schemes (file, intent, javascript, data...) would reach
// the device or run code outside a web origin.
export const isOpenableAddress = (uri: string): boolean => /^https?:\/\/[^\s/?#]+/i.test(uri.trim());

export const isHtmlSource = (source: WebPageSource): source is { html: string } =>
  typeof (source as { html?: unknown }).html === 'string';
