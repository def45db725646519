import http from 'node:http';

// A small fetch over node:http for Node tools and tests: under Jest the global fetch is Expo's
// (it needs a native module there), so tests talk to the local server through this one.

export interface NodeResponse {
  ok: boolean;
  status: number;
  text(): Promise<string>;
  headers: { get(name: string): string | null };
}

export interface NodeRequestInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  signal?: AbortSignal | null;
}

export function nodeFetch(url: string, init: NodeRequestInit = {}): Promise<NodeResponse> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: init.method ?? 'GET', headers: init.headers, signal: init.signal ?? undefined },
      (res) => {
        const chunks: string[] = [];
        res.setEncoding('utf8');
        res.on('data', (c: string) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () => {
          const text = chunks.join('');
          const status = res.statusCode ?? 0;
          const headers = {
            get: (name: string) => {
              const value = res.headers[name.toLowerCase()];
              return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
            },
          };
          resolve({ ok: status >= 200 && status < 300, status, text: async () => text, headers });
        });
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}
