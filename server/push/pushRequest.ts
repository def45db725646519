// What the app may ask the push service to send: one customer, by the service's "userId" tag.
export interface CustomerPush {
  customerId: string;
  heading: string;
  message: string;
  appId: string;
  data?: Record<string, unknown>;
}

export class BadPushRequest extends Error {}

const MAX_TEXT = 2000;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function text(value: unknown, name: string, required = true): string {
  if (value === undefined && !required) return '';
  if (typeof value !== 'string' || (required && value === '') || value.length > MAX_TEXT) {
    throw new BadPushRequest(`${name} must be a text of 1 to ${MAX_TEXT} characters`);
  }
  return value;
}

export function parseCustomerPush(body: unknown): CustomerPush {
  if (!isPlainObject(body)) throw new BadPushRequest('Send the notification as a JSON object');
  const { filters, target_channel: channel, contents, headings, app_id: appId, data } = body;
  if (!Array.isArray(filters) || filters.length !== 1 || !isPlainObject(filters[0])) {
    throw new BadPushRequest('"filters" must hold exactly one filter');
  }
  const [filter] = filters;
  if (filter.field !== 'tag' || filter.key !== 'userId' || filter.relation !== '=') {
    throw new BadPushRequest(
      'The filter must be {"field":"tag","key":"userId","relation":"=","value":<customer id>}',
    );
  }
  const customerId = text(filter.value, 'The customer id');
  if (customerId.includes('/')) throw new BadPushRequest('The customer id must not hold "/"');
  if (channel !== 'push') throw new BadPushRequest('"target_channel" must be "push"');
  if (!isPlainObject(contents) || !isPlainObject(headings)) {
    throw new BadPushRequest('"contents" and "headings" must be objects with an "en" text');
  }
  if (data !== undefined && !isPlainObject(data)) throw new BadPushRequest('"data" must be an object');
  return {
    customerId,
    message: text(contents.en, 'contents.en'),
    heading: text(headings.en, 'headings.en'),
    appId: text(appId, 'app_id', false),
    ...(data === undefined ? {} : { data }),
  };
}

/** The service's request body, fields in the service's documented order. */
export function notificationBody(push: CustomerPush) {
  return {
    filters: [{ field: 'tag', key: 'userId', relation: '=', value: push.customerId }],
    target_channel: 'push',
    contents: { en: push.message },
    headings: { en: push.heading },
    app_id: push.appId,
    ...(push.data === undefined ? {} : { data: push.data }),
  };
}
