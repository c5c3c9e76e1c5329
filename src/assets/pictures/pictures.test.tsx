/*
 * Checks the picture index as a whole: its exports become the rows of one table, and the same two
 * checks run on every row. Both render the picture alone and read its size, tint and hiding props
 * off the outermost host node. A new export is thus covered without a new test, but the expected
 * count has to grow with it.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import * as pictures from './index';
import type { PictureProps } from './types';

/**
 * Type-only exports vanish at run time, so the table holds components alone.
 */
const table = Object.entries(pictures as Record<string, ComponentType<PictureProps>>);

type HostNode = { type: string; props: Record<string, unknown>; children: HostNode[] | null };

function rootOf(Picture: ComponentType<PictureProps>, props: PictureProps) {
  const tree = render(<Picture {...props} />).toJSON() as HostNode;
  return {
    tree,
    style: StyleSheet.flatten(tree.props.style as object) as { width?: number; height?: number },
  };
}

describe('pictures', () => {
  it('exports every picture the screens name', () => {
    expect(table.map(([name]) => name)).toEqual(
      expect.arrayContaining([
        'Logo',
        'RedLogo',
        'ActiveHome',
        'DeActiveLogin',
        'Heart',
        'FillHeart',
        'BackVideo',
      ]),
    );
    expect(table).toHaveLength(44);
  });

  it.each(table)('%s renders at its default size, hidden from screen readers', (_, Picture) => {
    const { tree, style } = rootOf(Picture, {});
    expect(style.width).toBeGreaterThan(0);
    expect(style.height).toBeGreaterThan(0);
    expect(tree.props.color).toMatch(/^#[0-9A-F]{6}$/);
    expect(tree.props.accessibilityElementsHidden).toBe(true);
    expect(tree.props.importantForAccessibility).toBe('no-hide-descendants');
  });

  it.each(table)('%s takes a custom size and colour', (_, Picture) => {
    const { tree, style } = rootOf(Picture, { width: 40, height: 30, color: '#123456' });
    expect(style).toMatchObject({ width: 40, height: 30 });
    expect(tree.props.color).toBe('#123456');
    // With only a width given, the height follows the view box: a 24 by 24 icon becomes 48 high,
    // the 200 by 48 word mark 11.52.
    const sized = rootOf(Picture, { width: 48 });
    expect(sized.style.width).toBe(48);
    expect(sized.style.height).toBeGreaterThan(0);
  });
});
