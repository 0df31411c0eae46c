/**
 * `npm run bench:idle`: what the home display costs while it stands still. Three pages run side
 * by side for the same minute in headless Chromium, each in its own renderer: the clock pane
 * with seconds, the sleep screen, and a bare control page that updates one text once a second
 * with setInterval. For each it prints the main thread's busy time per minute from Chromium's
 * Performance metrics, the CPU time of its whole renderer process (raster and compositor threads
 * too, where a change can move main-thread work without saving any), and the JS heap after a
 * forced collection before and after the minute.
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { type HubProcess, launchBrowser } from '../e2e/harness.ts';
import { type SettingValue, startHubWithSettings } from '../e2e/home_setup.ts';
import { double } from '../src/box_store/index.ts';
import { TimeOfDay } from '../src/type_adapter/index.ts';
import { findRendererPid, type ProcessCpuSeconds, sampleProcesses } from './renderer_process.ts';

const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));
const warmUpMs = 5_000;
const windowMs = Number(process.env.BENCH_WINDOW_MS ?? 60_000);

const durationMetrics = [
  'TaskDuration',
  'ScriptDuration',
  'LayoutDuration',
  'RecalcStyleDuration',
] as const;
type DurationMetric = (typeof durationMetrics)[number];

interface Sample {
  readonly durations: Record<DurationMetric, number>;
  readonly heapUsedBytes: number;
}

interface Subject {
  readonly name: string;
  readonly page: Page;
  readonly session: CDPSession;
  readonly rendererPid: number;
}

const controlPage = `<!doctype html><html><body><p id="time"></p><script>
  const text = document.getElementById('time');
  setInterval(() => { text.textContent = new Date().toLocaleTimeString(); }, 1000);
</script></body></html>`;

async function sample(session: CDPSession): Promise<Sample> {
  await session.send('HeapProfiler.collectGarbage');
  const { metrics } = await session.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  const durations = Object.fromEntries(
    durationMetrics.map((name) => [name, value(name)]),
  ) as Record<DurationMetric, number>;
  return { durations, heapUsedBytes: value('JSHeapUsedSize') };
}

async function openSubject(
  browser: Browser,
  browserSession: CDPSession,
  name: string,
  open: (page: Page) => Promise<void>,
): Promise<Subject> {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    locale: 'en-US',
  });
  const page = await context.newPage();
  await open(page);
  const session = await context.newCDPSession(page);
  await session.send('Performance.enable', { timeDomain: 'threadTicks' });
  return { name, page, session, rendererPid: await findRendererPid(browserSession, page) };
}

function buildApp(): void {
  const result = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error'],
    {
      cwd: REPO_ROOT,
      stdio: 'inherit',
      // Unset, Vite would bundle the packages' development builds and measure those.
      env: { ...process.env, NODE_ENV: 'production' },
    },
  );
  if (result.status !== 0) throw new Error(`vite build failed (exit ${result.status})`);
}

async function homeHub(settings: Record<string, SettingValue>): Promise<HubProcess> {
  return startHubWithSettings({
    isWx: false,
    version: double(3.0),
    carousels: ['clock'],
    ...settings,
  });
}

async function main(): Promise<void> {
  buildApp();
  const clockHub = await homeHub({
    isShowSeconds: true,
    ...(process.env.BENCH_NO_SHADOW ? { isShowShadow: false } : {}),
  });
  // Equal start and end: the sleep window covers the whole day, so the display sleeps now.
  const sleepHub = await homeHub({
    isSleepMode: true,
    sleepStart: new TimeOfDay(0, 0),
    sleepEnd: new TimeOfDay(0, 0),
  });
  const browser = await launchBrowser();
  try {
    const browserSession = await browser.newBrowserCDPSession();
    // One after the other, so that each page's spin names its renderer alone.
    const subjects = [
      await openSubject(browser, browserSession, 'clock pane, seconds', async (page) => {
        await page.goto(clockHub.url);
        await page.locator('.clock-pane').waitFor();
      }),
      await openSubject(browser, browserSession, 'sleep screen', async (page) => {
        await page.goto(sleepHub.url);
        await page.locator('.sleep-screen').waitFor();
      }),
      await openSubject(browser, browserSession, 'control (setInterval 1 s)', (page) =>
        page.setContent(controlPage),
      ),
    ];
    await new Promise((resolve) => setTimeout(resolve, warmUpMs));
    const before = await Promise.all(subjects.map((subject) => sample(subject.session)));
    const processesBefore = await sampleProcesses(browserSession);
    const startedMs = Date.now();
    await new Promise((resolve) => setTimeout(resolve, windowMs / 2));
    const middle = await Promise.all(subjects.map((subject) => sample(subject.session)));
    await new Promise((resolve) => setTimeout(resolve, windowMs / 2));
    const after = await Promise.all(subjects.map((subject) => sample(subject.session)));
    const processesAfter = await sampleProcesses(browserSession);
    const minutes = (Date.now() - startedMs) / 60_000;
    report(subjects, [before, middle, after], minutes);
    reportProcesses(subjects, [processesBefore, processesAfter], minutes);
  } finally {
    await browser.close();
    await Promise.all([clockHub.stop(), sleepHub.stop()]);
  }
}

function report(subjects: Subject[], samples: Sample[][], minutes: number): void {
  const [before, middle, after] = samples;
  const perMinuteMs = (index: number, metric: DurationMetric) =>
    ((after[index].durations[metric] - before[index].durations[metric]) * 1000) / minutes;
  console.log(`Main-thread time per minute over ${(minutes * 60).toFixed(1)} s (ms/min):`);
  console.log(
    [
      'page'.padEnd(28),
      ...durationMetrics.map((m) => m.padStart(20)),
      '% of a core'.padStart(13),
    ].join(''),
  );
  subjects.forEach((subject, index) => {
    const cells = durationMetrics.map((metric) =>
      perMinuteMs(index, metric).toFixed(1).padStart(20),
    );
    const share = ((perMinuteMs(index, 'TaskDuration') / 60_000) * 100).toFixed(3);
    console.log([subject.name.padEnd(28), ...cells, `${share} %`.padStart(13)].join(''));
  });
  const control = perMinuteMs(subjects.length - 1, 'TaskDuration');
  subjects.slice(0, -1).forEach((subject, index) => {
    console.log(
      `${subject.name}: ${(perMinuteMs(index, 'TaskDuration') / control).toFixed(2)}× the control page`,
    );
  });
  // The middle sample tells warm-up (compiled code, growing less and less) from a leak (even growth).
  console.log('JS heap after a forced collection (bytes): before → middle → after');
  const signed = (bytes: number) => `${bytes >= 0 ? '+' : ''}${bytes}`;
  subjects.forEach((subject, index) => {
    const [start, half, end] = [before, middle, after].map((set) => set[index].heapUsedBytes);
    console.log(
      `${subject.name.padEnd(28)}${start} → ${half} → ${end} (first half ${signed(half - start)}, second half ${signed(end - half)})`,
    );
  });
}

function reportProcesses(
  subjects: Subject[],
  [before, after]: { byPid: ProcessCpuSeconds; gpu: number }[],
  minutes: number,
): void {
  const perMinuteMs = (seconds: number) => (seconds * 1000) / minutes;
  const rendererMs = subjects.map((subject) =>
    perMinuteMs(
      (after.byPid.get(subject.rendererPid) ?? 0) - (before.byPid.get(subject.rendererPid) ?? 0),
    ),
  );
  console.log('Whole renderer process, all threads (ms/min; the clock counts 10 ms steps):');
  const control = rendererMs[rendererMs.length - 1];
  subjects.forEach((subject, index) => {
    const ratio =
      index < subjects.length - 1 ? `  ${(rendererMs[index] / control).toFixed(2)}×` : '';
    console.log(`${subject.name.padEnd(28)}${rendererMs[index].toFixed(0).padStart(8)}${ratio}`);
  });
  // Software compositing of every page's frames lands in the one GPU process.
  console.log(
    `${'GPU process (all pages)'.padEnd(28)}${perMinuteMs(after.gpu - before.gpu)
      .toFixed(0)
      .padStart(8)}`,
  );
}

await main();
