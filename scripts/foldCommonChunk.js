// Metro puts every module that two of the web's async chunks share into one "__common" chunk, which
// index.html loads before the app's entry. Behind the web's boot shell every async chunk is reached
// through the one chunk the shell imports, so the shared modules go into that chunk instead: the
// entry stays small and the splash screen is drawn before anything shared is fetched.
// Changed files get new content-hashed names, and every reference to them follows.
const crypto = require('node:crypto');
const path = require('node:path');

const COMMON = /(^|\/)__common-[0-9a-f]+\.js$/;
const SOURCE_MAP_LINE = /\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g;

const contentHash = (text) => crypto.createHash('md5').update(text).digest('hex');

/** The serializer's artifacts with the common chunk folded into the shell's one import, or as given. */
function foldCommonChunk(artifacts) {
  const js = artifacts.filter((a) => a.type === 'js');
  const common = js.find((a) => COMMON.test(a.filename));
  const entry = js.find((a) => !a.metadata.isAsync && a.metadata.requires?.includes(common?.filename));
  // paths: for each importing module, the URL of each chunk it imports.
  const imported = [
    ...new Set(Object.values(entry?.metadata.paths ?? {}).flatMap((urls) => Object.values(urls))),
  ];
  if (!common || !entry || imported.length !== 1) return artifacts;
  const target = js.find((a) => a.metadata.isAsync && `/${a.filename}`.endsWith(imported[0]));
  if (!target) return artifacts;

  const renamed = new Map();
  const rename = (artifact, source) => {
    const dir = path.posix.dirname(artifact.filename);
    const stem = path.posix.basename(artifact.filename).replace(/-[0-9a-f]+\.js$/, '');
    const filename = `${dir}/${stem}-${contentHash(source)}.js`;
    renamed.set(artifact.filename, filename);
    artifact.source = source;
    artifact.filename = filename;
  };
  const strip = (source) => source.replace(SOURCE_MAP_LINE, '');

  rename(target, `${strip(common.source)}\n${strip(target.source)}`);
  target.metadata.modulePaths = [
    ...(common.metadata.modulePaths ?? []),
    ...(target.metadata.modulePaths ?? []),
  ];
  entry.metadata.requires = entry.metadata.requires.filter((name) => name !== common.filename);
  const [oldTarget, newTarget] = [...renamed][0];
  const entrySource = strip(entry.source).split(`/${oldTarget}`).join(`/${newTarget}`);
  for (const urls of Object.values(entry.metadata.paths)) {
    for (const key of Object.keys(urls)) urls[key] = `/${newTarget}`;
  }
  rename(entry, entrySource);

  // The maps of the changed files no longer match them; the others stay.
  const dropped = new Set([common.filename, ...renamed.keys()].map((name) => `${name}.map`));
  return artifacts.filter((a) => a !== common && !dropped.has(a.filename));
}

/**
 * Makes Expo's chunk step fold the common chunk (see above). Expo's serializer looks the step up on
 * its module's exports at each call, so replacing it there reaches every export.
 */
function foldCommonChunkOnExport(expoMetroConfigPath) {
  const chunks = require(
    require.resolve('@expo/metro-config/build/serializer/serializeChunks', { paths: [expoMetroConfigPath] }),
  );
  const original = chunks.graphToSerialAssetsAsync;
  if (original.folding) return;
  chunks.graphToSerialAssetsAsync = Object.assign(
    async (...args) => {
      const output = await original(...args);
      return { ...output, artifacts: foldCommonChunk(output.artifacts) };
    },
    { folding: true },
  );
}

module.exports = { foldCommonChunk, foldCommonChunkOnExport };
