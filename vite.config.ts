import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicyPlugin } from './content-security-policy.ts';
import { firstScreenPreloadPlugin } from './first-screen-preload.ts';
import { firstRequestsEntryPlugin } from './first-requests-entry.ts';

const firstRequestsModule = 'src/first-requests.ts';

// The substitute server; the dev server proxies the API and the pictures to it
// so that the app and the server share one origin.
const apiTarget = process.env.QUORVEL_API_TARGET ?? 'http://127.0.0.1:8787';

/** The start page's colour: the window, the installed app's splash and its status bar. */
const startBackground = '#0b1026';

/**
 * The installable web app: the manifest, and a Workbox service worker that
 * keeps every file of the build so that a start needs no network for the app
 * itself (an offline start shows the app's own error view and its retry).
 * A new worker waits until no page of the old version is open: a new version
 * is taken on the next start, never under a pupil in the middle of a test.
 */
const pwa = VitePWA({
  strategies: 'generateSW',
  // The app registers the worker itself, once the first screen is drawn.
  injectRegister: false,
  registerType: 'prompt',
  filename: 'sw.js',
  manifestFilename: 'manifest.webmanifest',
  manifest: {
    name: 'Quorvel',
    short_name: 'Quorvel',
    description: 'Тесты по школьным предметам и рейтинги учеников',
    lang: 'ru',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: startBackground,
    theme_color: startBackground,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    // Code, styles and icons, and the pictures of what an offline start can show: the
    // start screen, its error view and that view's support links (the offline check in
    // e2e/pwa.test.ts fails when one is missing). The other pictures, only reachable
    // with a network, are kept as they are first shown (below) instead of weighing on a
    // first visit over a slow line. Launcher icons are fetched by the browser itself; the
    // page's small favicon is asked for at every start, so it is kept too.
    globPatterns: [
      '**/*.{js,css,html}',
      'icons/favicon-48.png',
      'assets/images/{cosmos.svg,poster.avif,poster.png,error.png,whatsapp.png,telegram.jpeg}',
    ],
    navigateFallback: 'index.html',
    navigateFallbackDenylist: [/^\/api\//, /^\/storage\//],
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    runtimeCaching: [
      {
        // Server pictures get a new name whenever they change, so a copy once
        // fetched stays right: cache-first, whole same-origin answers only, and
        // a bound (oldest out first) so that a long scroll cannot fill the phone.
        // The name is the one the earlier hand-written worker used: its pictures stay.
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/storage/'),
        handler: 'CacheFirst',
        method: 'GET',
        options: {
          cacheName: 'quorvel-pictures-v1',
          expiration: { maxEntries: 300 },
          cacheableResponse: { statuses: [200] },
        },
      },
      {
        // The app's other pictures keep their names across versions: shown from the
        // cache at once, refreshed behind it for the next time.
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/images/'),
        handler: 'StaleWhileRevalidate',
        method: 'GET',
        options: {
          cacheName: 'quorvel-app-pictures',
          expiration: { maxEntries: 60 },
          cacheableResponse: { statuses: [200] },
        },
      },
      // Nothing else has a route: API replies always come from the server.
    ],
  },
});

const ionicComponentSource = /(^|[\\/])@ionic[\\/]core[\\/]components([\\/]ion-.*\.js|[\\/]index\.js)?$/;
const ionicComponentFile = /@ionic[\\/]core[\\/]components[\\/](ion-[^\\/]*|index)\.js$/;

const reactOnPreact = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
];

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    contentSecurityPolicyPlugin(loadEnv(mode, process.cwd(), 'VITE_').VITE_PUBLIC_ORIGIN),
    // The page's first script, ahead of the entry: it sends the start's requests.
    firstRequestsEntryPlugin(firstRequestsModule),
    // The start screen's and the feed's chunks come with the entry instead of after it has run.
    firstScreenPreloadPlugin(
      firstRequestsModule,
      'src/features/basedata-splash/screens/basedata-splash-screen.tsx',
      'src/features/blog/screens/blog-list-screen.tsx',
    ),
    pwa,
    {
      // Ionic's component modules register custom elements as a side effect of
      // import; marking them side-effect-free lets unused components drop out.
      // Its component index only re-exports: marked so, an import of one helper
      // (the iOS slide) no longer brings every overlay controller along.
      name: 'ionic-components-side-effect-free',
      enforce: 'pre',
      async resolveId(source, importer, options) {
        if (!ionicComponentSource.test(source) && !/^\.\/ion-.*\.js$/.test(source)) return null;
        const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
        if (!resolved || !ionicComponentFile.test(resolved.id)) return null;
        return { ...resolved, moduleSideEffects: false };
      },
    },
  ],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // The app runs on Preact's compatibility layer: a fifth of react-dom's size on the first page.
      // The screen tests run on both (vitest.config.ts, projects "react" and "preact"); the e2e suite runs this build.
      ...reactOnPreact,
    ],
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: {
      '/api': { target: apiTarget, changeOrigin: false },
      '/storage': { target: apiTarget, changeOrigin: false },
    },
  },
  preview: {
    host: '127.0.0.1',
    port: 4173,
    proxy: {
      '/api': { target: apiTarget, changeOrigin: false },
      '/storage': { target: apiTarget, changeOrigin: false },
    },
  },
  // Every WebView the app runs in preloads modules itself; the polyfill would only add to the first page.
  build: { target: 'es2020', sourcemap: false, modulePreload: { polyfill: false } },
}));
