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

export interface LocalNotification {
  title?: string | null;
  message?: string | null;
  data?: Record<string, unknown>;
  channelId?: string;
  priority?: string;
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
