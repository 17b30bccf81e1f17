/** A push message as the messaging service gives it; the client reads "link", the title and the body. */
export interface PushMessage {
  data: Record<string, unknown>;
  /** None for a data-only message. */
  notification?: { title: string | null; body: string | null } | null;
}

/** What asking for notification permission gives. */
export type PushPermission = 'granted' | 'denied' | 'unavailable';

/** The system's answer to a permission request. */
export type PlatformPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export type Unsubscribe = () => void;

/** The messaging service's client, behind which the platform's push module sits. */
export interface PushPlatform {
  /** Starts the client; rejects when the service is missing or misconfigured. */
  initialize(): Promise<void>;
  /** Messages received while the client runs in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification was tapped while the process was alive. */
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification started the client, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** The registration token; rejects when the service can't give one yet. */
  getToken(): Promise<string | null>;
  requestPermission(): Promise<PlatformPermission>;
}
