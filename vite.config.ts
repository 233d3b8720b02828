import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The build label shows when the page was built.
process.env.VITE_BUILD_TIME ??= new Date().toISOString();

// The page is served by our own host process, never by Vite's dev server.
export default defineConfig({
  plugins: [react()],
  publicDir: false,
  build: {
    outDir: 'dist/page',
    emptyOutDir: true,
    sourcemap: true,
    chunkSizeWarningLimit: 2048,
  },
  worker: { format: 'es' },
  // The host puts a fresh nonce for each answer of the page here (pageNoncePlaceholder in src/host/server.ts).
  html: { cspNonce: 'tallowbrine-page-nonce' },
});
