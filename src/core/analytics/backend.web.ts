import type { AnalyticsBackend } from './backend_types';

/** The web build sends no analytics; Firebase is never bundled for it. */
export function loadAnalyticsBackend(): AnalyticsBackend | null {
  return null;
}
