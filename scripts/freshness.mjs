// Plain JavaScript: the start command runs these checks before any dependency is installed.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** What the app's build is made from; a change to any of them means the build is stale. */
const BUILD_INPUTS = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  'scripts/precompress',
  'package-lock.json',
];

/**
 * Whether `npm ci` must run: no node_modules yet, or package-lock.json changed after the
 * last install (npm writes node_modules/.package-lock.json at every install).
 * @param {string} root
 * @returns {boolean}
 */
export function needsInstall(root) {
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) return true;
  return statSync(join(root, 'package-lock.json')).mtimeMs > statSync(installed).mtimeMs;
}

/**
 * Whether the app must be built: no dist/index.html, or any build input is newer than it.
 * @param {string} root
 * @returns {boolean}
 */
export function needsBuild(root) {
  const built = join(root, 'dist', 'index.html');
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return BUILD_INPUTS.some((input) => newestChangeMs(join(root, input)) > builtAt);
}

/**
 * The latest modification time of a file, or of anything inside a folder; 0 when missing.
 * @param {string} path
 * @returns {number}
 */
function newestChangeMs(path) {
  if (!existsSync(path)) return 0;
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  let newest = stats.mtimeMs;
  for (const entry of readdirSync(path)) {
    newest = Math.max(newest, newestChangeMs(join(path, entry)));
  }
  return newest;
}
