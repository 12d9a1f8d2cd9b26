import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import mobileForever from 'postcss-mobile-forever';
import { defineConfig, type UserConfig } from 'vite';
import { FIRST_REQUESTS, FIRST_SCREENS } from './bench/firstLoad.ts';
import { compileHints } from './build/compileHints.ts';
import { firstScreenPreload } from './build/firstScreenPreload.ts';
import { ionicComponents } from './build/ionicComponents.ts';
import { withStartChunks } from './build/startChunks.ts';
import { START_HOME_CHUNK, START_SHARED_CHUNK } from './build/startModules.ts';
import { Routes } from './src/routing/Routes.ts';

// The configuration's own modules are named with their extensions, as Node's loader of a native
// configuration (Vite's coming default) asks; the bundled loader takes them as well.

// Ionic's entry module pulls every component in; these hints let the bundler drop the unused ones.
const ionicModules = /node_modules\/(@ionic\/react|@ionic\/core|@stencil)\//;
const pureFactories = [
  'createComponent',
  'createReactComponent',
  'createInlineOverlayComponent',
  'createOverlayComponent',
  'createControllerComponent',
  'createRoutingComponent',
  'createForwardRef',
  'proxyCustomElement',
  'createEvent',
  'registerInstance',
];

// Screens write the design's pixels (a 750-pixel-wide design) in their CSS modules; this turns them
// into viewport widths. Past 600 CSS pixels (tablets, desktop browsers) sizes stop growing.
const appStyles = /[\\/]src[\\/].*\.module\.css$/;
const designPixels = mobileForever({
  viewportWidth: 750,
  maxDisplayWidth: 600,
  include: appStyles,
  exclude: /[\\/]node_modules[\\/]/,
  // The app's own layout places fixed elements; they are not moved to a centred column.
  appContainingBlock: 'manual',
});

// lottie-web evaluates the expressions of an animation with a direct `eval`; the animations here
// carry no expressions, so its warning says nothing about this app.
const lottieWeb = /[\\/]node_modules[\\/]lottie-web[\\/]/;

// Fresh plugins for each build: a build's start chunks are found by a first build of their own.
const appConfig = (): UserConfig => ({
  plugins: [ionicComponents(), react(), firstScreenPreload(FIRST_SCREENS, Routes.index, FIRST_REQUESTS), compileHints([START_HOME_CHUNK, START_SHARED_CHUNK])],
  css: { postcss: { plugins: [designPixels] } },
  // Stated, so that the first build of the start's chunks reads the same tree from any directory.
  root: fileURLToPath(new URL('.', import.meta.url)),
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    // Read by the first-load size check (bench/firstLoadSize.ts).
    manifest: true,
    // Screens come from the device itself: the list of each chunk's imports, kept in the entry to fetch
    // them side by side, would weigh more than the round trips it saves.
    modulePreload: false,
    // The start's one file (shell, React, Ionic's start) is held to the first-load budget in gzipped
    // bytes by bench/firstLoadSize.ts; the bundler's limit of raw bytes would only repeat it louder.
    chunkSizeWarningLimit: 700,
    rolldownOptions: {
      onLog(level, log, handler) {
        if (level === 'warn' && log.code === 'EVAL' && lottieWeb.test(log.id ?? '')) return;
        handler(level, log);
      },
      treeshake: {
        moduleSideEffects: (id: string) => !ionicModules.test(id),
        manualPureFunctions: pureFactories,
        propertyReadSideEffects: false,
      },
    },
  },
});

export default defineConfig(({ command, mode }) => (command === 'build' ? withStartChunks(appConfig, mode, FIRST_SCREENS) : appConfig()));
