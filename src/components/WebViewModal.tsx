import { Modal, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WebPage } from '../platform/webView/webView';
import { colors } from '../theme/colors';
import { SCREEN_HEIGHT } from '../theme/metrics';
import { BackBar } from './BackBar';

export type WebViewModalProps<N, I, A> = {
  isVisible: boolean;
  uri: string;
  // Called with the owner's context when the patient leaves the page; the owner hides the modal.
  _onDismissHandler: (nudge: N, index: I, action: A) => void;
  nudge?: N;
  index?: I;
  action?: A;
};

// A page over the owner's screen, for a link the owner shows.
export function WebViewModal<N = undefined, I = undefined, A = undefined>({
  isVisible,
  uri,
  _onDismissHandler,
  nudge,
  index,
  action,
}: WebViewModalProps<N, I, A>) {
  // Owners that pass no context get back what they passed: undefined.
  const dismiss = () => _onDismissHandler(nudge as N, index as I, action as A);

  return (
    <Modal visible={isVisible} transparent={false} animationType="slide" onRequestClose={dismiss}>
      <StatusBar barStyle="light-content" backgroundColor={colors.secondaryColor} />
      <SafeAreaView style={styles.safeArea}>
        <BackBar kind="modal" onBack={dismiss} />
        <View style={styles.body}>
          <WebPage source={{ uri }} style={styles.page} loadingIndicator zoomControls softwareRendering testID="web-view-modal-page" />
        </View>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: colors.secondaryColor },
  body: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
  page: { height: SCREEN_HEIGHT, backgroundColor: colors.white },
});
