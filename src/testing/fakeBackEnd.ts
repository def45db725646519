import { type AxiosAdapter, AxiosError, type AxiosResponse } from 'axios';

// A back-end for thunk tests, plugged into the app's HTTP client as its adapter, so requests and
// failures take the shapes axios gives them.

export type Answer = { status: number; data?: unknown } | 'down';
export type Route = (body: Record<string, unknown>) => Answer;

export interface SentRequest {
  url: string;
  body: Record<string, unknown>;
  authorization: string | null;
}

export function createFakeBackEnd(routes: Record<string, Route> = {}) {
  const requests: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const body = typeof config.data === 'string' && config.data !== '' ? JSON.parse(config.data) : {};
    const authorization = config.headers.get('Authorization');
    requests.push({
      url: config.url ?? '',
      body,
      authorization: typeof authorization === 'string' ? authorization : null,
    });
    const route = routes[config.url ?? ''];
    const answer: Answer = route ? route(body) : { status: 404, data: '<html><body>Not Found</body></html>' };
    if (answer === 'down') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    const response: AxiosResponse = {
      data: answer.data,
      status: answer.status,
      statusText: '',
      headers: {},
      config,
    };
    if (answer.status >= 400) {
      throw new AxiosError(
        `Request failed with status code ${answer.status}`,
        AxiosError.ERR_BAD_REQUEST,
        config,
        null,
        response,
      );
    }
    return response;
  };
  return { adapter, requests, routes };
}
