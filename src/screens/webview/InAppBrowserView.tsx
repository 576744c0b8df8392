import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackBar } from '../../components/BackBar';
import { log } from '../../platform/log/log';
import { PdfView } from '../../platform/pdf/pdf';
import { ZoomButtons } from '../../components/ZoomButtons';
import type { WebNavigation, WebPageHandle } from '../../platform/webView/types';
import { WebPage } from '../../platform/webView/webView';
import { colors } from '../../theme/colors';
import { WINDOW_HEIGHT } from '../../theme/metrics';
import type { RootScreenProps } from '../../utils/navigationTypes';
import { routeNames } from '../../utils/routeNames';
import {
  isPdfAddress,
  isWebAddress,
  RESET_ZOOM,
  SMALLEST_SCALE,
  START_ZOOM,
  webAddressParam,
  zoomIn,
  zoomOut,
} from './browserLogic';

type BrowserRoute = typeof routeNames.IN_APP_BROWSER | typeof routeNames.IN_APP_BROWSER1;
type Props = RootScreenProps<BrowserRoute>;

// A document or page given by the `url` route parameter. A link inside a PDF opens in the other
// of the two routes, so each press adds a screen that the arrow closes again.
export function InAppBrowserView(props: Props) {
  return <DocumentBrowser {...props} linkRoute={routeNames.IN_APP_BROWSER1} />;
}

export function InAppBrowserView1(props: Props) {
  return <DocumentBrowser {...props} linkRoute={routeNames.IN_APP_BROWSER} />;
}

function DocumentBrowser({ navigation, route, linkRoute }: Props & { linkRoute: BrowserRoute }) {
  const url = webAddressParam(route.params);
  const pdf = url !== null && isPdfAddress(url);
  const [zoom, setZoom] = useState(START_ZOOM);
  // Read only when the arrow is pressed, so a report need not redraw the screen.
  const canGoBack = useRef(false);
  const page = useRef<WebPageHandle>(null);

  const onArrow = () => {
    if (!pdf && canGoBack.current) page.current?.goBack();
    else navigation.goBack();
  };

  const record = (state: WebNavigation) => {
    canGoBack.current = state.canGoBack;
  };

  // Links to anything but a web page (mail, phone, files, scripts) are not followed.
  const openLink = (link: string) => {
    if (isWebAddress(link)) navigation.navigate(linkRoute, { url: link.trim() });
  };

  return (
    <View style={styles.screen}>
      <BackBar kind="browser" onBack={onArrow} />
      {url !== null && !pdf && (
        <WebPage
          ref={page}
          source={{ uri: url }}
          style={styles.content}
          onLoadProgress={record}
          onNavigationChange={record}
          testID="browser-page"
        />
      )}
      {url !== null && pdf && (
        <View style={styles.content}>
          <PdfView
            uri={url}
            scale={zoom}
            minScale={SMALLEST_SCALE}
            onLinkPress={openLink}
            onLoadEnd={() => log.debug('document loaded')}
            onError={() => log.warn('document failed to load')}
            style={styles.document}
            testID="browser-document"
          />
          <ZoomButtons onZoomIn={() => setZoom(zoomIn)} onZoomOut={() => setZoom(zoomOut)} onReset={() => setZoom(RESET_ZOOM)} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The stack draws screens on the theme's light grey; the bar shows the brand colour of the
  // root behind it, as the rest of the app does.
  screen: { flex: 1, backgroundColor: colors.secondaryColor },
  content: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
  document: { width: '100%', height: WINDOW_HEIGHT },
});
