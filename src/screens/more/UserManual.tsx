import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadFailed } from '../../components/LoadFailed';
import { ZoomButtons } from '../../components/ZoomButtons';
import { strings } from '../../i18n/strings';
import { PdfView } from '../../platform/pdf/pdf';
import { useServerLoad } from '../../session/serverLoad';
import { colors } from '../../theme/colors';
import { WINDOW_HEIGHT } from '../../theme/metrics';
import { documentEvents } from './documentEvents';
import { userManualAddress, userManualZoom, USER_MANUAL_ZOOM, type ZoomPress } from './documentLogic';

// The user manual: the zoom buttons from the start, the document once its address is known.
export function UserManual() {
  const load = useServerLoad(({ pid }) => userManualAddress(pid));
  const address = load.data;
  const [zoom, setZoom] = useState<number>(USER_MANUAL_ZOOM.start);

  const press = (kind: ZoomPress) => () => setZoom((current) => userManualZoom(current, kind));

  return (
    <View style={styles.screen}>
      <LoadFailed load={load} />
      {address !== null && (
        <PdfView
          uri={address}
          scale={zoom}
          minScale={USER_MANUAL_ZOOM.minScale}
          {...documentEvents}
          style={styles.document}
          testID="user-manual-document"
          accessibilityLabel={strings.user_manual}
        />
      )}
      <ZoomButtons onZoomIn={press('in')} onZoomOut={press('out')} onReset={press('reset')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
  document: { width: '100%', height: WINDOW_HEIGHT, backgroundColor: colors.white },
});
