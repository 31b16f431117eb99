import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { compression } from 'vite-plugin-compression2';
import { appShell } from './scripts/app_shell.ts';
import { muiPlainThemes } from './scripts/mui_plain_themes.ts';
import { chunkGroups, signInChunks } from './scripts/sign_in_chunks.ts';

// The app's own files run nothing when imported, except the entries and the API areas (each adds itself to the
// catalogue): a file none of whose bindings is used is dropped, so a barrel does not carry every file it names
// into the first page.
const sourceDir = `${import.meta.dirname}/src/`;
const importEffects =
  /^(main_app\/marlintide\/main|firebase\/service_worker|core\/utils\/worker_pool\/worker_main|api\/\w+_api)\.ts$/;

function moduleSideEffects(id: string): boolean | undefined {
  if (!id.startsWith(sourceDir) || !/\.tsx?$/.test(id)) return undefined;
  return importEffects.test(id.slice(sourceDir.length));
}

// Brotli and gzip copies beside each text file and WebAssembly module, which the stand-in sends by the browser's
// Accept-Encoding; end-to-end builds skip them to build faster (the stand-in compresses those as it sends them).
const precompressed = compression({
  algorithms: ['brotliCompress', 'gzip'],
  include: /\.(html|xml|css|json|js|mjs|svg|wasm|webmanifest|txt)$/,
  exclude: [/\.map$/, /\.(png|jpe?g|webp|avif|woff2?)$/],
});

// Modes: production (no developer tools, no kit pages), demo (npm start), test (end-to-end builds).
export default defineConfig(({ mode }) => ({
  plugins: [
    muiPlainThemes(),
    react(),
    signInChunks(import.meta.dirname),
    appShell(import.meta.dirname),
    ...(mode === 'test' ? [] : [precompressed]),
  ],
  define: {
    __BUILD_MODE__: JSON.stringify(mode),
  },
  worker: { format: 'es' },
  build: {
    target: 'es2023',
    sourcemap: mode !== 'production',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: { moduleSideEffects },
      // The push service worker is its own entry, served from the root so its scope is the whole app.
      input: { index: 'index.html', sw: 'src/firebase/service_worker.ts' },
      output: {
        codeSplitting: { groups: chunkGroups(import.meta.dirname) },
        entryFileNames: (chunk) => (chunk.name === 'sw' ? 'sw.js' : 'assets/[name]-[hash].js'),
      },
    },
  },
  server: { port: 5173, strictPort: true },
}));
