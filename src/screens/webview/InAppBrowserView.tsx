import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { strings } from '../../i18n/strings';
import { log } from '../../platform/log/log';
import { PdfView } from '../../platform/pdf/pdf';
import type { WebNavigation, WebPageHandle } from '../../platform/webView/types';
import { WebPage } from '../../platform/webView/webView';
import { colors } from '../../theme/colors';
import { Icon, type IconFamily, type IconProps } from '../../theme/icons';
import { WINDOW_HEIGHT } from '../../theme/metrics';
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

type Props = NativeStackScreenProps<Record<string, object | undefined>>;

// A document or page given by the `url` route parameter. A link inside a PDF opens in the other
// of the two routes, so each press adds a screen that the arrow closes again.
export function InAppBrowserView(props: Props) {
  return <DocumentBrowser {...props} linkRoute={routeNames.IN_APP_BROWSER1} />;
}

export function InAppBrowserView1(props: Props) {
  return <DocumentBrowser {...props} linkRoute={routeNames.IN_APP_BROWSER} />;
}

function DocumentBrowser({ navigation, route, linkRoute }: Props & { linkRoute: string }) {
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
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel={strings.back} onPress={onArrow} hitSlop={8} style={styles.arrow}>
          <Icon type="AntDesign" name="arrow-left" size={24} color={colors.white} />
        </Pressable>
      </View>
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
          <View style={styles.zoomColumn}>
            <ZoomButton label="Zoom in" type="Ionicons" name="add" onPress={() => setZoom(zoomIn)} />
            <ZoomButton label="Zoom out" type="Fontisto" name="minus-a" onPress={() => setZoom(zoomOut)} />
            <ZoomButton label="Reset zoom" type="Ionicons" name="reload" onPress={() => setZoom(RESET_ZOOM)} />
          </View>
        </View>
      )}
    </View>
  );
}

type ZoomButtonProps<F extends IconFamily> = Required<Pick<IconProps<F>, 'type' | 'name'>> & {
  label: string;
  onPress: () => void;
};

function ZoomButton<F extends IconFamily>({ label, type, name, onPress }: ZoomButtonProps<F>) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.zoomButton, pressed && styles.pressed]}
    >
      <Icon type={type} name={name} size={20} color={colors.white} />
    </Pressable>
  );
}

const ZOOM_BUTTON = 44;

const styles = StyleSheet.create({
  // The stack draws screens on the theme's light grey; the bar shows the brand colour of the
  // root behind it, as the rest of the app does.
  screen: { flex: 1, backgroundColor: colors.secondaryColor },
  bar: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  arrow: { padding: 4 },
  content: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
  document: { width: '100%', height: WINDOW_HEIGHT },
  zoomColumn: { position: 'absolute', right: 16, bottom: 32, gap: 12 },
  zoomButton: {
    width: ZOOM_BUTTON,
    height: ZOOM_BUTTON,
    borderRadius: ZOOM_BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryTopColor,
  },
  pressed: { opacity: 0.7 },
});
