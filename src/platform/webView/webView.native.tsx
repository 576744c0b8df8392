import { useEffect, useImperativeHandle, useRef, type ReactElement } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent, WebViewProgressEvent } from 'react-native-webview/lib/WebViewTypes';

import { log } from '../log/log';
import { urlOpener } from '../urlOpener/urlOpener';
import { mayLoadInPlace } from './navigationGuard';
import { hostOf, isHtmlSource, type WebNavigation, type WebPageProps } from './types';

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
  otherHostsOutside = false,
}: WebPageProps): ReactElement | null {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ goBack: () => view.current?.goBack() }), []);
  // Until the first page has loaded, navigations are its own redirects; after, they are links.
  const loaded = useRef(false);
  const html = isHtmlSource(source);
  const home = html ? null : hostOf(source.uri);
  useEffect(() => {
    loaded.current = false;
  }, [home]);
  if (!html && !mayLoadInPlace(source.uri)) return null;
  const measuring = onContentHeight !== undefined;

  // Only the adapter sees the address: it goes to the system browser, not to the owner or the log.
  const leavesHost = (url: string) => otherHostsOutside && loaded.current && home !== null && hostOf(url) !== home;
  const openOutside = (url: string) => {
    urlOpener.open(url.trim()).catch(() => log.info('the browser did not open a link'));
  };

  const shouldStart = (request: ShouldStartLoadRequest): boolean => {
    if (!mayLoadInPlace(request.url)) return false;
    if (request.isTopFrame !== false && leavesHost(request.url)) {
      openOutside(request.url);
      return false;
    }
    return true;
  };

  const onMessage = (event: WebViewMessageEvent) => {
    const height = Number(event.nativeEvent.data);
    if (Number.isFinite(height) && height > 0) onContentHeight?.(height);
  };

  // A page asking for a new window (target="_blank", window.open) gets the same guard, and an
  // https page then opens in place (an empty window would only blank the page); without this
  // handler Android hands it to the system.
  const onOpenWindow = (event: WebViewOpenWindowEvent) => {
    const target = event.nativeEvent.targetUrl;
    if (!mayLoadInPlace(target, false)) return;
    if (leavesHost(target)) openOutside(target);
    else view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(target)});true;`);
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
      onShouldStartLoadWithRequest={shouldStart}
      onOpenWindow={onOpenWindow}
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
      onLoadEnd={() => {
        loaded.current = true;
        onLoadEnd?.();
      }}
      onLoadStart={onLoadStart ? () => onLoadStart() : undefined}
      onNavigationStateChange={onNavigationChange ? (event) => onNavigationChange(navigationOf(event)) : undefined}
      onLoadProgress={
        onLoadProgress ? (event: WebViewProgressEvent) => onLoadProgress(navigationOf(event.nativeEvent)) : undefined
      }
    />
  );
}
