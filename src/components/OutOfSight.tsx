import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInert } from './keyboard';

/**
 * Fills its place; while `hidden` (behind an open menu, a tab not shown) screen readers skip it
 * and the keyboard's focus cannot enter it.
 */
export function OutOfSight({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  const ref = useInert(hidden);
  return (
    <View ref={ref} style={styles.fill} aria-hidden={hidden}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
