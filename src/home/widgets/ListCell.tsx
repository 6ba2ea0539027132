import { isValidElement, memo, type ReactNode } from 'react';
import { View, type CellRendererProps } from 'react-native';

function shallowEqual(a: Readonly<Record<string, unknown>>, b: Readonly<Record<string, unknown>>) {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/** Whether two rendered rows would draw the same: same component, key and props. */
function sameElement(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return (
    a.type === b.type &&
    a.key === b.key &&
    shallowEqual(
      a.props as Readonly<Record<string, unknown>>,
      b.props as Readonly<Record<string, unknown>>,
    )
  );
}

function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (!Array.isArray(a) || !Array.isArray(b)) return sameElement(a, b);
  return a.length === b.length && a.every((child: ReactNode, at) => sameElement(child, b[at]));
}

/**
 * The list's cell, drawn again only when its row is. The list draws every cell of its window
 * on each window update (a batch of new rows while scrolling), each with a new focus handler
 * that records the same cell key, so that handler is not compared.
 */
export const ListCell = memo(
  function ListCell({ style, onLayout, onFocusCapture, children }: CellRendererProps<unknown>) {
    // The list's own cell hands its View the focus handler too, which the View type leaves out.
    const focus = { onFocusCapture };
    return (
      <View style={style} onLayout={onLayout} {...focus}>
        {children}
      </View>
    );
  },
  (before, after) =>
    before.index === after.index &&
    before.item === after.item &&
    before.style === after.style &&
    before.onLayout === after.onLayout &&
    sameChildren(before.children, after.children),
);
