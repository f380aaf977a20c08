/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { contentPolicyMeta } from './scripts/content_policy_meta.ts';
import { precompress } from './scripts/precompress.ts';
import { missingReleaseSettings, releaseFailure } from './scripts/release_settings.ts';
import { webApp } from './scripts/web_app.ts';

/** Ionic and its icons register components on import; only what the app uses is kept. */
const ionicSideEffectFree = (id: string) =>
  /[\\/]node_modules[\\/](@ionic[\\/]|ionicons[\\/])/.test(id) && !id.endsWith('.css');

/** The unit tests that replace a module or a global (`vi.mock`, `vi.stubGlobal`): they must not share a module graph. */
const REPLACING_MODULES = [
  'src/platform/native_http.test.ts',
  'src/platform/native_pickers.test.ts',
  'src/platform/push_messaging.test.ts',
  'src/platform/session_store.test.ts',
  'src/platform/share.test.ts',
];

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
      environment: 'node',
      // Transformed modules are kept on disk between runs (in node_modules, so a new install starts afresh).
      experimental: { fsModuleCache: true },
      server: { deps: { inline: ['@material/material-color-utilities'] } },
      projects: [
        // Files that replace a module or a global get a module graph of their own; the rest share one per
        // worker, on threads, which start sooner than processes (the app's code loads no native module).
        { extends: true, test: { name: 'app, replacing modules', include: REPLACING_MODULES } },
        { extends: true, test: { name: 'app', include: ['src/**/*.test.ts'], exclude: REPLACING_MODULES, isolate: false, pool: 'threads' } },
        {
          // The service's tests, and those of the scripts and the bench, replace no module and share no
          // state but their own databases: they run without a fresh module graph per file, which spares
          // loading fastify and SQLite again.
          extends: true,
          test: { name: 'service', include: ['server/**/*.test.ts', 'test/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'], isolate: false },
        },
      ],
    },
  };
});
