export { Analytics, PURCHASED_ORDERS_KEY, recordingAnalytics, type RecordedEvent } from './analytics';
export type { AnalyticsBackend, AnalyticsParams } from './backend_types';
