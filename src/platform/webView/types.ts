import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageSource = { uri: string } | { html: string };

// What owners learn of a page's navigation. The address is left out on purpose: pages of the
// service carry authorisation codes in it, and owners must not be able to log them.
export interface WebNavigation {
  canGoBack: boolean;
  loading: boolean;
}

export interface WebPageHandle {
  // One page back in the view's own history.
  goBack(): void;
}

export interface WebPageProps {
  ref?: Ref<WebPageHandle>;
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
  // A page (the first or a followed link) starts loading.
  onLoadStart?: () => void;
  // The view moved to another page or finished one.
  onNavigationChange?: (navigation: WebNavigation) => void;
  // Each report of loading progress.
  onLoadProgress?: (navigation: WebNavigation) => void;
  // Sent instead of the view's own user agent (phones only; a browser keeps its own).
  userAgent?: string;
  // Pinch zoom with the platform's on-screen zoom buttons (Android draws them).
  zoomControls?: boolean;
  // Android: draw without hardware acceleration.
  softwareRendering?: boolean;
  // Video in full screen (on by default).
  fullscreenVideo?: boolean;
  // Pages may open further windows (on by default; Android).
  multipleWindows?: boolean;
  // Android: whether an https page may load http parts; "never" unless a player needs it.
  mixedContent?: 'never' | 'compatibility';
  // Phones: once the page has loaded, a link to another host opens in the phone's browser
  // instead of in the view (the browser preview's frame cannot see where a link goes).
  otherHostsOutside?: boolean;
}

// Only web addresses are opened: other schemes (file, intent, javascript, data...) would reach
// the device or run code outside a web origin.
export const isOpenableAddress = (uri: string): boolean => /^https?:\/\/[^\s/?#]+/i.test(uri.trim());

export const isHtmlSource = (source: WebPageSource): source is { html: string } =>
  typeof (source as { html?: unknown }).html === 'string';

// The host (and port) of a web address, lower case; null for anything else.
export function hostOf(address: string): string | null {
  const authority = /^https?:\/\/([^\s/?#]+)/i.exec(address.trim())?.[1];
  return authority ? authority.toLowerCase() : null;
}
