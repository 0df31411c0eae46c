import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

/** Where a sampled function starts in the served script (CDP's zero-based line and column). */
export interface ScriptPlace {
  readonly functionName: string;
  readonly url: string;
  readonly lineNumber: number;
  readonly columnNumber: number;
}

/** Names a sampled function; undefined when nothing better than the served place is known. */
export type PlaceNamer = (place: ScriptPlace) => string | undefined;

/** A source as the project names it: `src/…`, or `~package/…` for a dependency. */
function shortSource(path: string): string {
  const inPackages = path.lastIndexOf('/node_modules/');
  if (inPackages >= 0) return `~${path.slice(inPackages + '/node_modules/'.length)}`;
  const inProject = relative(process.cwd(), path);
  return inProject.startsWith('..') ? path : inProject;
}

/**
 * Names functions of the build in `distDir` by their source file, line and name, from the
 * `.map` beside each served script (`npx vite build --sourcemap`). A script without a map, or a
 * place the map does not cover, is left to the caller. The source's own name wins over the
 * minified one where the map records it at the function's start.
 */
export function createPlaceNamer(distDir: string): PlaceNamer {
  const maps = new Map<string, TraceMap | undefined>();
  const mapOf = (url: string): TraceMap | undefined => {
    const path = new URL(url, 'http://served/').pathname;
    if (!path.endsWith('.js')) return undefined;
    if (!maps.has(path)) {
      const file = join(distDir, `${path}.map`);
      maps.set(path, existsSync(file) ? new TraceMap(readFileSync(file, 'utf8')) : undefined);
    }
    return maps.get(path);
  };
  return ({ functionName, url, lineNumber, columnNumber }) => {
    const map = url ? mapOf(url) : undefined;
    if (map === undefined) return undefined;
    const original = originalPositionFor(map, { line: lineNumber + 1, column: columnNumber });
    if (original.source === null) return undefined;
    const source = shortSource(
      resolve(dirname(join(distDir, new URL(url).pathname)), original.source),
    );
    const name = original.name ?? (functionName || '(anonymous)');
    return `${name} ${source}:${original.line}`;
  };
}
