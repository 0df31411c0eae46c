// `npm start`: install what is missing, build the app when it is stale, start the hub.
// Plain JavaScript, so that it runs on a fresh clone before any dependency exists.
import { spawn } from 'node:child_process';
import { accessSync, constants, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { needsBuild, needsInstall } from './freshness.mjs';
import { formatLogLine } from './hub_log.mjs';
import { describeMissingFonts, hasSystemFont } from './kiosk_fonts.mjs';
import { describeMissingSession } from './kiosk_session.mjs';
import { runStep, stepTime } from './start_steps.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** The hub prints this before the address; see hub/server/addresses.ts. */
const LOCAL_ADDRESS_LINE = /Open on this machine: (http:\/\/\S+)/;
/** Ctrl-C, a service manager, a closed terminal: each stops the hub (and the kiosk) with us. */
const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];
/** How often to look whether whoever started us is still there. */
const PARENT_CHECK_MS = 1000;

const args = process.argv.slice(2);

if (args.includes('--help') || args.includes('-h')) {
  process.stdout.write(readFileSync(join(ROOT, 'hub', 'config', 'usage.txt'), 'utf8'));
  process.exit(0);
}

const kiosk = args.includes('--kiosk');
const hubArgs = args.filter((arg) => arg !== '--kiosk');

// Each step shows one line with its time; its output only when it fails.
if (needsInstall(ROOT)) await runOrStop('Installing dependencies', 'npm', ['ci']);
if (needsBuild(ROOT)) {
  // NODE_ENV=production: left unset, Vite resolves the packages' development builds (Lit's
  // dev mode, about 10 KB more gzipped script). Not for npm ci, which would skip dev tools.
  await runOrStop(
    'Building the app',
    process.execPath,
    [join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js'), 'build'],
    { ...process.env, NODE_ENV: 'production' },
  );
}
startHub();

/** Runs a step to completion; a failed step stops the start. */
async function runOrStop(title, command, commandArgs, env = process.env) {
  if (!(await runStep(title, command, commandArgs, { cwd: ROOT, env }))) process.exit(1);
}

function startHub() {
  // The IPC channel is only a lifeline: the hub stops when it closes, even if this script is
  // killed outright. Its log (stderr) comes through here to be made readable.
  const hub = spawn(
    process.execPath,
    ['--import', 'tsx', join(ROOT, 'hub', 'main.ts'), ...hubArgs],
    {
      cwd: ROOT,
      stdio: ['inherit', 'pipe', 'pipe', 'ipc'],
    },
  );
  const startedMs = performance.now();
  process.stdout.write('Starting the hub... ');
  // Until its banner, the hub's log is held back: the start's step lines stay together, and
  // the log follows the banner, or the step's failure when the hub stops before it.
  /** @type {string[] | undefined} */
  let heldLog = [];
  let printed = '';
  let kioskStarted = false;
  let browser;
  hub.stdout.on('data', (chunk) => {
    if (heldLog !== undefined) {
      process.stdout.write(`ready in ${stepTime(startedMs)}\n\n`);
      for (const line of heldLog) process.stderr.write(line);
      heldLog = undefined;
    }
    process.stdout.write(chunk);
    if (!kiosk || kioskStarted) return;
    printed += chunk.toString('utf8');
    const match = LOCAL_ADDRESS_LINE.exec(printed);
    if (match) {
      kioskStarted = true;
      browser = startKiosk(match[1]);
    }
  });
  const log = createInterface({ input: hub.stderr, crlfDelay: Number.POSITIVE_INFINITY });
  log.on('line', (line) => {
    const shown = `${formatLogLine(line)}\n`;
    if (heldLog === undefined) process.stderr.write(shown);
    else heldLog.push(shown);
  });
  const stop = (signal) => {
    browser?.kill('SIGTERM');
    hub.kill(signal);
  };
  for (const signal of STOP_SIGNALS) process.on(signal, () => stop(signal));
  // `npm start` runs this script under a shell that dies of a SIGTERM without passing it on;
  // an orphan is handed to another parent, which is how we learn of it.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stop('SIGTERM');
  }, PARENT_CHECK_MS).unref();
  // 'close', not 'exit': the hub's last lines are read to the end first.
  hub.on('close', (code, signal) => {
    if (heldLog !== undefined) {
      const status = signal ? `stopped by ${signal}` : `exit ${code}`;
      process.stdout.write(`failed after ${stepTime(startedMs)} (${status}). Its output:\n`);
      for (const line of heldLog) process.stderr.write(line);
    }
    process.exit(code ?? (signal ? 1 : 0));
  });
}

/** Chromium full-screen on the display, as a kiosk; the hub keeps running if it cannot start. */
function startKiosk(url) {
  const chromium = findChromium();
  if (!chromium) {
    process.stderr.write('--kiosk: Chromium not found. Install it or set CHROME_PATH.\n');
    return;
  }
  const missingSession = describeMissingSession(process.env, process.platform);
  if (missingSession) {
    process.stderr.write(`${missingSession}\n`);
    return;
  }
  for (const line of describeMissingFonts(hasSystemFont)) process.stderr.write(`${line}\n`);
  const flags = ['--kiosk', '--no-first-run', '--noerrdialogs', '--disable-session-crashed-bubble'];
  // Chromium refuses to run as root with its sandbox; an ordinary user keeps it.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const browser = spawn(chromium, [...flags, url], { stdio: 'ignore', detached: false });
  browser.on('error', (error) => process.stderr.write(`--kiosk: ${error.message}\n`));
  browser.on('exit', (code) => {
    if (code)
      process.stderr.write(`--kiosk: Chromium exited with status ${code}; the hub runs on.\n`);
  });
  process.stdout.write(`Kiosk: ${chromium} on ${url}\n`);
  return browser;
}

function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      try {
        accessSync(join(folder, name), constants.X_OK);
        return join(folder, name);
      } catch {
        // not in this folder
      }
    }
  }
  return undefined;
}
