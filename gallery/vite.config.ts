import { resolve } from 'node:path';
import { defineConfig, mergeConfig } from 'vite';
import app from '../vite.config.ts';

/** The shared views on their own page, for looking at them and for the browser tests. */
export default defineConfig((env) =>
  mergeConfig(app(env), {
    root: resolve(import.meta.dirname),
    publicDir: resolve(import.meta.dirname, '../public'),
    build: { outDir: resolve(import.meta.dirname, '../dist-gallery'), emptyOutDir: true },
  }),
);
