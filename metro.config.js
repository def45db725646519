// Build settings (EXPO_PUBLIC_*) are inlined when a file is compiled but are not part of Metro's
// cache key, so builds with different settings would share compiled files. Key the cache by them.
const crypto = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const { foldCommonChunkOnExport } = require('./scripts/foldCommonChunk');

const config = getDefaultConfig(__dirname);

const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = crypto.createHash('sha256').update(publicSettings).digest('hex').slice(0, 16);

foldCommonChunkOnExport(require.resolve('expo/metro-config'));

module.exports = config;
