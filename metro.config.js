// The transform cache lives inside the project (not the machine-wide temp folder), so a build
// never reuses output that another checkout made with other EXPO_PUBLIC_* settings.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require(
  require.resolve('@expo/metro-config/file-store', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
);

const CACHE_DIR = path.join(__dirname, '.metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: CACHE_DIR })];
config.resolver.blockList = [
  ...[].concat(config.resolver.blockList ?? []),
  new RegExp(`^${CACHE_DIR.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}`),
];

module.exports = config;
