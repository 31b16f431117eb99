import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Modes: production (no developer tools, no kit pages), demo (npm start), test (end-to-end builds).
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: {
    __BUILD_MODE__: JSON.stringify(mode),
  },
  worker: { format: 'es' },
  build: {
    target: 'es2023',
    sourcemap: mode !== 'production',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // The push service worker is its own entry, served from the root so its scope is the whole app.
      input: { index: 'index.html', sw: 'src/firebase/service_worker.ts' },
      output: {
        entryFileNames: (chunk) => (chunk.name === 'sw' ? 'sw.js' : 'assets/[name]-[hash].js'),
      },
    },
  },
  server: { port: 5173, strictPort: true },
}));
