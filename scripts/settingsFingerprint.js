// The fingerprint of the build-time settings (every EXPO_PUBLIC_* variable) that the bundler
// writes into a bundle. Shared by metro.config.js (one transform cache per fingerprint) and the
// browser-build freshness check (a build made with other settings is stale).
const { createHash } = require('node:crypto');

/**
 * @param {Record<string, string | undefined>} env
 * @returns {string}
 */
function settingsFingerprint(env = process.env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') && env[name] !== undefined)
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

module.exports = { settingsFingerprint };
