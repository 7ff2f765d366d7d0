// The rendered tree holds the React components as well as the views the platform draws; style, layout
// and native events live on the drawn views (host elements), so these walks skip the components.
import { screen } from '@testing-library/react-native';

type TreeNode = ReturnType<typeof screen.getByTestId>;
/** A drawn view: its type is the native view's name. */
export type HostElement = TreeNode & { type: string };

const isHost = (node: TreeNode): node is HostElement => typeof node.type === 'string';

/** Every drawn view of the last render that `matches`, outermost first. */
export function hostElements(matches: (node: HostElement) => boolean): HostElement[] {
  return screen.UNSAFE_root.findAll((node) => isHost(node) && matches(node)).filter(isHost);
}

/** The drawn view that holds `element`, or null at the top. */
export function hostParent(element: TreeNode): HostElement | null {
  for (let node = element.parent; node; node = node.parent) if (isHost(node)) return node;
  return null;
}
