import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Ionic's entry module pulls every component in; these hints let the bundler drop the unused ones.
const ionicModules = /node_modules\/(@ionic\/react|@ionic\/core|@stencil)\//;
const pureFactories = [
  'createComponent',
  'createReactComponent',
  'createInlineOverlayComponent',
  'createOverlayComponent',
  'createControllerComponent',
  'createRoutingComponent',
  'proxyCustomElement',
  'createEvent',
  'registerInstance',
];

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicModules.test(id),
        manualPureFunctions: pureFactories,
      },
    },
  },
});
