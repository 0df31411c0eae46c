/*
 * Builds small checkouts in temporary folders with chosen modification times and asks the two
 * freshness checks about them. Each table row lists only the files that matter to it. The files
 * are empty, because the checks look at existence and time and never at content.
 */
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { needsBuild, needsInstall } from './freshness.mjs';

type Case = { name: string; files: Record<string, number>; expected: boolean };

/**
 * A checkout with each file given its modification time in seconds; its folders are made
 * old (1 s), since a folder's own time changes too when a file in it is added or removed.
 */
function checkout(files: Record<string, number>): string {
  const root = mkdtempSync(join(tmpdir(), 'hearth-start-'));
  const folders = new Set<string>();
  for (const [path, mtimeSeconds] of Object.entries(files)) {
    const full = join(root, path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, '');
    // utimesSync takes seconds while the checks compare milliseconds; only the order of the times
    // matters, so small numbers such as 100 and 200 will do.
    utimesSync(full, mtimeSeconds, mtimeSeconds);
    // Climbs from the file's folder to just below the root: `src/pages/home/a.tsx` adds
    // `src/pages/home`, `src/pages` and `src`.
    for (let folder = dirname(full); folder !== root; folder = dirname(folder)) folders.add(folder);
  }
  // Must wait until all files are written, as each new entry sets its folder's time to now.
  // needsBuild counts folder times too, so a fresh `src` would look newer than a build at 500.
  for (const folder of folders) utimesSync(folder, 1, 1);
  return root;
}

describe('needsInstall', () => {
  it.each<Case>([
    { name: 'a fresh clone', files: { 'package-lock.json': 100 }, expected: true },
    {
      name: 'an install after the last lock change',
      files: { 'package-lock.json': 100, 'node_modules/.package-lock.json': 200 },
      expected: false,
    },
    {
      name: 'a lock file changed by a pull',
      files: { 'package-lock.json': 300, 'node_modules/.package-lock.json': 200 },
      expected: true,
    },
  ])('$name: $expected', ({ files, expected }) => {
    expect(needsInstall(checkout(files))).toBe(expected);
  });
});

describe('needsBuild', () => {
  // A build at 500 with an older lock file. Rows spread it first, so a later `package-lock.json:
  // 600` replaces the 100; inputs a row leaves out count as time 0 and cannot make the build
  // stale.
  const built = { 'dist/index.html': 500, 'package-lock.json': 100 };
  it.each<Case>([
    { name: 'no build yet', files: { 'src/main.tsx': 100 }, expected: true },
    {
      name: 'a build newer than every input',
      files: { ...built, 'src/pages/home/a.tsx': 400, 'index.html': 400 },
      expected: false,
    },
    {
      name: 'a source file deep in src/ changed',
      files: { ...built, 'src/pages/home/a.tsx': 600 },
      expected: true,
    },
    { name: 'index.html changed', files: { ...built, 'index.html': 600 }, expected: true },
    { name: 'vite.config.ts changed', files: { ...built, 'vite.config.ts': 600 }, expected: true },
    {
      name: 'a public file changed',
      files: { ...built, 'public/icons/icon.svg': 600 },
      expected: true,
    },
    {
      name: 'the lock file changed (new dependency versions)',
      files: { ...built, 'package-lock.json': 600 },
      expected: true,
    },
  ])('$name: $expected', ({ files, expected }) => {
    expect(needsBuild(checkout(files))).toBe(expected);
  });
});
