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
    // Never inline a font: each Roboto subset is fetched only when a text needs its characters
    // (unicode-range), but an inlined one rides in the stylesheet that the first frame waits
    // for (the Greek-extended subsets were 20 KB of it). Other small assets as Vite decides.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
  },
});
