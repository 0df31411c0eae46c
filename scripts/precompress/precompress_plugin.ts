// A Vite plugin that precompresses the built app (see precompress.ts) once everything,
// public files and licenses.json included, is on disk.
import { resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { precompressFolder } from './precompress.ts';

export function precompressPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'hearth-pane-precompress',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      order: 'post',
      handler() {
        const outDir = resolve(config.root, config.build.outDir);
        const written = precompressFolder(outDir);
        const bytes = written.reduce((sum, file) => sum + file.bytes, 0);
        const brotli = written.reduce((sum, file) => sum + file.brotliBytes, 0);
        config.logger.info(
          `precompressed ${written.length} files: ${(bytes / 1024).toFixed(0)} KB, ` +
            `${(brotli / 1024).toFixed(0)} KB as brotli`,
        );
      },
    },
  };
}
