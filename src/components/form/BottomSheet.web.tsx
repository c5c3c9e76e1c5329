import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { height, width } from '../../theme';
import { useReducedMotion } from '../reducedMotion';

type BottomSheetProps = {
  open: boolean;
  /** Backdrop tap, Android back and Esc on the web: closes without a change. */
  onClose: () => void;
  panelStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

// The phones' slide-in, drawn by the browser as a CSS animation: the same rise from below the
// window over 250 ms with the same ease, without the animation library in the account screens'
// script. react-native-web turns these style keys into an @keyframes rule.
const slideIn = {
  animationKeyframes: [
    // Frames take CSS transforms: react-native-web converts transform lists in styles only.
    { from: { transform: `translateY(${height}px)` }, to: { transform: 'translateY(0px)' } },
  ],
  animationDuration: '250ms',
  animationTimingFunction: 'cubic-bezier(0.455, 0.03, 0.515, 0.955)',
} as ViewStyle;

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
        <View style={[styles.panel, still ? null : styles.slideIn, panelStyle]}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  // As wide as the app: the window on phones, the column on the web.
  panel: { width: '100%', maxWidth: width, alignSelf: 'center' },
  slideIn,
});
