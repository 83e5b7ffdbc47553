import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicyPlugin } from './content-security-policy.ts';

// The substitute server; the dev server proxies the API and the pictures to it
// so that the app and the server share one origin.
const apiTarget = process.env.QUORVEL_API_TARGET ?? 'http://127.0.0.1:8787';

const ionicComponentSource = /(^|[\\/])@ionic[\\/]core[\\/]components([\\/]ion-.*\.js|[\\/]index\.js)?$/;
const ionicComponentFile = /@ionic[\\/]core[\\/]components[\\/](ion-[^\\/]*|index)\.js$/;

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    contentSecurityPolicyPlugin(loadEnv(mode, process.cwd(), 'VITE_').VITE_PUBLIC_ORIGIN),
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
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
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
