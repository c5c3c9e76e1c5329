import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type Toast from 'react-native-toast-message';
import type { ToastConfig, ToastShowParams } from 'react-native-toast-message';

// The notice kit is not needed to draw the splash, so the web downloads it in a script of its own
// right after the first one. A notice raised before it has arrived waits for it, and only the
// latest such one is shown, as a mounted host would have done.
type Kit = typeof Toast;

let kit: Kit | undefined;
let waiting: ToastShowParams | null = null;
const loading = import('react-native-toast-message').then((module) => {
  kit = module.default;
  return module;
});

const Host = lazy(() =>
  loading.then(({ default: Loaded }) => ({
    default: function LoadedHost({ config }: { config?: ToastConfig }) {
      // The kit keeps its notice drawn, out of sight, between notices; while none shows, the
      // keyboard and screen readers must not find it.
      const [shown, setShown] = useState(false);
      const frame = useRef<HTMLElement | null>(null);
      const attach = useCallback((node: unknown) => {
        frame.current = (node as HTMLElement | null) ?? null;
      }, []);
      useEffect(() => {
        if (frame.current) frame.current.inert = !shown;
      }, [shown]);
      useEffect(() => {
        if (waiting) Loaded.show(waiting);
        waiting = null;
      }, []);
      return (
        <View ref={attach} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <Loaded
            topOffset={50}
            config={config}
            onShow={() => setShown(true)}
            onHide={() => setShown(false)}
          />
        </View>
      );
    },
  })),
);

export function NoticeHost({ config }: { config?: ToastConfig }) {
  return (
    <Suspense fallback={null}>
      <Host config={config} />
    </Suspense>
  );
}

export function showToast(params: ToastShowParams): void {
  if (kit) kit.show(params);
  else waiting = params;
}

export function hideToast(): void {
  if (kit) kit.hide();
  waiting = null;
}
