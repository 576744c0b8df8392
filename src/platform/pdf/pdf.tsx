import { createElement, useEffect, useRef, useState, type ReactElement } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { isAppOrigin } from '../webView/appOrigin';
import { isOpenableAddress } from '../webView/types';
import { drawnScale, zoomText, type PdfViewProps } from './types';

// Browser: the browser's own PDF viewer in an <iframe>, made wider to zoom. Tests (no DOM host):
// a plain view labelled with the address and announcing the zoom.

// Ask the browser's viewer to fit the page to the frame's width, so a wider frame is a larger page,
// and to leave out its own toolbar and side panel: the screen has its zoom buttons.
const viewerFragment = (uri: string): string => (uri.includes('#') ? uri.slice(uri.indexOf('#')) : '#toolbar=0&navpanes=0&view=FitH');

// The browser's viewer refuses sandboxed frames, and an unsandboxed frame of the app's own origin
// could run a page's scripts next to the app's storage: such a document is framed from a copy
// typed as a PDF, which the browser can only draw with its viewer.
function useOwnOriginCopy(address: string, wanted: boolean, onError?: () => void): string | null {
  const [copy, setCopy] = useState<string | null>(null);
  const failed = useRef(onError);
  useEffect(() => {
    failed.current = onError;
  });
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    let made: string | null = null;
    fetch(address, { credentials: 'same-origin' })
      .then((response) => (response.ok ? response.blob() : Promise.reject(new Error(String(response.status)))))
      .then((blob) => {
        if (!live) return;
        made = URL.createObjectURL(new Blob([blob], { type: 'application/pdf' }));
        setCopy(made);
      })
      .catch(() => {
        if (live) failed.current?.();
      });
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
      setCopy(null);
    };
  }, [address, wanted]);
  return copy;
}

export function PdfView({
  uri,
  scale,
  minScale,
  maxScale,
  onLoadEnd,
  onError,
  style,
  testID,
  accessibilityLabel,
}: PdfViewProps): ReactElement | null {
  const address = uri.trim();
  const openable = isOpenableAddress(address);
  const isWeb = Platform.OS === 'web';
  const [size, setSize] = useState({ width: 0, height: 0 });
  const ownOrigin = isWeb && openable && isAppOrigin(address);
  const copy = useOwnOriginCopy(address, ownOrigin, onError);

  const loadEnded = useRef(onLoadEnd);
  useEffect(() => {
    loadEnded.current = onLoadEnd;
  });
  // Without a browser nothing loads: report the document as loaded, once per address.
  useEffect(() => {
    if (!isWeb && openable) loadEnded.current?.();
  }, [isWeb, openable, address]);

  if (!openable) return null;
  const label = accessibilityLabel ?? address;
  const value = { text: zoomText(scale, minScale, maxScale) };

  if (!isWeb) {
    return <View style={style} testID={testID} accessible accessibilityLabel={label} accessibilityValue={value} />;
  }

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  // No sandbox: browsers refuse to run their PDF viewer in a sandboxed frame. Only http(s)
  // addresses of other origins, which cannot reach into the app, or the typed copy reach here.
  const source = ownOrigin ? copy : address.split('#')[0];
  const frame = createElement('iframe', {
    src: `${source}${viewerFragment(address)}`,
    title: label,
    referrerPolicy: 'strict-origin-when-cross-origin',
    style: { border: 0, display: 'block', width: size.width * drawnScale(scale, minScale, maxScale), height: size.height },
    onLoad: () => onLoadEnd?.(),
  });
  // A page has no value attribute outside range widgets: the zoom is a hidden polite announcement,
  // read out whenever it changes. The sideways scroller takes the keyboard's arrows.
  return (
    <View style={style} testID={testID} onLayout={onLayout} accessibilityLabel={label} accessibilityValue={value}>
      <Text accessibilityLiveRegion="polite" testID={testID ? `${testID}-zoom` : undefined} style={styles.announcement}>
        {value.text}
      </Text>
      <ScrollView horizontal bounces={false} focusable>
        {size.width > 0 && source !== null && frame}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  announcement: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
