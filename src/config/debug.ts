import { __DEVELOPMENT__ } from './buildSettings';

// A small namespaced debug logger. Namespaces are off until `enableDebug` switches them on,
// and nothing is ever printed outside development builds. Never pass tokens or keys to it.
let enabledPatterns: RegExp[] = [];

export function enableDebug(patterns: string): void {
  enabledPatterns = patterns
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((p) => new RegExp(`^${p.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*')}$`));
}

export function isDebugEnabled(namespace: string): boolean {
  return __DEVELOPMENT__ && enabledPatterns.some((re) => re.test(namespace));
}

export function createLogger(namespace: string) {
  return (...args: unknown[]): void => {
    if (isDebugEnabled(namespace)) console.debug(namespace, ...args);
  };
}
