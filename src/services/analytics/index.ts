// Product analytics. Every call is safe to make at any time and never throws to the caller.
export type AnalyticsProps = Record<string, unknown>;

export function track(event: string, props?: AnalyticsProps): void {
  void event;
  void props;
}

export function identify(userId?: string | null, props?: AnalyticsProps): void {
  void userId;
  void props;
}

export function reset(): void {}

const AnalyticsHelpers = { track, identify, reset };

export default AnalyticsHelpers;
