/*
 * Checks the web keyboard hooks by mounting small components and sending real keydown events
 * through the DOM. The first test covers which handler gets a key and when the browser keeps it;
 * the second follows the focus into a panel, round its ends and back out.
 */
import { type KeyHandler, useFocusPanel, useKeyDown } from './keyboard';
import { dispatchWeb, renderWeb } from '../test/web';

function Screen({ onKey }: { onKey: KeyHandler | null }) {
  useKeyDown(onKey);
  return <input aria-label="Search" />;
}

function Panel({ hidden }: { hidden: boolean }) {
  const ref = useFocusPanel(hidden);
  return (
    <div ref={ref}>
      <button>First</button>
      <button>Last</button>
    </div>
  );
}

/**
 * The event has to be cancelable, since defaultPrevented on the returned event is how the tests
 * see that a key was used.
 */
const press = (key: string, target: EventTarget = window, shiftKey = false) => {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  dispatchWeb(target, event);
  return event;
};

describe('the web keyboard', () => {
  it('asks the newest screen first, keeps a used key from the browser, and leaves typing alone', () => {
    // This handler takes any key, so it stays uncalled only if the newer one stops the search
    // first.
    const older = jest.fn(() => true);
    const newer = jest.fn((press: { key: string }) => press.key === 'ArrowRight');
    const view = renderWeb(
      <>
        <Screen onKey={older} />
        <Screen onKey={newer} />
      </>,
    );

    expect(press('ArrowRight').defaultPrevented).toBe(true);
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();

    // The newer handler answers false for ArrowLeft, so the search goes on to the older one.
    expect(press('ArrowLeft').defaultPrevented).toBe(true);
    expect(older).toHaveBeenCalledTimes(1);

    const field = view.container.querySelector('input')!;
    expect(press('ArrowRight', field).defaultPrevented).toBe(false);
    // Escape is let through from a field where ArrowRight was not, and the newest handler is still
    // asked first.
    press('Escape', field);
    expect(newer).toHaveBeenLastCalledWith(expect.objectContaining({ key: 'Escape' }));
    view.unmount();
    expect(press('ArrowLeft').defaultPrevented).toBe(false);
  });

  it('moves the focus into a panel that shows, keeps Tab inside it, and gives it back', () => {
    // jsdom lays nothing out; every control counts as drawn.
    const rects = jest
      .spyOn(Element.prototype, 'getClientRects')
      .mockReturnValue([{}] as unknown as DOMRectList);
    const opener = document.createElement('button');
    document.body.append(opener);
    // Whatever has the focus when the panel shows is what gets it back later.
    opener.focus();

    const view = renderWeb(<Panel hidden />);
    const [first, last] = view.allByRole('button');
    const panel = first.parentElement!;
    expect(panel.inert).toBe(true);

    view.rerender(<Panel hidden={false} />);
    expect(panel.inert).toBe(false);
    expect(document.activeElement).toBe(first);
    last.focus();
    // Tab on the last of two stops wraps to index 0; Shift+Tab from index 0 then wraps to the
    // last.
    expect(press('Tab').defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(first);
    press('Tab', window, true);
    expect(document.activeElement).toBe(last);

    view.rerender(<Panel hidden />);
    // The focus was still inside the panel on hiding, so it returns to the opener.
    expect(document.activeElement).toBe(opener);
    view.unmount();
    opener.remove();
    rects.mockRestore();
  });
});
