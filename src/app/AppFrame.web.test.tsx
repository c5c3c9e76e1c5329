/*
 * Renders the web frame around a small screen with side controls, then resizes the window in
 * steps, reading the column's zoom and the text drawn.
 */
import { Text } from 'react-native';

import { AppFrame } from './AppFrame';
import { useColumnSides } from '../components/ColumnSides';
import { dispatchWeb, renderWeb } from '../test/web';

const sides = { left: <Text>Back</Text>, right: <Text>On</Text> };

function Screen() {
  useColumnSides(sides);
  return <Text>Home</Text>;
}

function resizeWindow(width: number) {
  // Must stay configurable: each call defines the property again, and a new width would otherwise
  // throw.
  Object.defineProperty(document.documentElement, 'clientWidth', {
    configurable: true,
    value: width,
  });
  dispatchWeb(window, new Event('resize'));
}

describe('the web app frame', () => {
  afterEach(() => resizeWindow(414));

  it('zooms the column to a narrower window and puts screen controls beside a wide one', () => {
    const view = renderWeb(
      <AppFrame>
        <Screen />
      </AppFrame>,
    );
    const column = view.container.querySelector<HTMLElement>('[data-testid="app-column"]')!;
    expect(column.textContent).toBe('Home');
    expect(column.style.zoom).toBe('');
    // At 414 the column fills the window, leaving 0 beside it, under the 72 a side needs.
    expect(view.container.textContent).toBe('Home');

    resizeWindow(207);
    expect(Number(column.style.zoom)).toBeCloseTo(0.5);

    // Laid out 414 wide at start, the column grows to its widest, 480, by zooming too.
    resizeWindow(1200);
    expect(Number(column.style.zoom)).toBeCloseTo(480 / 414);
    // Each side now has (1200 - 480) / 2 = 360, so both controls show.
    expect(view.container.textContent).toBe('BackHomeOn');
    view.unmount();
  });
});
