import Toast, { type ToastConfig, type ToastShowParams } from 'react-native-toast-message';

/** The notice host, drawn once at the root of the app, in the look the app hands it. */
export function NoticeHost({ config }: { config?: ToastConfig }) {
  return <Toast topOffset={50} config={config} />;
}

export function showToast(params: ToastShowParams): void {
  Toast.show(params);
}

export function hideToast(): void {
  Toast.hide();
}
