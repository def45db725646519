import type { PushPort } from './types';

// The web build takes no push messages.
export const push = {
  async configure() {},
  async subscribeToTopic() {},
  async createChannel() {},
  async showLocalNotification() {},
  async abandonPermissions() {},
} satisfies PushPort;
