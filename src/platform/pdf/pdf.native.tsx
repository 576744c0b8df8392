import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, View, type LayoutChangeEvent } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { mayLoadInPlace } from '../webView/navigationGuard';
import { drawnScale, zoomText, type PdfViewProps } from './types';

// iOS: the system web view draws the document (Android's has no PDF renderer: pdf.android.tsx).
// Zoom widens the view inside a sideways scroller: the page is fitted to the view's width, so a
// wider view is a larger page.
export function PdfView({
  uri,
  scale,
  minScale,
  maxScale,
  onLinkPress,
  onLoadEnd,
  onError,
  style,
  testID,
  accessibilityLabel,
}: PdfViewProps): ReactElement | null {
  const address = uri.trim();
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Until the document has loaded, navigations are its own redirects; after, they are links.
  const loaded = useRef(false);
  useEffect(() => {
    loaded.current = false;
  }, [address]);

  if (!mayLoadInPlace(address, false)) return null;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  // Only https reaches the document or the owner; other schemes stop at the guard.
  const shouldStart = (request: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>): boolean => {
    if (!mayLoadInPlace(request.url, false)) return false;
    if (!loaded.current || request.url === address || request.isTopFrame === false) return true;
    onLinkPress?.(request.url);
    return false;
  };
  // A link that asks for a new window is a link like any other.
  const onOpenWindow = (event: WebViewOpenWindowEvent) => {
    shouldStart({ url: event.nativeEvent.targetUrl, isTopFrame: true });
  };

  return (
    <View style={style} testID={testID} onLayout={onLayout}>
      <ScrollView horizontal bounces={false}>
        <WebView
          source={{ uri: address }}
          style={{ width: size.width * drawnScale(scale, minScale, maxScale), height: size.height }}
          accessibilityLabel={accessibilityLabel ?? address}
          accessibilityValue={{ text: zoomText(scale, minScale, maxScale) }}
          // Every address passes the library's own list, which would open the rest with the
          // system; the guard decides instead.
          originWhitelist={['*']}
          mixedContentMode="never"
          allowFileAccess={false}
          // A document needs no scripts.
          javaScriptEnabled={false}
          cacheEnabled
          onShouldStartLoadWithRequest={shouldStart}
          onOpenWindow={onOpenWindow}
          onLoadEnd={() => {
            loaded.current = true;
            onLoadEnd?.();
          }}
          onError={() => onError?.()}
          onHttpError={() => onError?.()}
        />
      </ScrollView>
    </View>
  );
}
