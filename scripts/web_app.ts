import { VitePWA } from 'vite-plugin-pwa';

/** Addresses of the service and its data: never answered by the app's offline copy. */
const SERVICE_PATHS = [/^\/api\//, /^\/media\//, /^\/tiles\//, /^\/gateway\//, /^\/policy\//, /^\/v2\//, /^\/gallery\//];

/**
 * The web build as an installable app: a manifest and a service worker that keeps the app's own
 * files, so the app opens without a network and then reports its requests failing. Nothing the
 * service sends (replies, its pictures, map tiles) is cached. The app registers the worker itself,
 * in a browser only.
 */
export function webApp() {
  return VitePWA({
    injectRegister: null,
    registerType: 'autoUpdate',
    includeManifestIcons: false,
    manifest: {
      name: 'moxen',
      short_name: 'moxen',
      description: 'بار برای رانندگان کامیون',
      lang: 'fa',
      dir: 'rtl',
      orientation: 'portrait',
      display: 'standalone',
      start_url: './',
      scope: './',
      background_color: '#FFFFFF',
      theme_color: '#433878',
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,woff2,png,jpg,svg}'],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: SERVICE_PATHS,
      runtimeCaching: [],
      skipWaiting: true,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
    },
  });
}
