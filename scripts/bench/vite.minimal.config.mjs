// Builds the benchmark's minimal React + MUI page the way the app is built (same plugin and target),
// into the "minimal" folder of the benchmark's output, served beside the app.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const outDir = process.env.BENCH_MINIMAL_OUT ?? 'dist-bench/minimal';

export default defineConfig({
  root: fileURLToPath(new URL('./minimal', import.meta.url)),
  base: '/minimal/',
  plugins: [react()],
  logLevel: 'warn',
  build: { target: 'chrome64', outDir: fileURLToPath(new URL(`../../${outDir}`, import.meta.url)), emptyOutDir: true },
});
