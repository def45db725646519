import { rootNavigation } from './rootNavigation';

// Navigators as the app nests them: the outer container stack, the root stack, the tab bar, a tab's stack.
function chain() {
  const outer = { name: 'outer', getParent: () => undefined };
  const root = { name: 'root', getParent: () => outer };
  const tabs = { name: 'tabs', getParent: () => root };
  const tabStack = { name: 'tabStack', getParent: () => tabs };
  return { outer, root, tabs, tabStack };
}

it.each(['root', 'tabs', 'tabStack'] as const)('from the %s navigator gives the root stack', (from) => {
  const navigators = chain();
  expect(rootNavigation(navigators[from] as never)).toBe(navigators.root);
});

it('gives the outermost navigator itself when nothing holds it', () => {
  const { outer } = chain();
  expect(rootNavigation(outer as never)).toBe(outer);
});
