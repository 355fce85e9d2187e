/*
 * Checks when staleReason asks for a new browser build, using throwaway repositories in the temp
 * directory. No bundler runs: a build is imitated by an index.html and a settings fingerprint.
 * File times are set relative to now, so sources fall before or after the build without waiting.
 * Each test makes its own repository and passes its environment explicitly, which keeps the
 * machine's own settings out of the result.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { settingsFingerprint } from '../scripts/settingsFingerprint';
import { FINGERPRINT_FILE, staleReason } from './webBuild';

describe('browser build freshness', () => {
  function repo() {
    const root = mkdtempSync(path.join(tmpdir(), 'web-build-'));
    mkdirSync(path.join(root, 'screens', 'login'), { recursive: true });
    writeFileSync(path.join(root, 'screens', 'login', 'LoginScreen.tsx'), 'x');
    writeFileSync(path.join(root, 'package.json'), '{}');
    // utimesSync takes seconds, hence the division of Date.now() by 1000.
    const at = (file: string, secondsAgo: number) => {
      const t = Date.now() / 1000 - secondsAgo;
      utimesSync(path.join(root, file), t, t);
    };
    at('screens/login/LoginScreen.tsx', 100);
    at('package.json', 100);
    // A build made 50 s ago with the given settings.
    const build = (env: Record<string, string>) => {
      mkdirSync(path.join(root, 'dist'), { recursive: true });
      writeFileSync(path.join(root, 'dist', 'index.html'), '<html>');
      writeFileSync(path.join(root, 'dist', FINGERPRINT_FILE), settingsFingerprint(env));
      // Only index.html is dated, since staleReason compares source times with that file alone.
      at('dist/index.html', 50);
    };
    return { root, at, build };
  }

  it('is stale without a build, fresh after one, stale again when a source changes', () => {
    const { root, at, build } = repo();
    expect(staleReason(root, undefined, {})).toMatch(/index\.html/);
    build({});
    expect(staleReason(root, undefined, {})).toBeNull();
    // The source is now 10 s old against a build of 50 s, so it counts as newer.
    at('screens/login/LoginScreen.tsx', 10);
    expect(staleReason(root, undefined, {})).toMatch(/screens/);
  });

  it('ignores tests and dependencies', () => {
    const { root, build } = repo();
    build({});
    // Both files are written now, later than the build, so a null result means they were skipped.
    writeFileSync(path.join(root, 'screens', 'login', 'LoginScreen.test.tsx'), 'x');
    mkdirSync(path.join(root, 'screens', 'node_modules'));
    writeFileSync(path.join(root, 'screens', 'node_modules', 'dep.js'), 'x');
    expect(staleReason(root, undefined, {})).toBeNull();
  });

  it('is stale when the EXPO_PUBLIC_* settings differ from those the build was made with', () => {
    const { root, build } = repo();
    const made = { EXPO_PUBLIC_PRIMARY_URL: 'http://a/p', HOME: '/x' };
    build(made);
    expect(staleReason(root, undefined, made)).toBeNull();
    // Other variables do not reach the bundle.
    expect(staleReason(root, undefined, { ...made, HOME: '/y' })).toBeNull();
    // One setting changed, one added and one removed.
    for (const env of [
      { ...made, EXPO_PUBLIC_PRIMARY_URL: 'http://b/p' },
      { ...made, EXPO_PUBLIC_SERVICE_PASSWORD: 'other' },
      { HOME: '/x' },
    ]) {
      expect(staleReason(root, undefined, env)).toMatch(/EXPO_PUBLIC_\* settings differ/);
    }
    // A missing fingerprint reads as null, which equals no fingerprint, so the build is stale
    // although index.html exists.
    rmSync(path.join(root, 'dist', FINGERPRINT_FILE));
    expect(staleReason(root, undefined, made)).toMatch(/settings differ/);
  });
});
