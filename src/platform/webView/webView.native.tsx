import type { ReactElement } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { isHtmlSource, isOpenableAddress, type WebPageProps } from './types';

// Runs in the page after it loads; reports the body's height whenever it changes.
const MEASURE_BODY = `(function () {
  function post() { window.ReactNativeWebView.postMessage(String(Math.ceil(document.body.scrollHeight))); }
  window.addEventListener('load', post);
  window.addEventListener('resize', post);
  if (window.ResizeObserver) new ResizeObserver(post).observe(document.body);
  post();
})();
true;`;

export function WebPage({
  source,
  style,
  onLoadEnd,
  testID,
  accessibilityLabel,
  loadingIndicator = false,
  onContentHeight,
}: WebPageProps): ReactElement | null {
  const html = isHtmlSource(source);
  if (!html && !isOpenableAddress(source.uri)) return null;
  const measuring = onContentHeight !== undefined;

  const onMessage = (event: WebViewMessageEvent) => {
    const height = Number(event.nativeEvent.data);
    if (Number.isFinite(height) && height > 0) onContentHeight?.(height);
  };

  return (
    <WebView
      source={html ? { html: source.html } : { uri: source.uri.trim() }}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      originWhitelist={['https://*', 'http://*']}
      mixedContentMode="never"
      allowFileAccess={false}
      // Pages of formatted text need scripts only for the height report.
      javaScriptEnabled={!html || measuring}
      domStorageEnabled={!html}
      cacheEnabled
      startInLoadingState={loadingIndicator}
      allowsFullscreenVideo
      setBuiltInZoomControls={false}
      setSupportMultipleWindows
      scrollEnabled={!measuring}
      injectedJavaScript={measuring ? MEASURE_BODY : undefined}
      // iOS runs the injected script only when a message handler is set.
      onMessage={measuring ? onMessage : undefined}
      onLoadEnd={onLoadEnd ? () => onLoadEnd() : undefined}
    />
  );
}
