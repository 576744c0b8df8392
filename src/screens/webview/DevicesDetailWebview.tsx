import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loader } from '../../components/Loader';
import { log } from '../../platform/log/log';
import type { WebNavigation } from '../../platform/webView/types';
import { WebPage } from '../../platform/webView/webView';
import { colors } from '../../theme/colors';
import type { RootScreenProps } from '../../utils/navigationTypes';
import { routeNames } from '../../utils/routeNames';
import { webAddressParam } from './browserLogic';

type Props = RootScreenProps<typeof routeNames.DEVICES_DETAIL_WEBVIEW>;

// Some device makers' sign-in pages refuse embedded web views; they accept this browser's name.
export const DEVICE_LINK_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 4.1.1; Galaxy Nexus Build/JRO03C) AppleWebKit/535.19 (KHTML, like Gecko) Chrome/115.0.5790.166 Mobile Safari/16.5';

// The addresses of these pages carry authorisation codes: only the page's state is logged.
const logNavigation = ({ loading, canGoBack }: WebNavigation) =>
  log.debug(`device link page ${loading ? 'loading' : 'loaded'}${canGoBack ? ', can go back' : ''}`);

// A wearable's linking pages; the loader covers each page load as the patient moves through them.
export function DevicesDetailWebview({ route }: Props) {
  const url = webAddressParam(route.params);
  const [loading, setLoading] = useState(false);

  return (
    <View style={styles.screen}>
      {url !== null && (
        <WebPage
          source={{ uri: url }}
          style={styles.page}
          userAgent={DEVICE_LINK_USER_AGENT}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
          onNavigationChange={logNavigation}
          testID="device-link-page"
        />
      )}
      <Loader isVisible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1, backgroundColor: colors.white },
});
