// Phones detach the screens under the top one themselves: nothing to do.
export function keepHiddenScreensInert(): () => void {
  return () => undefined;
}
