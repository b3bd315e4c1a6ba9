/** The analytics seam: events, screen views and the collection switch. */
export type AnalyticsParams = Record<string, string | number | boolean>;

export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setUserId(id: string | null): Promise<void>;
}

export interface RecordedEvent {
  name: string;
  params?: AnalyticsParams;
}

/** In-app recorder used in the browser build; tests read what was sent. */
export class RecordingAnalytics implements Analytics {
  readonly events: RecordedEvent[] = [];
  readonly screens: string[] = [];
  collectionEnabled = false;
  userId: string | null = null;

  async logEvent(name: string, params?: AnalyticsParams) {
    this.events.push(params ? { name, params } : { name });
  }
  async logScreenView(screenName: string) {
    this.screens.push(screenName);
  }
  async setCollectionEnabled(enabled: boolean) {
    this.collectionEnabled = enabled;
  }
  async setUserId(id: string | null) {
    this.userId = id;
  }
}

export const analytics = new RecordingAnalytics();
