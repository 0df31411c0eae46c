/*
 * Checks how a hub that serves the network treats a device before, during and after pairing.
 * Requests through the network address stand for another device, those through the loopback
 * address for the hub's own machine. The pairing codes are read from the hub's printed output, and
 * the tests share one hub, so their order counts: one test uses up the first code, and the last
 * test takes whichever code is newest.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findLanAddress, type HubProcess, openRawFileSocket, startHub } from './harness.ts';

/**
 * Needed while tests are collected, because describe.skipIf decides then and not when the tests
 * run.
 */
const lanAddress = findLanAddress();
if (!lanAddress) {
  console.warn('hub pairing tests skipped: this machine has no non-loopback IPv4 address');
}

/**
 * The global flag is required by matchAll, which throws without it.
 */
const PAIRING_LINK = /http:\/\/[\d.]+:\d+\/pair\?code=([A-Za-z0-9_-]+)/g;

describe.skipIf(!lanAddress)('a hub serving the network (--lan)', () => {
  let hub: HubProcess;
  let lanUrl: string;

  beforeAll(async () => {
    hub = await startHub({ lan: true });
    lanUrl = `http://${lanAddress}:${hub.port}`;
    // Once the first link has been printed, `codes` has at least one entry.
    await hub.waitForOutput(PAIRING_LINK);
  });

  afterAll(async () => {
    await hub.stop();
  });

  // Reads the whole output again on each call, oldest code first, so a later call also sees links
  // printed since.
  const codes = () => [...hub.output().matchAll(PAIRING_LINK)].map((match) => match[1]);

  it('gives a device that is not paired only the pairing page, and no file socket', async () => {
    for (const path of ['/', '/index.html', '/assets/anything.js', '/files']) {
      const response = await fetch(`${lanUrl}${path}`);
      expect(response.status).toBe(401);
      expect(await response.text()).toContain('Pair this device');
    }
    expect(await openRawFileSocket(`ws://${lanAddress}:${hub.port}/files`)).toEqual({
      opened: false,
      status: 401,
      refusal: 'NOT_PAIRED',
    });
  });

  it('still serves this machine without a token', async () => {
    const opened = await openRawFileSocket(`ws://127.0.0.1:${hub.port}/files`);
    expect(opened.opened).toBe(true);
    if (opened.opened) opened.socket.close();
  });

  it('pairs a device once per link, storing only a hash of its token', async () => {
    // A wrong code is refused and leaves the real one usable, as the next request shows.
    expect((await fetch(`${lanUrl}/pair?code=not-the-code`)).status).toBe(403);
    const [code] = codes();
    const confirm = await fetch(`${lanUrl}/pair?code=${code}`);
    expect(confirm.status).toBe(200);
    // Opening the link alone (as a link previewer would) pairs nothing: the code still works.
    const pair = () =>
      fetch(`${lanUrl}/pair`, {
        method: 'POST',
        body: new URLSearchParams({ code }),
        redirect: 'manual',
      });
    // The redirect is not followed: following it would hide the 303 and the cookie that comes with
    // it.
    const paired = await pair();
    expect(paired.status).toBe(303);
    const cookie = paired.headers.get('set-cookie') ?? '';
    expect(cookie).toMatch(/HttpOnly/);
    expect(cookie).toMatch(/SameSite=Strict/);
    const token = /hearth_pane_token=([^;]+)/.exec(cookie)?.[1] ?? '';
    expect(token.length).toBeGreaterThanOrEqual(40);

    // The same form again is refused because the code is spent. The hub then prints a new link,
    // which may reach the output a moment later, hence the poll.
    expect((await pair()).status).toBe(403);
    await expect.poll(() => codes().length).toBe(2);
    expect(codes()[1]).not.toBe(code);

    const stored = readFileSync(join(hub.dataDir, 'paired-devices.json'), 'utf8');
    expect(stored).not.toContain(token);
    // The file holds the SHA-256 of the token in hex, so a token can be checked against it but not
    // read back from it.
    expect(stored).toContain(createHash('sha256').update(token).digest('hex'));

    const withToken = { cookie: `hearth_pane_token=${token}` };
    expect((await fetch(`${lanUrl}/`, { headers: withToken })).status).not.toBe(401);
    const socket = await openRawFileSocket(`ws://${lanAddress}:${hub.port}/files`, withToken);
    expect(socket.opened).toBe(true);
    if (socket.opened) socket.socket.close();

    // The codes went to the terminal; no log line (JSON on stderr) carries a code or the token.
    const logLines = hub
      .output()
      .split('\n')
      .filter((line) => line.startsWith('{'));
    // With no log lines at all, the loop below would pass without checking anything.
    expect(logLines.length).toBeGreaterThan(0);
    for (const secret of [...codes(), token]) {
      expect(logLines.some((line) => line.includes(secret))).toBe(false);
    }
  });

  it('refuses a pairing form posted from another site', async () => {
    // The newest code, since the first is already spent. With a valid code, the foreign origin is
    // what separates this request from the accepted one.
    const code = codes().at(-1) ?? '';
    const response = await fetch(`${lanUrl}/pair`, {
      method: 'POST',
      body: new URLSearchParams({ code }),
      headers: { origin: 'http://evil.example' },
      redirect: 'manual',
    });
    expect(response.status).toBe(403);
  });
});
