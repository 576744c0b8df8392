import { useImperativeHandle, useRef, type ReactElement } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent, WebViewProgressEvent } from 'react-native-webview/lib/WebViewTypes';

import { mayLoadInPlace } from './navigationGuard';
import { isHtmlSource, type WebNavigation, type WebPageProps } from './types';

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
}: WebPageProps): ReactElement | null {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ goBack: () => view.current?.goBack() }), []);
  const html = isHtmlSource(source);
  if (!html && !mayLoadInPlace(source.uri)) return null;
  const measuring = onContentHeight !== undefined;

  const onMessage = (event: WebViewMessageEvent) => {
    const height = Number(event.nativeEvent.data);
    if (Number.isFinite(height) && height > 0) onContentHeight?.(height);
  };

  // A page asking for a new window (target="_blank", window.open) gets the same guard, and an
  // https page then opens in place (an empty window would only blank the page); without this
  // handler Android hands it to the system.
  const onOpenWindow = (event: WebViewOpenWindowEvent) => {
    const target = event.nativeEvent.targetUrl;
    if (mayLoadInPlace(target, false)) view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(target)});true;`);
  };

  return (
    <WebView
      ref={view}
      source={html ? { html: source.html } : { uri: source.uri.trim() }}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      // Every address passes the library's own list, which would open the rest with the system;
      // the guard below decides instead.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) => mayLoadInPlace(request.url)}
      onOpenWindow={onOpenWindow}
      mixedContentMode="never"
      allowFileAccess={false}
      // Pages of formatted text need scripts only for the height report.
      javaScriptEnabled={!html || measuring}
      domStorageEnabled={!html}
      cacheEnabled
      startInLoadingState={loadingIndicator}
      allowsFullscreenVideo
      setBuiltInZoomControls={zoomControls}
      setDisplayZoomControls={zoomControls}
      androidLayerType={softwareRendering ? 'software' : undefined}
      userAgent={userAgent}
      setSupportMultipleWindows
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
