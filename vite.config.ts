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
  },
  server: { port: 5173, strictPort: true },
}));
