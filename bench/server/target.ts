// One server under test, in a process of its own so the load's client does not share its CPU:
//   node --import tsx bench/server/target.ts server|bare
// "server" is the local server itself; "bare" is a plain node:http handler doing the same SQLite
// reads with none of the server's checks. Reads TRV_DATA_DIR, FIREBASE_AUTH_EMULATOR_HOST and
// prints "listening <port>" once it takes requests.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../../server/app';
import { readSettings } from '../../server/settings';
import { openStoreDb } from '../../server/store/db';
import { readWhole, StoreQueries } from '../../server/store/queryDocs';
import { parseQuery } from '../../server/store/requests';
import { UID } from './entries';

async function server(): Promise<number> {
  const settings = {
    ...readSettings({ ...process.env, TRV_ENV: 'development' }),
    webDir: fs.mkdtempSync(path.join(os.tmpdir(), 'trv-bench-web-')),
    authEmulatorHost: process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '',
  };
  const app = await buildServer({ settings, log: () => {} });
  await app.listen({ host: '127.0.0.1', port: 0 });
  return (app.server.address() as AddressInfo).port;
}

async function bare(): Promise<number> {
  const queries = new StoreQueries(openStoreDb(String(process.env.TRV_DATA_DIR)));
  const send = (res: http.ServerResponse, status: number, json: string | Buffer) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(json);
  };
  const handler = http.createServer((req, res) => {
    const url = req.url ?? '';
    if (req.method === 'GET' && url.startsWith('/store/doc/')) {
      const [collection, id] = url.slice('/store/doc/'.length).split('/').map(decodeURIComponent);
      const doc = queries.get(collection, id);
      if (!doc) return send(res, 200, '{"exists":false}');
      if (doc.uid !== UID) return send(res, 403, '{"message":"No permission"}');
      return send(res, 200, `{"exists":true,"data":${doc.raw}}`);
    }
    if (req.method === 'POST' && url === '/store/query') {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const query = parseQuery(JSON.parse(Buffer.concat(chunks).toString('utf8')));
        send(res, 200, readWhole(queries.read(UID, query)));
      });
      return;
    }
    send(res, 404, '{}');
  });
  await new Promise<void>((resolve) => handler.listen(0, '127.0.0.1', resolve));
  return (handler.address() as AddressInfo).port;
}

const mode = process.argv[2];
(mode === 'bare' ? bare() : server()).then(
  (port) => console.log(`listening ${port}`),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
