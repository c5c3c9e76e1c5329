import Toast from 'react-native-toast-message';

import { type OperationFailure, serverMessage } from '../services/outcome';

export interface Notice {
  type: 'error' | 'success';
  text1?: string;
  text2?: string;
}

export const NO_CONNECTION: Notice = {
  type: 'error',
  text1: 'No connection',
  text2: 'Check your internet connection and try again.',
};

const VISIBLE_MS = 4000;
let lastShown: { key: string; at: number } | null = null;

/** Shows one notice; the same notice raised again while it is still up is not repeated. */
export function showNotice(notice: Notice): void {
  const key = `${notice.type}|${notice.text1 ?? ''}|${notice.text2 ?? ''}`;
  const now = Date.now();
  if (lastShown && lastShown.key === key && now - lastShown.at < VISIBLE_MS) return;
  lastShown = { key, at: now };
  Toast.show({
    type: notice.type,
    text1: notice.text1,
    text2: notice.text2,
    visibilityTime: VISIBLE_MS,
  });
}

export interface FailureNoticeOptions {
  /** Show `data.error` in place of the message "Validation error.". */
  validation?: boolean;
  /** Stay silent on "Unauthenticated.". */
  quietWhenUnauthenticated?: boolean;
  /** Stay silent on every failure that has an answer. */
  silent?: boolean;
}

/** The notice for a failed operation, or null when none is due. */
export function failureNotice(
  failure: OperationFailure,
  options: FailureNoticeOptions = {},
): Notice | null {
  if (failure.kind === 'no-answer') return NO_CONNECTION;
  if (options.silent) return null;
  const message = serverMessage(failure);
  // Nothing the server said means nothing worth showing (a broken body, a gateway page).
  if (!message) return null;
  if (options.quietWhenUnauthenticated && message === 'Unauthenticated.') return null;
  if (options.validation && message === 'Validation error.') {
    const detail = failure.data?.error;
    return { type: 'error', text1: typeof detail === 'string' ? detail : '' };
  }
  return { type: 'error', text1: message };
}

/** The success notice carrying the server's message, when the reply has one. */
export function successNotice(reply: { message?: unknown } | undefined): Notice | null {
  const message = reply?.message;
  return typeof message === 'string' && message !== '' ? { type: 'success', text1: message } : null;
}

/** Forgets the last notice, so tests start from a clean host. */
export function resetNotices(): void {
  lastShown = null;
  Toast.hide();
}
