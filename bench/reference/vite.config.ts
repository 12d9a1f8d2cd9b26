import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Deliberately plain: no tree-shaking hints, no chunking of its own.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  build: { target: 'es2022', outDir: fileURLToPath(new URL('../../dist-bench-reference', import.meta.url)), emptyOutDir: true },
  logLevel: 'warn',
});
