/** Given by the push layer on registering. */
export interface PushRegistration {
  token: string;
  os: string;
}

/** An incoming notification as the app reads it. */
export interface IncomingNotification {
  /** True when the user tapped it. */
  userInteraction: boolean;
  title?: string | null;
  message?: string | null;
  data?: Record<string, unknown>;
  channelId?: string;
  smallIcon?: string;
  largeIcon?: string;
  priority?: string;
  visibility?: string;
  [field: string]: unknown;
}

/** Android's lock-screen visibility of a notification. */
export type NotificationVisibility = 'public' | 'private' | 'secret';

export interface LocalNotification {
  title?: string | null;
  message?: string | null;
  data?: Record<string, unknown>;
  channelId?: string;
  /** Name of the Android drawable drawn in the status bar. */
  smallIcon?: string;
  largeIcon?: string;
  priority?: string;
  /** One of `NotificationVisibility`; other texts leave the channel's own. */
  visibility?: string;
  [field: string]: unknown;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** "default" for the default sound. */
  sound: string;
  importance: 'high' | 'default' | 'low';
  vibrate: boolean;
  /** Lock-screen visibility of the channel's notifications; the platform's default when absent. */
  visibility?: NotificationVisibility;
}

export interface PushCallbacks {
  onRegister(registration: PushRegistration): void | Promise<void>;
  onNotification(notification: IncomingNotification): void;
  onRegistrationError(error: unknown): void;
}

/** The device's push messages (cloud messaging through a local-notification layer). */
export interface PushPort {
  /**
   * Asks for the alert, badge and sound permissions, installs the callbacks (replacing earlier
   * ones), registers for a token and hands over the notification that opened the app.
   */
  configure(callbacks: PushCallbacks): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  showLocalNotification(notification: LocalNotification): Promise<void>;
  /** Unregisters the device, so no more messages arrive (logout). */
  abandonPermissions(): Promise<void>;
}
