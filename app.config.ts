import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'nemra_takip',
  slug: 'nemra_takip',
  version: '1.0.0',
  orientation: 'portrait',
  web: { bundler: 'metro', output: 'single' },
  plugins: [],
};

export default config;
