/*
 * Lays three round icon buttons in an absolutely placed column and passes each press straight to
 * the owner's callback. No zoom level is kept here, so limits and the meaning of a reset are the
 * owner's concern.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { Icon, type IconFamily, type IconProps } from '../theme/icons';

export type ZoomButtonsProps = {
  onZoomIn: () => void;
  onZoomOut: () => void;
  onReset: () => void;
};

// The column of round zoom buttons that floats over a document's lower right corner.
export function ZoomButtons({ onZoomIn, onZoomOut, onReset }: ZoomButtonsProps) {
  return (
    <View style={styles.column}>
      <ZoomButton label="Zoom in" type="Ionicons" name="add" onPress={onZoomIn} />
      <ZoomButton label="Zoom out" type="Fontisto" name="minus-a" onPress={onZoomOut} />
      <ZoomButton label="Reset zoom" type="Ionicons" name="reload" onPress={onReset} />
    </View>
  );
}

/**
 * One icon family runs through both type and name, so the two are checked as a pair, and Required
 * makes both compulsory.
 */
type ZoomButtonProps<F extends IconFamily> = Required<Pick<IconProps<F>, 'type' | 'name'>> & {
  label: string;
  onPress: () => void;
};

/**
 * The icon carries no text, so the label is what a screen reader speaks for the button.
 */
function ZoomButton<F extends IconFamily>({ label, type, name, onPress }: ZoomButtonProps<F>) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon type={type} name={name} size={20} color={colors.white} />
    </Pressable>
  );
}

/**
 * Width and height share this value and the corner radius is half of it, 22, which makes the
 * button a circle; change the size here only.
 */
const SIZE = 44;

const styles = StyleSheet.create({
  column: { position: 'absolute', right: 16, bottom: 32, gap: 12 },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryTopColor,
  },
  pressed: { opacity: 0.7 },
});
