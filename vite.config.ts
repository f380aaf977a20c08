/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { contentPolicyMeta } from './scripts/content_policy_meta';
import { precompress } from './scripts/precompress';
import { missingReleaseSettings, releaseFailure } from './scripts/release_settings';
import { webApp } from './scripts/web_app';

/** Ionic and its icons register components on import; only what the app uses is kept. */
const ionicSideEffectFree = (id: string) =>
  /[\\/]node_modules[\\/](@ionic[\\/]|ionicons[\\/])/.test(id) && !id.endsWith('.css');

export default defineConfig(({ mode }) => {
  if (mode === 'release') {
    const missing = missingReleaseSettings({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env });
    if (missing.length) throw new Error(releaseFailure(missing));
  }
  return {
    base: './',
    plugins: [react(), webApp(), contentPolicyMeta(), precompress()],
    build: {
      target: 'es2022',
      // React, Ionic's core and MobX make one first chunk of about 500 kB (150 kB gzip); screens load apart.
      chunkSizeWarningLimit: 600,
      rolldownOptions: {
        // The Firebase plugins' browser halves are never loaded: on the web the app uses its own
        // stand-ins, on a phone the native halves. Their SDK is not bundled.
        external: [/^firebase\//],
        treeshake: {
          moduleSideEffects: (id: string) => !ionicSideEffectFree(id),
        },
      },
    },
    test: {
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'test/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'node',
      server: { deps: { inline: ['@material/material-color-utilities'] } },
    },
  };
});
