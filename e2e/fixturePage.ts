import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';

// One component of the app on a page of its own: e2e/fixtures/<name>.tsx bundled for the browser
// the way Metro builds the web app, served from a temporary folder on 127.0.0.1.

const FIXTURES = path.join(__dirname, 'fixtures');

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
};

const pageHtml = (script: string) => `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <link rel="icon" href="data:," />
    <style>
      html,
      body,
      #root {
        height: 100%;
        margin: 0;
      }
      #root {
        display: flex;
      }
    </style>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/${script}"></script>
  </body>
</html>
`;

async function bundle(name: string, outdir: string): Promise<void> {
  await build({
    entryPoints: [path.join(FIXTURES, `${name}.tsx`)],
    bundle: true,
    outdir,
    publicPath: '/',
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    alias: {
      'react-native': 'react-native-web',
      'node:async_hooks': path.join(FIXTURES, 'asyncHooksStub.ts'),
    },
    // As Metro does for the web: the .web files first.
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
    jsx: 'automatic',
    // Some React Native packages ship JSX in .js files; the icon fonts and images become files.
    loader: { '.js': 'jsx', '.ttf': 'file', '.png': 'file' },
    define: {
      'process.env.NODE_ENV': '"development"',
      'process.env.EXPO_OS': '"web"',
      'process.env': '{}',
      __DEV__: 'true',
      global: 'globalThis',
    },
    logLevel: 'silent',
  });
  fs.writeFileSync(path.join(outdir, 'index.html'), pageHtml(`${name}.js`));
}

function serve(dir: string): Promise<http.Server> {
  const s = http.createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://x').pathname;
    const file = path.join(dir, pathname === '/' ? 'index.html' : pathname);
    if (!file.startsWith(dir + path.sep) || !fs.existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    const type = CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream';
    res.writeHead(200, { 'content-type': type }).end(fs.readFileSync(file));
  });
  return new Promise((resolve) => s.listen(0, '127.0.0.1', () => resolve(s)));
}

export interface FixturePage {
  baseUrl: string;
  close(): Promise<void>;
}

/** Bundles and serves the fixture page `name`; `close` stops the server and removes the folder. */
export async function startFixturePage(name: string): Promise<FixturePage> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `trv-${name}-e2e-`));
  try {
    await bundle(name, dir);
    const server = await serve(dir);
    return {
      baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
      close: async () => {
        await new Promise((resolve) => server.close(resolve));
        fs.rmSync(dir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    fs.rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}
