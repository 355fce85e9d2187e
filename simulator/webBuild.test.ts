import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { staleReason } from './webBuild';

describe('browser build freshness', () => {
  function repo() {
    const root = mkdtempSync(path.join(tmpdir(), 'web-build-'));
    mkdirSync(path.join(root, 'screens', 'login'), { recursive: true });
    writeFileSync(path.join(root, 'screens', 'login', 'LoginScreen.tsx'), 'x');
    writeFileSync(path.join(root, 'package.json'), '{}');
    const at = (file: string, secondsAgo: number) => {
      const t = Date.now() / 1000 - secondsAgo;
      utimesSync(path.join(root, file), t, t);
    };
    at('screens/login/LoginScreen.tsx', 100);
    at('package.json', 100);
    return { root, at };
  }

  it('is stale without a build, fresh after one, stale again when a source changes', () => {
    const { root, at } = repo();
    expect(staleReason(root)).toMatch(/index\.html/);
    mkdirSync(path.join(root, 'dist'));
    writeFileSync(path.join(root, 'dist', 'index.html'), '<html>');
    at('dist/index.html', 50);
    expect(staleReason(root)).toBeNull();
    at('screens/login/LoginScreen.tsx', 10);
    expect(staleReason(root)).toMatch(/screens/);
  });

  it('ignores tests and dependencies', () => {
    const { root, at } = repo();
    mkdirSync(path.join(root, 'dist'));
    writeFileSync(path.join(root, 'dist', 'index.html'), '<html>');
    at('dist/index.html', 50);
    writeFileSync(path.join(root, 'screens', 'login', 'LoginScreen.test.tsx'), 'x');
    mkdirSync(path.join(root, 'screens', 'node_modules'));
    writeFileSync(path.join(root, 'screens', 'node_modules', 'dep.js'), 'x');
    expect(staleReason(root)).toBeNull();
  });
});
