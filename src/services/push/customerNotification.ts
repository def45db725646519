export interface CustomerNotificationDeps {
  /** Base address of the own back-end; empty for the page's own server. */
  apiBaseUrl: string;
  appId: string;
  getIdToken: () => Promise<string | null>;
  showErrorMessage: (title: string, message: string) => Promise<boolean>;
  fetchImpl?: typeof fetch;
  debug?: (...args: unknown[]) => void;
}

/** The push service's request body, addressed to the devices tagged with the customer's id. */
export function customerNotificationBody(
  customerId: string,
  heading: string,
  message: string,
  appId: string,
  data?: Record<string, unknown> | null,
) {
  return {
    filters: [{ field: 'tag', key: 'userId', relation: '=', value: customerId }],
    target_channel: 'push',
    contents: { en: message },
    headings: { en: heading },
    app_id: appId,
    ...(data === undefined || data === null ? {} : { data }),
  };
}

// The push service's key stays on the back-end, which checks the customer is the caller's own.
export function createCustomerNotification(deps: CustomerNotificationDeps) {
  const debug = deps.debug ?? (() => {});
  return async function customerNotification(
    customerId: string,
    heading: string,
    message: string,
    data?: Record<string, unknown> | null,
  ): Promise<boolean> {
    try {
      const token = await deps.getIdToken();
      if (!token) throw new Error('Not signed in');
      const response = await (deps.fetchImpl ?? fetch)(
        `${deps.apiBaseUrl.replace(/\/+$/, '')}/push/customer`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
          body: JSON.stringify(customerNotificationBody(customerId, heading, message, deps.appId, data)),
        },
      );
      if (!response.ok) throw new Error(`The push was refused (${response.status})`);
      return true;
    } catch (error) {
      debug('customer push failed', error);
      void deps.showErrorMessage('Notification', 'Unable to send notification, please try again');
      return false;
    }
  };
}
