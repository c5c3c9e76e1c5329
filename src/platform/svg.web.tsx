// The web's stand-in for the few vector elements our pictures draw with (Metro resolves
// "react-native-svg" here for the web's build, see metro.config.js). The browser draws SVG
// itself: the outer <svg> goes through react-native-web for its style and accessibility props,
// the shapes are plain DOM elements, so a picture costs a handful of elements instead of the
// library's component tree (and its code stays out of the first script).
import { type ReactNode, createElement } from 'react';
// @ts-expect-error react-native-web's element factory is not in React Native's types
import { unstable_createElement } from 'react-native';

const createWebElement = unstable_createElement as (tag: string, props: object) => ReactNode;

export type NumberProp = string | number;

type ShapeProps = Record<string, unknown> & { children?: ReactNode };

export default function Svg({ children, ...props }: ShapeProps) {
  return createWebElement('svg', { ...props, children });
}

export function Path(props: ShapeProps) {
  return createElement('path', props);
}

export function Circle(props: ShapeProps) {
  return createElement('circle', props);
}

export function Rect(props: ShapeProps) {
  return createElement('rect', props);
}
