import type { AppNavigation } from './types';

// Any navigator's navigation, as far as walking up to its parents goes.
interface AnyNavigation {
  getParent<T = AnyNavigation | undefined>(): T;
}

/**
 * The root stack's navigation, seen from a screen at any depth. A tab stack's own `reset` would reset
 * only that tab, so screens inside the tabs hand this to thunks that may reset the stack (sign-out).
 * The root stack is the one just inside the outer container stack.
 */
export function rootNavigation(navigation: AnyNavigation): AppNavigation {
  let current = navigation;
  for (;;) {
    const parent = current.getParent<AnyNavigation | undefined>();
    if (!parent || !parent.getParent<AnyNavigation | undefined>()) return current as unknown as AppNavigation;
    current = parent;
  }
}
