/*
 * Runs real child processes through the step runner and checks the text a user would see. The
 * injected write callback gathers that text in a string instead of printing it, and the resolved
 * boolean is checked beside it.
 */
import { describe, expect, it } from 'vitest';
import { runStep } from './start_steps.mjs';

/** Runs a Node one-liner as a step, collecting what the user would see. */
async function step(script: string) {
  let seen = '';
  const ok = await runStep('Building the app', process.execPath, ['-e', script], {
    cwd: process.cwd(),
    write: (text) => {
      seen += text;
    },
  });
  return { ok, seen };
}

describe('runStep', () => {
  it('shows a step that succeeds as one line with its time, whatever it printed', async () => {
    const { ok, seen } = await step(
      'for (let i = 0; i < 100; i++) console.log("dist/asset-" + i + ".js"); console.error("warn")',
    );
    expect(ok).toBe(true);
    expect(seen).toMatch(/^Building the app\.\.\. done in \d+\.\d s\n$/);
  });

  it('shows the whole output of a step that fails, in the order it came', async () => {
    // The 20 ms gaps let each line arrive before the next is written: stdout and stderr are
    // separate pipes, so lines written back to back could be read in either order.
    const { ok, seen } = await step(
      'console.log("one"); setTimeout(() => { console.error("two"); setTimeout(() => { console.log("three"); process.exit(3) }, 20) }, 20)',
    );
    expect(ok).toBe(false);
    expect(seen).toMatch(
      /^Building the app\.\.\. failed after \d+\.\d s \(exit 3\)\. Its output:\n/,
    );
    expect(seen.split('Its output:\n')[1]).toBe('one\ntwo\nthree\n');
  });

  it('says why a command that cannot run failed, once', async () => {
    let seen = '';
    const ok = await runStep('Installing dependencies', 'no-such-command-here', [], {
      cwd: process.cwd(),
      write: (text) => {
        seen += text;
      },
    });
    expect(ok).toBe(false);
    // A second settlement, from the close that follows the spawn error, would make this two
    // matches.
    expect(seen.match(/failed/g)).toHaveLength(1);
    expect(seen).toContain('ENOENT');
  });
});
