// CI: `npm start` as a user runs it, on whichever Node is first on the PATH: it must build
// what is missing, start the hub, serve the app, and stop cleanly on Ctrl-C (SIGINT).
// Plain JavaScript: it runs before and without any dependency.
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ADDRESS_LINE = /Open on this machine: (http:\/\/\S+)/;
const READY_WITHIN_MS = 180_000;
const STOPPED_WITHIN_MS = 15_000;

const dataDir = mkdtempSync(join(tmpdir(), 'hearth-ci-start-'));
const startedMs = performance.now();
// A process group of its own, as a terminal gives it: Ctrl-C reaches npm, the script and the hub.
const npm = spawn('npm', ['start', '--', '--port', '0', '--data', dataDir], {
  detached: true,
  stdio: ['ignore', 'pipe', 'pipe'],
});
let output = '';
npm.stdout.on('data', (chunk) => {
  output += chunk;
});
npm.stderr.on('data', (chunk) => {
  output += chunk;
});
const exited = new Promise((resolve) =>
  npm.once('exit', (code, signal) => resolve(code ?? signal)),
);

/** Fails the check with what `npm start` printed. */
function fail(problem) {
  process.stderr.write(
    `npm start on Node ${process.version}: ${problem}\n--- its output:\n${output}`,
  );
  try {
    process.kill(-npm.pid, 'SIGKILL');
  } catch {
    // already gone
  }
  process.exit(1);
}

async function waitFor(probe, withinMs, what) {
  const deadline = performance.now() + withinMs;
  for (;;) {
    const value = probe();
    if (value !== undefined) return value;
    if (npm.exitCode !== null) fail(`ended (${npm.exitCode}) before ${what}`);
    if (performance.now() > deadline) fail(`no ${what} within ${withinMs / 1000} s`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const address = await waitFor(() => ADDRESS_LINE.exec(output)?.[1], READY_WITHIN_MS, 'address');
const readyS = ((performance.now() - startedMs) / 1000).toFixed(1);
const page = await fetch(address).then(
  async (answer) => `${answer.status} ${await answer.text()}`,
  (error) => `no answer (${error.message})`,
);
if (!page.startsWith('200 ') || !page.includes('<div id="app"')) {
  fail(`the app's page did not come: ${page.slice(0, 200)}`);
}
process.kill(-npm.pid, 'SIGINT');
const status = await Promise.race([
  exited,
  new Promise((resolve) => setTimeout(() => resolve('still running'), STOPPED_WITHIN_MS).unref()),
]);
// npm passes the hub's clean exit on, or dies of the SIGINT itself as a terminal's npm does.
if (![0, 'SIGINT'].includes(status) || !output.includes('Hearth Pane hub stopped.')) {
  fail(`did not stop cleanly (${status})`);
}
process.stdout.write(
  `npm start on Node ${process.version}: served the app after ${readyS} s, stopped on Ctrl-C. It printed:\n`,
);
process.stdout.write(`${output.trim().replace(/^/gm, '  | ')}\n`);
