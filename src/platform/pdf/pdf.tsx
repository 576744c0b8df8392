import { createElement, useEffect, useRef, useState, type ReactElement } from 'react';
import { Platform, ScrollView, View, type LayoutChangeEvent } from 'react-native';

import { isOpenableAddress } from '../webView/types';
import { drawnScale, zoomText, type PdfViewProps } from './types';

// Browser: the browser's own PDF viewer in an <iframe>, made wider to zoom. Tests (no DOM host):
// a plain view labelled with the address and announcing the zoom.

// Ask the browser's viewer to fit the page to the frame's width, so a wider frame is a larger page,
// and to leave out its own toolbar and side panel: the screen has its zoom buttons.
const fitWidth = (uri: string): string => (uri.includes('#') ? uri : `${uri}#toolbar=0&navpanes=0&view=FitH`);

export function PdfView({ uri, scale, minScale, onLoadEnd, style, testID, accessibilityLabel }: PdfViewProps): ReactElement | null {
  const address = uri.trim();
  const openable = isOpenableAddress(address);
  const isWeb = Platform.OS === 'web';
  const [size, setSize] = useState({ width: 0, height: 0 });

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
  const value = { text: zoomText(scale, minScale) };

  if (!isWeb) {
    return <View style={style} testID={testID} accessible accessibilityLabel={label} accessibilityValue={value} />;
  }

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  // No sandbox: browsers refuse to run their PDF viewer in a sandboxed frame. Only http(s)
  // addresses reach here, and a page of another origin cannot reach into the app.
  const frame = createElement('iframe', {
    src: fitWidth(address),
    title: label,
    referrerPolicy: 'strict-origin-when-cross-origin',
    style: { border: 0, display: 'block', width: size.width * drawnScale(scale, minScale), height: size.height },
    onLoad: () => onLoadEnd?.(),
  });
  return (
    <View style={style} testID={testID} onLayout={onLayout} accessibilityLabel={label} accessibilityValue={value}>
      <ScrollView horizontal bounces={false}>
        {size.width > 0 && frame}
      </ScrollView>
    </View>
  );
}
