import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { mayLoadInPlace } from '../webView/navigationGuard';
import { drawnScale, zoomText, type PdfViewProps } from './types';

// Android's web view has no PDF renderer: the document is downloaded (react-native-blob-util)
// and drawn natively (react-native-pdf), its pages fitted to the view's width, so a scale of 1
// is a page as wide as the view, as on the other platforms.
export function PdfView({
  uri,
  scale,
  minScale,
  maxScale,
  onLinkPress,
  onLoadEnd,
  onPageChange,
  onError,
  style,
  testID,
  accessibilityLabel,
}: PdfViewProps): ReactElement | null {
  const address = uri.trim();
  if (!mayLoadInPlace(address, false)) return null;

  // Links leave the document only as https addresses, and only through the owner.
  const pressLink = (link: string) => {
    if (mayLoadInPlace(link, false)) onLinkPress?.(link.trim());
  };

  return (
    <View style={style} testID={testID} accessibilityLabel={accessibilityLabel ?? address} accessibilityValue={{ text: zoomText(scale, minScale, maxScale) }}>
      <Pdf
        source={{ uri: address, cache: true }}
        // The library's default accepts any certificate; the document's must be valid.
        trustAllCerts={false}
        fitPolicy={0}
        scale={drawnScale(scale, minScale, maxScale)}
        minScale={minScale}
        // Undefined keeps the library's own limit.
        maxScale={maxScale}
        style={styles.document}
        onLoadComplete={(pages) => onLoadEnd?.(pages)}
        onPageChanged={(page, pages) => onPageChange?.(page, pages)}
        onError={() => onError?.()}
        onPressLink={pressLink}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  document: { flex: 1, width: '100%', backgroundColor: 'transparent' },
});
