import { useEffect, useImperativeHandle, useRef, useState, type ReactElement, type SyntheticEvent } from 'react';
import { Platform, View } from 'react-native';

import { isAppOrigin } from './appOrigin';
import { isHtmlSource, isOpenableAddress, type WebPageProps } from './types';

// Browser: an <iframe>. Tests (no DOM host): a plain view labelled with the address, or with
// the page's text, so they can see what would be shown.

const textOfHtml = (html: string): string =>
  html
    .replace(/<(script|style)[\s\S]*?<\/\1>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

// Formatted text may not run scripts; same origin only so that its height can be read.
const HTML_SANDBOX = 'allow-same-origin allow-popups allow-popups-to-escape-sandbox';
const PAGE_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-presentation';
// A page of the app's own origin runs its scripts in an opaque origin of its own instead, away
// from the app's storage and its document.
const OWN_ORIGIN_PAGE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-presentation';

const sandboxOf = (html: boolean, content: string): string => {
  if (html) return HTML_SANDBOX;
  return isAppOrigin(content) ? OWN_ORIGIN_PAGE_SANDBOX : PAGE_SANDBOX;
};

export function WebPage({
  source,
  style,
  onLoadEnd,
  testID,
  accessibilityLabel,
  onContentHeight,
  ref,
  onLoadStart,
  onNavigationChange,
  onLoadProgress,
}: WebPageProps): ReactElement | null {
  const html = isHtmlSource(source);
  const content = html ? source.html : source.uri.trim();
  const openable = html || isOpenableAddress(source.uri);
  const isWeb = Platform.OS === 'web';

  const handlers = useRef({ onLoadEnd, onLoadStart, onNavigationChange, onLoadProgress });
  useEffect(() => {
    handlers.current = { onLoadEnd, onLoadStart, onNavigationChange, onLoadProgress };
  });

  // Pages the frame has loaded since it was last pointed at `content`.
  const loads = useRef(0);
  // A new frame element goes back to the first page.
  const [frameKey, setFrameKey] = useState(0);

  // The history of a frame from another origin is out of reach, so going back returns to the
  // first page; without a browser there is no history at all.
  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        if (!isWeb || loads.current < 2) return;
        loads.current = 0;
        setFrameKey((key) => key + 1);
      },
    }),
    [isWeb],
  );

  useEffect(() => {
    if (!openable) return;
    loads.current = 0;
    handlers.current.onLoadStart?.();
    // Without a browser nothing loads: report the load as ended, once per page, so owners do not wait.
    if (!isWeb) {
      const { onLoadEnd: ended, onNavigationChange: moved } = handlers.current;
      ended?.();
      moved?.({ canGoBack: false, loading: false });
    }
  }, [isWeb, openable, content, frameKey]);

  if (!openable) return null;

  if (!isWeb) {
    return <View style={style} testID={testID} accessible accessibilityLabel={html ? textOfHtml(content) : content} />;
  }

  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    if (onContentHeight) {
      try {
        const height = event.currentTarget.contentDocument?.body?.scrollHeight ?? 0;
        if (height > 0) onContentHeight(Math.ceil(height));
      } catch {
        // A page of another origin keeps its height to itself.
      }
    }
    loads.current += 1;
    const navigation = { canGoBack: loads.current > 1, loading: false };
    onLoadProgress?.(navigation);
    onNavigationChange?.(navigation);
    onLoadEnd?.();
  };

  return (
    <View style={style} testID={testID}>
      <iframe
        key={frameKey}
        {...(html ? { srcDoc: content } : { src: content })}
        sandbox={sandboxOf(html, content)}
        allow="fullscreen; autoplay; encrypted-media; picture-in-picture"
        referrerPolicy="strict-origin-when-cross-origin"
        title={accessibilityLabel ?? (html ? textOfHtml(content).slice(0, 80) : content)}
        scrolling={onContentHeight ? 'no' : undefined}
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        onLoad={onLoad}
      />
    </View>
  );
}
