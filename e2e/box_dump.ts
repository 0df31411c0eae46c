import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));

export type BoxDump = {
  /** The live keys and their values, as JSON. */
  entries: Record<string, unknown>;
  summary: { obsoleteFrames: number; length: number; damagedAt: number | null };
};

/** A box file as the box tool prints it (`npm run box -- dump FILE`); it takes no lock. */
export async function dumpBoxFile(file: string): Promise<BoxDump> {
  const { stdout } = await promisify(execFile)(
    'npm',
    ['run', '--silent', 'box', '--', 'dump', file],
    { cwd: REPO_ROOT, maxBuffer: 64 * 1024 * 1024 },
  );
  const entries: Record<string, unknown> = {};
  let summary: BoxDump['summary'] | undefined;
  for (const line of stdout.trim().split('\n')) {
    const parsed = JSON.parse(line) as { key?: string | number; value?: unknown };
    if (parsed.key !== undefined) entries[String(parsed.key)] = parsed.value;
    else summary = parsed as BoxDump['summary'];
  }
  if (!summary) throw new Error(`box dump printed no summary for ${file}`);
  return { entries, summary };
}
