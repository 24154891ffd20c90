import type { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

/** An element of the rendered tree, as the queries return it. */
type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** The drawn view that holds an element (its nearest host ancestor). */
export function holderOf(element: ReactTestInstance): ReactTestInstance {
  let holder = element.parent;
  while (holder && typeof holder.type !== 'string') holder = holder.parent;
  if (!holder) throw new Error('the element has no drawn holder');
  return holder;
}

/** An element's style as one object: what the layout reads. */
export function styleOf(element: ReactTestInstance): ViewStyle {
  return StyleSheet.flatten(element.props.style as ViewStyle) ?? {};
}

/** A number the style sets, or 0. */
export function pointsOf(element: ReactTestInstance, key: keyof ViewStyle): number {
  const value = styleOf(element)[key];
  return typeof value === 'number' ? value : 0;
}

/**
 * Whether items of these least widths, `gap` apart, still fit on one line of a row `room` wide:
 * when they do not, a wrapping row puts some on the next line.
 */
export function fitOnOneLine(leastWidths: readonly number[], gap: number, room: number): boolean {
  const total = leastWidths.reduce((sum, width) => sum + width, 0);
  return total + gap * (leastWidths.length - 1) <= room;
}
