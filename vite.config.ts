import path from 'node:path';
import preact from '@preact/preset-vite';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { apiNavigationDenylist } from './scripts/apiPath';
import { localeManifests } from './scripts/localeManifests';
import { precompress } from './scripts/precompress';
import { shortClassNames } from './scripts/shortClassNames';
import { loadedBy } from './scripts/chunkGroups';
import { startHints } from './scripts/startHints';

// The shared visual parts that the home screen never draws.
const LATER_PARTS =
  'Chip|ConfirmDialog|CountField|dialogMessages|Emphasis|SegmentedToggle|Sheet|Stepper|TextField|useDrawnInTurns|useHoldRepeat|holdRepeat|useSingleChoiceKeys|singleChoiceKeys|useLatest';

export default defineConfig(({ mode }) => ({
  plugins: [
    // The screens are written against React's API and drawn by Preact's compatible layer, a tenth of
    // react-dom's weight on the start path: every `react` import, ours and our libraries', goes there,
    // and our JSX is built with the compatible layer's runtime, which takes React's prop names.
    preact({ jsxImportSource: 'preact/compat' }),
    // Each translated language's manifest, with its own name and description.
    localeManifests('public/manifest.json'),
    // Fast start: each start path's page names the chunks of the start, of the frame and of the
    // screen it draws, so they load beside the entry.
    startHints(['src/shell/start.tsx', 'src/shell/mountApp.tsx'], {
      '/': { module: 'src/screens/HomeScreen.tsx' },
      '/onboarding': {
        module: 'src/onboarding/OnboardingScreen.tsx',
        pictures: ['/assets/app_icon_2.png'],
        // The basmala, the welcome step's largest text.
        fonts: ['src/ui/fonts/amiri-arabic-lines.woff2'],
      },
      '/login': { module: 'src/account-screens/SignInScreen.tsx' },
      '/verify-email': { module: 'src/account-screens/VerifyEmailScreen.tsx' },
    }),
    VitePWA({
      strategies: 'generateSW',
      filename: 'sw.js',
      // The start page and public/manifest.json are ours as they stand: the plugin writes no
      // manifest, adds no link and injects no registration (src/platform/serviceWorker.ts
      // registers the worker after the page has loaded).
      manifest: false,
      injectRegister: false,
      workbox: {
        // Precached: everything the app needs to start and run with no network, the start page,
        // code, styles, pictures, icons, fonts, animations and the player's WebAssembly engine included.
        globPatterns: ['**/*.{html,js,css,svg,png,ico,json,txt,woff2,lottie,wasm}'],
        // The Arabic and Urdu faces (over 400 kB) are for those languages' devices alone, which
        // fetch them when chosen; offline before that, the system's Arabic face stands in.
        globIgnores: ['**/noto-*.woff2'],
        // The engine is over a megabyte; without room for it the animations would need the network.
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        // Every address of the app is drawn by the start page, offline too.
        navigateFallback: 'index.html',
        // The API's answers belong to one account at one moment: always the network, never a cache.
        navigateFallbackDenylist: apiNavigationDenylist(
          loadEnv(mode, process.cwd(), 'VITE_').VITE_API_BASE_URL || '/api',
        ),
        // No runtime caching: the two outside scripts (Google sign-in, Turnstile) and API calls
        // are never matched, so they go to the network as if there were no worker.
        runtimeCaching: [],
        // A new version waits until every window of the old one has closed, then takes over at the
        // next start; taking over mid-session could mix old pages with new code.
        skipWaiting: false,
        clientsClaim: false,
        // Old versions' precaches are dropped once the new version is active.
        cleanupOutdatedCaches: true,
        // One file, so one no-cache answer from our server is all an update check needs.
        inlineWorkboxRuntime: true,
        // Reminders: the push and notification-click handlers, a plain file of public/ that the
        // server also answers with no-cache, so the browser's update check sees it change.
        importScripts: ['sw-push.js'],
        sourcemap: false,
      },
    }),
    // Fast start: Brotli and gzip copies of the finished build, served by the server as they are.
    precompress(),
  ],
  // Readable class names while developing, short ones in the build (see shortClassNames).
  css: mode === 'production' ? { modules: { generateScopedName: shortClassNames(process.cwd()) } } : {},
  build: {
    outDir: 'dist',
    assetsInlineLimit: 4096,
    // Fast start: one style sheet for every screen, linked by the start page, so no screen waits
    // on a style sheet of its own and a reload finds it in the cache.
    cssCodeSplit: false,
    // Fast start: every browser the app runs in supports module preloading natively.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // The start is an entry of its own, loaded by the page's entry once the visit stays; what
      // both use may then sit in the page's entry file.
      input: { index: 'index.html', start: 'src/shell/start.tsx' },
      preserveEntrySignatures: 'allow-extension',
      output: {
        // Fast start: the parts the screens share come as one file, not one small file each, so
        // the first screen waits on fewer requests. Each icon travels with what draws it, so the
        // start fetches only the icons of its own screen and the navigation (the plus, which home
        // and the later parts' stepper both draw, comes with the parts). The parts home never
        // draws (the typed count, the sheet, the stepper with its held press, the keys of a single
        // choice, the dialog, the chip, the toggle, the text field, a translated sentence's
        // emphasis) and the fonts travel with the screens that load later.
        codeSplitting: {
          groups: [
            // What the page's entry runs, kept in its file: taken first, so no later group has it.
            {
              name: loadedBy('entry', path.resolve('index.html')),
              debugName: 'entry',
              priority: 2,
            },
            // What the start runs before it draws, in one file beside the small entry: every module
            // the start loads first but those the entry group took.
            {
              name: 'start',
              tags: ['$initial'],
              priority: 1,
            },
            {
              name: 'parts',
              test: new RegExp(
                `/src/ui/(?!(${LATER_PARTS})\\.|fonts/)|/src/screens/plainNumber|/src/platform/(ids|firstContent)\\.|lucide-react/dist/esm/(?!icons/)|lucide-react/dist/esm/icons/plus\\.`,
              ),
            },
            // The parts only later screens share, in one file too: onboarding, sign-in and settings
            // each take a few of them, and one request for all costs less than one for each.
            {
              name: 'later',
              test: new RegExp(`/src/ui/(${LATER_PARTS})\\.`),
            },
          ],
        },
      },
    },
  },
  server: {
    // The API runs in the Node server; the dev server hands it its calls.
    proxy: { '/api': 'http://localhost:8787' },
  },
}));
