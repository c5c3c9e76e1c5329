import { lazy, Suspense, useEffect } from 'react';
import type Toast from 'react-native-toast-message';
import type { ToastShowParams } from 'react-native-toast-message';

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
    default: function LoadedHost() {
      useEffect(() => {
        if (waiting) Loaded.show(waiting);
        waiting = null;
      }, []);
      return <Loaded topOffset={50} />;
    },
  })),
);

export function NoticeHost() {
  return (
    <Suspense fallback={null}>
      <Host />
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
