// The transform cache lives inside the project (not the machine-wide temp folder), one folder
// per set of EXPO_PUBLIC_* values: the bundler inlines them, so output made with other settings
// (another service address, other credentials) must never come back.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { settingsFingerprint } = require('./scripts/settingsFingerprint');
const { FileStore } = require(
  require.resolve('@expo/metro-config/file-store', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
);

const CACHE_ROOT = path.join(__dirname, '.metro-cache');
const CACHE_DIR = path.join(CACHE_ROOT, settingsFingerprint());

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: CACHE_DIR })];
config.resolver.blockList = [
  ...[].concat(config.resolver.blockList ?? []),
  new RegExp(`^${CACHE_ROOT.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}`),
];

module.exports = config;
