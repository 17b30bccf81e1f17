/** Event parameters as the analytics service takes them. */
export type AnalyticsParams = Record<string, unknown>;

/** The analytics service behind `Analytics`: Firebase on the phone, a recording sink in tests. */
export interface AnalyticsBackend {
  logEvent(name: string, params: AnalyticsParams): Promise<void> | void;
}
