import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { isWeb } from '@/platform/runtime';
import { _grayColor } from '@/ui/theme';
import { KeyboardAvoiding } from '@/ui/KeyboardAvoiding';

export interface CommentPanelProps {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
}

function Sheet({ onClose, children }: Omit<CommentPanelProps, 'visible'>) {
  return (
    <View style={styles.fill}>
      {/* A tap beside the sheet closes it; keys and screen readers close it by "ĐÓNG". */}
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessible={false}
        tabIndex={-1}
        testID="comment-panel-backdrop"
      />
      <View style={styles.sheet} testID="comment-panel">
        <View style={styles.title}>
          <Text style={styles.titleText}>Bình luận</Text>
          <Pressable onPress={onClose} accessibilityRole="button" testID="comment-panel-close">
            <Text style={styles.close}>ĐÓNG</Text>
          </Pressable>
        </View>
        {children}
      </View>
    </View>
  );
}

/**
 * The sheet over the screen that holds the comment thread. It closes on "ĐÓNG", on the backdrop
 * and on the system back action.
 *
 * Phones use the toolkit's modal. The browser's modal is drawn in a layer above the whole page,
 * which would hide the in-app alerts (the sign-in prompt, the delete confirmation) under it; there
 * the sheet is an overlay of the screen instead.
 */
export function CommentPanel({ visible, onClose, children }: CommentPanelProps) {
  if (isWeb) {
    if (!visible) return null;
    return (
      <View style={styles.overlay}>
        <Sheet onClose={onClose}>{children}</Sheet>
      </View>
    );
  }
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      {/* The modal is drawn from the window's top, over the screen's header. */}
      <KeyboardAvoiding style={styles.fill} keyboardVerticalOffset={0}>
        <Sheet onClose={onClose}>{children}</Sheet>
      </KeyboardAvoiding>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, zIndex: 10 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    flex: 1,
    marginTop: 50,
    backgroundColor: '#fff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#dcdcdc',
  },
  titleText: { fontSize: 14, fontWeight: '600' },
  close: { color: _grayColor },
});
