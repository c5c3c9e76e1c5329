import type { ReactNode } from 'react';

// Browsers scroll a focused field into view themselves, and the web's forms use a plain scroll
// view (components/KeyboardAwareScroll.web.tsx), so the keyboard tracker stays off the web.
export function KeyboardRoot({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
