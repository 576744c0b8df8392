/*
 * Shows one picture, given by its URI, on a black full-screen modal. The component keeps no state:
 * the close button and the system's back request both just call `onDismiss`, and the modal stays
 * up until the owner passes `isVisible` as false.
 */
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '../i18n/strings';
import { colors } from '../theme/colors';
import { Icons } from '../theme/icons';

/**
 * An empty `selectedImage` means there is no picture: the layout and close button are still drawn,
 * but no Image is mounted with an empty URI.
 */
export type ImageModalProps = { isVisible: boolean; onDismiss: () => void; selectedImage: string };

// The full-screen picture viewer: the picture whole in the middle three fifths, a close control below.
export function ImageModal({ isVisible, onDismiss, selectedImage }: ImageModalProps) {
  return (
    <Modal visible={isVisible} animationType="none" onRequestClose={onDismiss}>
      <View style={styles.screen}>
        <View style={styles.band} />
        <View style={styles.picture}>
          {selectedImage !== '' && (
            <Image accessibilityLabel={strings.image} source={{ uri: selectedImage }} resizeMode="contain" style={styles.fill} />
          )}
        </View>
        <View style={[styles.band, styles.foot]}>
          <Pressable accessibilityRole="button" accessibilityLabel={strings.close} onPress={onDismiss} style={styles.close}>
            <Icons.Ionicons name="close" size={28} color={colors.white} />
          </Pressable>
          <Text style={styles.title}>{strings.image}</Text>
          <View style={styles.close} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Two bands of flex 1 around a picture of flex 3 split a height of 800 into 160, 480 and 160.
 * `close` also sizes the empty view after the title, so that both ends of the foot are 40 wide and
 * the title stays centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  band: { flex: 1 },
  picture: { flex: 3 },
  fill: { width: '100%', height: '100%' },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  close: { width: 40 },
  title: { color: colors.white, fontSize: 18 },
});
