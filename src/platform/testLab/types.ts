export interface TestLab {
  /** True when the app runs inside an automated test lab. */
  isTestLab(): boolean;
}
