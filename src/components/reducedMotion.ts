import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// The system's reduce-motion setting, kept while anything listens: the first answer comes
// asynchronously, and the setting may change while the app runs.
let reduced = false;
const listeners = new Set<() => void>();
let subscription: { remove: () => void } | null = null;

function update(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!subscription) {
    subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', update);
    AccessibilityInfo.isReduceMotionEnabled().then(update, () => undefined);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      subscription?.remove();
      subscription = null;
    }
  };
}

/** The reduce-motion setting as last known, for code that is not a component (a jump's glide). */
export function reducedMotionNow(): boolean {
  return reduced;
}

/**
 * True while the reader asked the system for reduced motion: movements then become cuts or
 * cross-fades. Follows the setting while the app runs.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reducedMotionNow);
}
