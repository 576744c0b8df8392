import { useImperativeHandle, useRef, type ReactElement } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { WebViewProgressEvent } from 'react-native-webview/lib/WebViewTypes';

import { isHtmlSource, isOpenableAddress, type WebNavigation, type WebPageProps } from './types';

// Only the two flags leave the adapter; the event's address and title stay here.
const navigationOf = (event: WebNavigation): WebNavigation => ({
  canGoBack: event.canGoBack,
  loading: event.loading,
});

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
  ref,
  onLoadStart,
  onNavigationChange,
  onLoadProgress,
  userAgent,
  zoomControls = false,
  softwareRendering = false,
  fullscreenVideo = true,
  multipleWindows = true,
  mixedContent = 'never',
}: WebPageProps): ReactElement | null {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ goBack: () => view.current?.goBack() }), []);
  const html = isHtmlSource(source);
  if (!html && !isOpenableAddress(source.uri)) return null;
  const measuring = onContentHeight !== undefined;

  const onMessage = (event: WebViewMessageEvent) => {
    const height = Number(event.nativeEvent.data);
    if (Number.isFinite(height) && height > 0) onContentHeight?.(height);
  };

  return (
    <WebView
      ref={view}
      source={html ? { html: source.html } : { uri: source.uri.trim() }}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      originWhitelist={['https://*', 'http://*']}
      mixedContentMode={mixedContent}
      allowFileAccess={false}
      // Pages of formatted text need scripts only for the height report.
      javaScriptEnabled={!html || measuring}
      domStorageEnabled={!html}
      cacheEnabled
      startInLoadingState={loadingIndicator}
      allowsFullscreenVideo={fullscreenVideo}
      setBuiltInZoomControls={zoomControls}
      setDisplayZoomControls={zoomControls}
      androidLayerType={softwareRendering ? 'software' : undefined}
      userAgent={userAgent}
      setSupportMultipleWindows={multipleWindows}
      scrollEnabled={!measuring}
      injectedJavaScript={measuring ? MEASURE_BODY : undefined}
      // iOS runs the injected script only when a message handler is set.
      onMessage={measuring ? onMessage : undefined}
      onLoadEnd={onLoadEnd ? () => onLoadEnd() : undefined}
      onLoadStart={onLoadStart ? () => onLoadStart() : undefined}
      onNavigationStateChange={onNavigationChange ? (event) => onNavigationChange(navigationOf(event)) : undefined}
      onLoadProgress={
        onLoadProgress ? (event: WebViewProgressEvent) => onLoadProgress(navigationOf(event.nativeEvent)) : undefined
      }
    />
  );
}
