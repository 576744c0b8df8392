/*
 * Draws a dimmed modal with a title, the caller's content and a row of two buttons. It holds no
 * state: visibility, texts and whether Confirm works all come in as props. Both buttons only call
 * back, so the sheet stays up until its owner stops showing it.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

// The frame of the browser and in-memory pickers: a centred card with Cancel and Confirm.
export function PickerSheet({
  visible,
  title,
  confirmLabel,
  cancelLabel,
  confirmDisabled,
  onConfirm,
  onCancel,
  children,
}: {
  visible: boolean;
  title: string;
  confirmLabel: string;
  cancelLabel: string;
  /**
   * One flag blocks the press, tells screen readers and greys the label, so the three cannot
   * disagree.
   */
  confirmDisabled: boolean;
  onConfirm: () => void;
  /**
   * Runs for the Cancel button and for the modal's own close request, such as Android's back
   * button. The backdrop has no press handler.
   */
  onCancel: () => void;
  children: ReactNode;
}) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {children}
          <View style={styles.row}>
            <Pressable accessibilityRole="button" accessibilityLabel={cancelLabel} onPress={onCancel} style={styles.button}>
              <Text style={styles.buttonText}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={confirmLabel}
              accessibilityState={{ disabled: confirmDisabled }}
              disabled={confirmDisabled}
              onPress={onConfirm}
              style={styles.button}
            >
              <Text style={[styles.buttonText, confirmDisabled && styles.disabled]}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `disabled` holds just a colour: it comes after `buttonText` in the style array, so it replaces
 * the blue and leaves size and weight alone.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#ffffff', borderRadius: 8, padding: 16, minWidth: 280 },
  title: { fontSize: 16, fontWeight: '600', color: '#000000', marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  buttonText: { fontSize: 15, color: '#0b5cad', fontWeight: '600' },
  disabled: { color: '#8a8a8a' },
});
