import Toast, { type ToastShowParams } from 'react-native-toast-message';

/** The notice host, drawn once at the root of the app. */
export function NoticeHost() {
  return <Toast topOffset={50} />;
}

export function showToast(params: ToastShowParams): void {
  Toast.show(params);
}

export function hideToast(): void {
  Toast.hide();
}
