// Renders into the DOM of the web preset (react-native-web draws there), for the twins that the
// browser runs: the native testing library cannot query a DOM, so queries here read it as a
// browser's accessibility tree does, by role, label and text.
import { act, type ReactElement } from 'react';

// React DOM's root, typed here: the app itself never imports React DOM (react-native-web does).
const { createRoot } = require('react-dom/client') as {
  createRoot: (container: Element) => { render: (ui: ReactElement) => void; unmount: () => void };
};

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const labelOf = (element: Element) =>
  element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';

export function renderWeb(ui: ReactElement) {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  act(() => root.render(ui));

  /** Elements of this role (explicit, or a native element's), optionally named so. */
  const allByRole = (role: string, name?: string | RegExp) =>
    Array.from(container.querySelectorAll<HTMLElement>(`[role="${role}"], ${role}`)).filter(
      (element) => {
        if (name === undefined) return true;
        const label = labelOf(element);
        return typeof name === 'string' ? label === name : name.test(label);
      },
    );
  const byRole = (role: string, name?: string | RegExp) => {
    const found = allByRole(role, name);
    if (found.length !== 1)
      throw new Error(`${found.length} elements of role ${role} named ${String(name)}`);
    return found[0] as HTMLElement;
  };
  /** The element named so by its label, or the picture by its text alternative. */
  const byLabel = (label: string) => {
    const found = container.querySelectorAll(`[aria-label="${label}"], img[alt="${label}"]`);
    if (found.length !== 1) throw new Error(`${found.length} elements labelled ${label}`);
    return found[0] as HTMLElement;
  };

  return {
    container,
    allByRole,
    byRole,
    byLabel,
    rerender: (next: ReactElement) => act(() => root.render(next)),
    unmount: () => {
      act(() => root.unmount());
      container.remove();
    },
  };
}

/** Runs timers and the frames and settled promises they let go, inside React's act. */
export const passWeb = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Dispatches a DOM event inside React's act, so the updates it causes are drawn. */
export const dispatchWeb = (target: EventTarget, event: Event) =>
  act(() => void target.dispatchEvent(event));
