import type { CDPSession, Page } from 'playwright-core';

export type ProcessCpuSeconds = ReadonlyMap<number, number>;

/** CPU seconds of every process of the browser, by process id; `gpu` holds the GPU process's. */
export async function sampleProcesses(
  browserSession: CDPSession,
): Promise<{ byPid: ProcessCpuSeconds; gpu: number }> {
  const { processInfo } = await browserSession.send('SystemInfo.getProcessInfo');
  const gpu = processInfo.find((info) => info.type === 'GPU')?.cpuTime ?? 0;
  return { byPid: new Map(processInfo.map((info) => [info.id, info.cpuTime])), gpu };
}

/**
 * The renderer process that runs `page`: the one whose CPU time grows while the page spins for a
 * moment. Chromium keeps spare renderers, so a new process id alone does not name the page's.
 */
export async function findRendererPid(browserSession: CDPSession, page: Page): Promise<number> {
  const spinMs = 400;
  const before = (await sampleProcesses(browserSession)).byPid;
  await page.evaluate(
    `{ const end = performance.now() + ${spinMs}; while (performance.now() < end); }`,
  );
  const after = (await sampleProcesses(browserSession)).byPid;
  let best = { pid: 0, grownSeconds: 0 };
  for (const [pid, seconds] of after) {
    const grownSeconds = seconds - (before.get(pid) ?? 0);
    if (grownSeconds > best.grownSeconds) best = { pid, grownSeconds };
  }
  if (best.grownSeconds < spinMs / 2000)
    throw new Error("the page's renderer process was not found");
  return best.pid;
}
