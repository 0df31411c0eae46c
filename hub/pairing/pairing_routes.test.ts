/*
 * Drives the pairing page and its form through Fastify's in-process injection, with real invites
 * and a real device store in a fresh temporary folder. Each test builds its own app with one
 * helper, whose clock is a plain number shared by the invites and the routes, so time moves only
 * when a test advances it. The usual path is to create an invite, send its code to a route, then
 * check the status, the page text or the stored devices.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { registerFormBodies } from '../server/form_body.ts';
import { PairedDevices } from './paired_devices.ts';
import { INVITE_LIFETIME_MS, PairingInvites } from './pairing_invites.ts';
import { registerPairingRoutes } from './pairing_routes.ts';

const HOST = '192.168.1.5:8420';
/**
 * Built from HOST because the POST route hands both headers to its same-origin check and answers
 * 403 when that fails, whatever the code is worth.
 */
const ORIGIN = `http://${HOST}`;

function pairingApp(displays: { name: string; isOpen: boolean }[]) {
  const dataDir = mkdtempSync(join(tmpdir(), 'hearth-pairing-test-'));
  let nowMs = Date.parse('2026-12-21T09:00:00Z');
  const invites = new PairingInvites(() => nowMs);
  const devices = new PairedDevices(dataDir);
  const app = Fastify();
  registerFormBodies(app);
  registerPairingRoutes(app, {
    codes: [invites],
    devices,
    displays: () => displays,
    now: () => new Date(nowMs),
  });
  // Sends just the fields given, so a test can leave one out (the route then falls back to a
  // default) or send it empty (the route then judges the empty value).
  const post = (fields: Record<string, string>) =>
    app.inject({
      method: 'POST',
      url: '/pair',
      headers: { host: HOST, origin: ORIGIN, 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    });
  const stored = () => JSON.parse(readFileSync(join(dataDir, 'paired-devices.json'), 'utf8'));
  // The clock functions above read nowMs at each call, so advancing it also ages invites that were
  // created earlier.
  return { app, invites, devices, post, stored, advance: (ms: number) => (nowMs += ms) };
}

describe('pairing asks the device name and its display', () => {
  it('offers the first display that is not open, so a second tablet does not meet an open one', async () => {
    const { app, invites } = pairingApp([
      { name: 'default', isOpen: true },
      { name: 'kitchen', isOpen: false },
    ]);
    const { code } = invites.create();
    const page = await app.inject({
      url: `/pair?code=${code}`,
      headers: {
        host: HOST,
        'user-agent': 'Mozilla/5.0 (Linux; Android 13; SM-X200) Chrome/120.0 Safari/537.36',
      },
    });
    expect(page.body).toContain('value="kitchen" checked');
    expect(page.body).toContain('default (open on another device now)');
    expect(page.body).toMatch(/name="name" value="Chrome on Android/);
  });

  it('pairs into a new display under the typed name and opens it', async () => {
    const { invites, post, stored } = pairingApp([{ name: 'default', isOpen: true }]);
    const { code } = invites.create();
    // The empty display field makes the route take newDisplay instead. The tab and outer spaces
    // show the cleaning of names: ' Hall\ttablet ' is stored as 'Hall tablet'.
    const answer = await post({ code, name: ' Hall\ttablet ', display: '', newDisplay: 'hall' });
    expect(answer.statusCode).toBe(303);
    expect(answer.headers.location).toBe('/?display=hall');
    expect(stored().devices.map((device: { name: string }) => device.name)).toEqual([
      'Hall tablet',
    ]);
  });

  it.each<{ name: string; fields: Record<string, string>; problem: string }>([
    {
      name: 'no name',
      fields: { name: '  ', display: 'default' },
      problem: 'Give this device a name.',
    },
    {
      name: 'a bad new display name',
      fields: { name: 'Tab', display: '', newDisplay: '../x' },
      problem: 'Choose a display',
    },
    {
      name: 'no display at all',
      fields: { name: 'Tab', display: '', newDisplay: '' },
      problem: 'Choose a display',
    },
  ])('asks again for $name, and the link still pairs', async ({ fields, problem }) => {
    const { invites, post } = pairingApp([]);
    const { code } = invites.create();
    const refused = await post({ code, ...fields });
    expect(refused.statusCode).toBe(400);
    expect(refused.body).toContain(problem);
    // The same code pairs after a 400 because the route checks name and display before it consumes
    // the code. Consuming first would turn this second post into a 403.
    expect((await post({ code, name: 'Tab', display: 'default' })).statusCode).toBe(303);
  });

  it('takes a page link once, within its lifetime, and only the newest one', async () => {
    const { invites, post, advance } = pairingApp([]);
    const first = invites.create();
    const second = invites.create();
    // Creating the second invite has already ended the first. These posts carry no name or
    // display, so the accepted one pairs under the suggested name and the default display.
    expect((await post({ code: first.code })).statusCode).toBe(403);
    expect((await post({ code: second.code })).statusCode).toBe(303);
    expect((await post({ code: second.code })).statusCode).toBe(403);
    const late = invites.create();
    // Advances by exactly the lifetime, not a millisecond more: an invite is already refused at
    // the moment its lifetime is reached.
    advance(INVITE_LIFETIME_MS);
    expect((await post({ code: late.code })).statusCode).toBe(403);
  });
});
