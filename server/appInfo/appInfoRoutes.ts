import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { ServerSettings } from '../settings';

export const CONFIG_FILE = 'remote-config.json';
export const APP_VERSIONS_FILE = 'app-versions.json';

// The keys the app reads, with the type each must have; anything else in the file is not served.
const CONFIG_KEYS = { is_api_login: 'boolean', home_banner: 'string' } as const;
const ENTRY_FIELDS = ['packageId', 'platform', 'currentversion', 'minversion'] as const;

/**
 * A JSON file of the data folder, parsed once and kept until the file changes on disk (its size,
 * modification time or inode), so an edit shows at the next request. Absent means empty (null); a
 * damaged one throws, and keeps throwing until it is mended.
 */
export function watchedJson<T>(file: string, shape: (raw: unknown) => T): () => T {
  let seen = '';
  let kept: { value: T } | { error: unknown } | undefined;
  return () => {
    const stat = fs.statSync(file, { bigint: true, throwIfNoEntry: false });
    const version = stat ? `${stat.ino}:${stat.size}:${stat.mtimeNs}:${stat.ctimeNs}` : 'absent';
    if (kept === undefined || version !== seen) {
      seen = version;
      try {
        kept = { value: shape(stat ? JSON.parse(fs.readFileSync(file, 'utf8')) : null) };
      } catch (error) {
        kept = { error };
      }
    }
    if ('error' in kept) throw kept.error;
    return kept.value;
  };
}

function configOf(raw: unknown): Record<string, boolean | string> {
  const out: Record<string, boolean | string> = {};
  if (raw === null || typeof raw !== 'object') return out;
  for (const [key, type] of Object.entries(CONFIG_KEYS)) {
    const value = (raw as Record<string, unknown>)[key];
    if (typeof value === type) out[key] = value as boolean | string;
  }
  return out;
}

type Entry = Partial<Record<(typeof ENTRY_FIELDS)[number], string | number>>;

function entriesOf(raw: unknown): Entry[] {
  if (!Array.isArray(raw)) return [];
  return raw
    .filter((item): item is Record<string, unknown> => item !== null && typeof item === 'object')
    .map((item) => {
      const entry: Entry = {};
      for (const field of ENTRY_FIELDS) {
        const value = item[field];
        if (typeof value === 'string' || typeof value === 'number') entry[field] = value;
      }
      return entry;
    });
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

// What stands in for the outside services in development, tests and self-hosting, each read from
// a file of the data folder and read again once the file changes, so editing it changes the answer:
//   GET /config: the remote configuration ("remote-config.json": is_api_login, home_banner)
//   GET /spaces/:space/environments/master/entries?content_type=app&fields.packageId=…&fields.platform=…
//     the app-version entries in the content-delivery API's form ("app-versions.json": a list of
//     {packageId, platform, currentversion, minversion})
export async function registerAppInfoRoutes(
  app: FastifyInstance,
  ctx: { settings: ServerSettings },
): Promise<void> {
  const { dataDir } = ctx.settings;
  const readConfig = watchedJson(path.join(dataDir, CONFIG_FILE), configOf);
  const readEntries = watchedJson(path.join(dataDir, APP_VERSIONS_FILE), entriesOf);

  app.get('/config', async (_request, reply) => {
    try {
      return reply.header('cache-control', 'no-store').send(readConfig());
    } catch {
      return reply.code(500).send({ message: `${CONFIG_FILE} is not valid JSON` });
    }
  });

  app.get('/spaces/:space/environments/master/entries', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if (query.content_type !== 'app') return reply.send({ items: [] });
    const packageId = text(query['fields.packageId']);
    const platform = text(query['fields.platform']);
    if (!packageId || !platform) {
      return reply.code(400).send({ message: 'fields.packageId and fields.platform are required' });
    }
    let entries: Entry[];
    try {
      entries = readEntries();
    } catch {
      return reply.code(500).send({ message: `${APP_VERSIONS_FILE} is not valid JSON` });
    }
    const items = entries
      .filter((entry) => entry.packageId === packageId && entry.platform === platform)
      .map((fields) => ({ fields }));
    return reply.header('cache-control', 'no-store').send({ items });
  });
}
