import { hideToast, showToast } from '../platform/notices';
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

export const UNREADABLE_ANSWER: Notice = {
  type: 'error',
  text1: "The service's answer could not be read.",
  text2: 'Check your internet connection and try again.',
};

const VISIBLE_MS = 4000;

/**
 * Shows one notice. A notice raised again is shown again (its time starts afresh), so a second
 * failed attempt is never met with silence.
 */
export function showNotice(notice: Notice): void {
  showToast({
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
  if (failure.kind === 'unreadable') return UNREADABLE_ANSWER;
  if (options.silent) return null;
  const message = serverMessage(failure);
  // Nothing the server said means nothing worth showing (a broken body, a gateway page).
  if (!message) return null;
  if (options.quietWhenUnauthenticated && message === 'Unauthenticated.') return null;
  if (options.validation && message === 'Validation error.') {
    const detail = failure.data?.error;
    // A refusal without its detail still says what happened.
    return {
      type: 'error',
      text1: typeof detail === 'string' && detail.trim() !== '' ? detail : message,
    };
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
  hideToast();
}
