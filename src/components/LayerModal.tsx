import { Modal, Platform, StyleSheet, View, type ModalProps } from 'react-native';

export type LayerModalProps = ModalProps & {
  // Drawn over a page that is itself a modal.
  nested?: boolean;
};

// In the browser a modal opened over another leaves the lower one marked modal without its dialog
// role; there a nested layer is drawn inside the lower modal instead, over all of its page.
export function LayerModal({ nested = false, visible = true, children, transparent, ...modal }: LayerModalProps) {
  if (nested && Platform.OS === 'web') {
    return visible ? <View style={[StyleSheet.absoluteFill, !transparent && styles.opaque]}>{children}</View> : null;
  }
  return (
    <Modal visible={visible} transparent={transparent} {...modal}>
      {children}
    </Modal>
  );
}

const styles = StyleSheet.create({ opaque: { backgroundColor: '#ffffff' } });
