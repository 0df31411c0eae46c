/*
 * Proves that the home page keeps the screen on by watching what the browser asks of the desktop.
 * The setup starts a private message bus, a virtual display and a small screen saver service, then
 * a headed Chromium that is pointed at them through its environment. The service prints a line for
 * each request, the setup collects those lines in a shared log, and each test clears the log,
 * opens a page and polls for the expected reason. One test uses a secure context, the other plain
 * http over the LAN address.
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { double } from '../src/box_store/index.ts';
import { findChromium, findLanAddress, type HubProcess, startHub } from './harness.ts';
import { startHubWithSettings } from './home_setup.ts';
import { watchPageErrors } from './page_errors.ts';

// Whether the screen really stays on, as the desktop sees it: a headed Chromium on a virtual X
// display asks the session bus's screen saver to inhibit itself whenever a wake lock is held.
// A small stand-in screen saver on a private bus records those requests. Needs Xvfb, dbus-daemon
// and python3 with dbus and gi (Debian: xvfb, dbus, python3-dbus, python3-gi); skipped without.
const fakeScreenSaver = `
import sys, dbus, dbus.service
from dbus.mainloop.glib import DBusGMainLoop
from gi.repository import GLib
DBusGMainLoop(set_as_default=True)
bus = dbus.bus.BusConnection(sys.argv[1])
name = dbus.service.BusName('org.freedesktop.ScreenSaver', bus)
class ScreenSaver(dbus.service.Object):
    cookie = 0
    @dbus.service.method('org.freedesktop.ScreenSaver', in_signature='ss', out_signature='u')
    def Inhibit(self, app, reason):
        ScreenSaver.cookie += 1
        print('INHIBIT ' + reason, flush=True)
        return ScreenSaver.cookie
    @dbus.service.method('org.freedesktop.ScreenSaver', in_signature='u')
    def UnInhibit(self, cookie):
        print('UNINHIBIT', flush=True)
for path in ('/org/freedesktop/ScreenSaver', '/ScreenSaver'):
    ScreenSaver(bus, path)
print('READY', flush=True)
GLib.MainLoop().run()
`;

const has = (command: string, args: string[]) => spawnSync(command, args).status === 0;
/**
 * Evaluated while the file loads, since skipIf needs the answer before any hook runs. The LAN
 * address is needed by the second test only, but its absence skips both.
 */
const canRun =
  has('which', ['Xvfb']) &&
  has('which', ['dbus-daemon']) &&
  has('/usr/bin/python3', ['-c', 'import dbus, gi']) &&
  findLanAddress() !== undefined;

const children: ChildProcess[] = [];
const hubs: HubProcess[] = [];
let browser: Browser;
/**
 * Filled by the listener on the screen saver's output and shared by both tests, so each empties it
 * first.
 */
let screenSaverLog = '';

/** Resolves with the first line of `child`'s output that matches. */
function lineOf(child: ChildProcess, pattern: RegExp): Promise<string> {
  return new Promise((resolve) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      // Output arrives in arbitrary chunks, so it is collected and the whole text searched again;
      // a line split over two chunks still matches. Later matches change nothing, as a promise
      // settles once. Without a match the promise stays pending.
      output += chunk.toString();
      const match = output.match(pattern);
      if (match) resolve(match[0]);
    });
  });
}

describe.skipIf(!canRun)('the screen stays on, as the desktop sees it', () => {
  beforeAll(async () => {
    // With --nofork the daemon remains this child process, so killing the child at the end really
    // ends the bus.
    const bus = spawn('dbus-daemon', ['--session', '--nofork', '--print-address=1']);
    children.push(bus);
    const busAddress = (await lineOf(bus, /unix:[^\s]+/)).trim();
    // Gives a display number from :90 to :98. Process id 1234 leaves remainder 1 and so uses :91.
    const display = `:${90 + (process.pid % 9)}`;
    children.push(spawn('Xvfb', [display, '-screen', '0', '1280x800x24']));
    const script = join(mkdtempSync(join(tmpdir(), 'hearth-screensaver-')), 'screensaver.py');
    writeFileSync(script, fakeScreenSaver);
    const screenSaver = spawn('/usr/bin/python3', [script, busAddress]);
    children.push(screenSaver);
    screenSaver.stdout?.on('data', (chunk: Buffer) => {
      screenSaverLog += chunk.toString();
    });
    // READY is printed after the service has taken its bus name and registered both paths, so the
    // browser cannot ask before someone answers.
    await lineOf(screenSaver, /READY/);
    browser = watchPageErrors(
      await chromium.launch({
        executablePath: findChromium(),
        headless: false,
        args: [
          '--disable-gpu',
          '--no-first-run',
          '--disable-background-networking',
          '--disable-sync',
        ],
        env: { ...process.env, DISPLAY: display, DBUS_SESSION_BUS_ADDRESS: busAddress },
      }),
    );
  });

  afterAll(async () => {
    await browser?.close();
    await Promise.all(hubs.map((hub) => hub.stop()));
    // Stops the processes in the opposite order of their start: screen saver, display, then the
    // bus the others were started with.
    for (const child of children.reverse()) child.kill();
  });

  it('holds a screen wake lock on this machine (a secure context)', async () => {
    // Drops requests logged by an earlier test, which could otherwise satisfy the poll below.
    screenSaverLog = '';
    const hub = await startHubWithSettings({
      isWx: false,
      version: double(3.0),
      carousels: ['clock'],
    });
    hubs.push(hub);
    const page = await browser.newPage();
    await page.goto(hub.url);
    await page.locator('.clock-pane').waitFor();
    await expect
      .poll(() => screenSaverLog, { timeout: 10_000 })
      .toContain('INHIBIT Blink Wake Lock');
    await page.close();
  });

  it('keeps the screen on over plain http through the stream video', async () => {
    screenSaverLog = '';
    const hub = await startHub({ lan: true });
    hubs.push(hub);
    const [, code] = await hub.waitForOutput(/http:\/\/[\d.]+:\d+\/pair\?code=([A-Za-z0-9_-]+)/);
    const page = await browser.newPage();
    // The LAN address matters here: browsers treat localhost as a secure context even over http,
    // and the page would then have the wake lock API.
    await page.goto(`http://${findLanAddress()}:${hub.port}/pair?code=${code}`);
    await page.getByRole('button', { name: 'Pair this device' }).click();
    await page.locator('.home-page').waitFor();
    // Confirms the premise. The Screen Wake Lock API exists only in secure contexts, so the lock
    // expected below has to come from playing video, and its reason text differs accordingly.
    expect(await page.evaluate(() => isSecureContext)).toBe(false);
    await expect
      .poll(() => screenSaverLog, { timeout: 10_000 })
      .toContain('INHIBIT Video Wake Lock');
    await page.close();
  });
});
