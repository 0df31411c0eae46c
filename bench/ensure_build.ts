import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { needsBuild } from '../scripts/freshness.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Builds the app (production) when dist/ is older than its sources; benches measure what ships. */
export function ensureBuild(): void {
  if (!needsBuild(ROOT)) return;
  const built = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build'], {
    cwd: ROOT,
    stdio: 'inherit',
    // Unset, Vite resolves the packages' development builds (Lit's dev mode).
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (built.status !== 0) throw new Error('vite build failed');
}
