import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { licensesPlugin } from './scripts/licenses/licenses_plugin.ts';
import { precompressPlugin } from './scripts/precompress/precompress_plugin.ts';

export default defineConfig({
  plugins: [preact(), licensesPlugin(), precompressPlugin()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
  },
});
