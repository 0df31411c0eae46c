// Plain JavaScript, like the start command that uses it before any dependency is installed.
import { spawn } from 'node:child_process';

/**
 * "Installing dependencies... done in 28.4 s": one line for a step of `npm start`.
 * @param {number} startedMs `performance.now()` when the step began
 * @returns {string}
 */
export function stepTime(startedMs) {
  return `${((performance.now() - startedMs) / 1000).toFixed(1)} s`;
}

/**
 * Runs one step of the start (`npm ci`, the build) with its output held back: on success the
 * user sees one line, "Building the app... done in 9.1 s"; on failure that line says so and
 * the step's whole output follows, stdout and stderr in the order they came. Resolves with
 * whether the step succeeded.
 * @param {string} title
 * @param {string} command
 * @param {readonly string[]} commandArgs
 * @param {{ cwd: string, env?: NodeJS.ProcessEnv, write?: (text: string) => void }} options
 * @returns {Promise<boolean>}
 */
export function runStep(title, command, commandArgs, options) {
  const write = options.write ?? ((text) => process.stdout.write(text));
  const startedMs = performance.now();
  write(`${title}... `);
  return new Promise((resolve) => {
    const child = spawn(command, commandArgs, {
      cwd: options.cwd,
      env: options.env ?? process.env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    /** @type {Buffer[]} */
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    let settled = false;
    /** @param {string | undefined} failure */
    const finish = (failure) => {
      // A command that cannot start reports 'error' and then 'close': only the first counts.
      if (settled) return;
      settled = true;
      if (failure === undefined) {
        write(`done in ${stepTime(startedMs)}\n`);
      } else {
        write(`failed after ${stepTime(startedMs)} (${failure}). Its output:\n`);
        write(Buffer.concat(output).toString('utf8'));
      }
      resolve(failure === undefined);
    };
    child.once('error', (error) => finish(error.message));
    child.once('close', (status, signal) => {
      if (status === 0) finish(undefined);
      else finish(signal ? `stopped by ${signal}` : `exit ${status}`);
    });
  });
}
