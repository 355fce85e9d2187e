import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { detailColors } from '@/components/theme';

/** Full-screen dimmed layer with a large spinner; the back action closes it. */
export function LoadingOverlay({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View
        style={styles.layer}
        accessibilityViewIsModal
        role="alert"
        aria-busy
        aria-label="Yükleniyor..."
        testID="loading-overlay"
      >
        <ActivityIndicator size="large" color={detailColors.white} />
        <Text style={styles.text}>Yükleniyor...</Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: detailColors.loadingBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: detailColors.white, marginTop: 12, fontSize: 16 },
});
