import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { SlideInDown } from 'react-native-reanimated';

import { width } from '../../theme';
import { useReducedMotion } from '../reducedMotion';

type BottomSheetProps = {
  open: boolean;
  /** Backdrop tap, Android back and Esc on the web: closes without a change. */
  onClose: () => void;
  panelStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A panel that slides up from the bottom edge over a dimmed backdrop. */
export function BottomSheet({ open, onClose, panelStyle, children }: BottomSheetProps) {
  // With reduced motion asked for, the panel only fades in with its backdrop.
  const still = useReducedMotion();
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.container}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          testID="sheet-backdrop"
        />
        <Animated.View
          entering={still ? undefined : SlideInDown.duration(250)}
          style={[styles.panel, panelStyle]}>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  // As wide as the app: the window on phones, the column on the web.
  panel: { width: '100%', maxWidth: width, alignSelf: 'center' },
});
