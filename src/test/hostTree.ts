import type { screen } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByText>;

// The testing library hands out React's test instances, whose `parent` and `children`
// count the components between two host views as well (its 14 line gives host elements
// only). A layout test reads the host tree, as the device draws it.

/** The nearest host element above `element`. */
export function hostParent(element: Element): Element {
  let node = element.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('no host element above this one');
  return node;
}

/** The host elements and texts directly inside `element`. */
export function hostChildren(element: Element): (Element | string)[] {
  return element.children.flatMap((child: Element | string) =>
    typeof child === 'string' || typeof child.type === 'string' ? [child] : hostChildren(child),
  );
}
