/** The advertising platform's app-events reporter. */
export interface AppEventsReporter {
  logEvent(name: string, parameters: Record<string, string>): void;
}

/**
 * This build is not configured for the advertising platform (no app id is
 * set), so events go nowhere. A configured build puts the platform SDK's
 * logger behind this same interface.
 */
export const noAppEvents: AppEventsReporter = {
  logEvent() {},
};
