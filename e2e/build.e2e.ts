import assert from 'node:assert/strict';

import { ensureWebBuild } from '../simulator/webBuild';
import { DIST_DIR, login, newPage, test, withSimulator } from './helpers';

// The build this test makes beside the suite's own: same sources, other service credentials.
const OTHER_DIST = `${DIST_DIR}-other-settings`;
const OTHER = { user: 'ikinci', password: 'ikinci-sifre-2026' };

test(
  'a settings change between two builds reaches the page',
  async () => {
    // The suite's build was made with the default credentials; this one shares its sources and
    // the project's transform cache, and must still carry the new values.
    await ensureWebBuild({
      outDir: OTHER_DIST,
      env: { EXPO_PUBLIC_SERVICE_USER: OTHER.user, EXPO_PUBLIC_SERVICE_PASSWORD: OTHER.password },
      log: () => undefined,
    });
    await withSimulator(
      { staticDir: OTHER_DIST, serviceUser: OTHER.user, servicePassword: OTHER.password },
      async (own) => {
        const page = await newPage({ baseUrl: own.url });
        assert.equal(await login(page), 200);
        await page.getByText('Günlük Özet').first().waitFor({ state: 'visible' });
      },
    );
    // And the suite's build, made with the defaults, is refused by that service.
    await withSimulator(
      { serviceUser: OTHER.user, servicePassword: OTHER.password },
      async (own) => {
        const page = await newPage({ baseUrl: own.url });
        assert.equal(await login(page), 401);
      },
    );
  },
  { timeoutMs: 240_000 },
);
