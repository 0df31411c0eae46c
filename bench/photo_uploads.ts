// bench:photos -- --uploads: 20 uploads of a 12-megapixel JPEG sent at once to a real hub (one
// photo per post, as 20 phones would). The hub runs in a child process of its own, the senders
// here: the hub's RSS before, its peak while the uploads run (sampled every 20 ms) and its
// maxRSS, and the time until the last one is answered.
import { fork } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { PHOTO_UPLOAD_PATH } from '../hub/photos/photos_sources_part.ts';
import { startInProcessHub } from '../hub/testing/in_process_hub.ts';

const UPLOADS = 20;
const WIDTH_PX = 4000;
const HEIGHT_PX = 3000;
const SAMPLE_EVERY_MS = 20;

const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

type HubReport = { rssBefore: number; peakRss: number; maxRss: number };

/** Starts the hub in a child, sends the uploads from here, and prints what the hub held. */
export async function runUploadBench(): Promise<void> {
  const photo = await sharp({
    create: {
      width: WIDTH_PX,
      height: HEIGHT_PX,
      channels: 3,
      background: '#808080',
      noise: { type: 'gaussian', mean: 128, sigma: 40 },
    },
  })
    .jpeg({ quality: 85 })
    .toBuffer();
  const child = fork(fileURLToPath(import.meta.url), ['hub'], { execArgv: ['--import', 'tsx'] });
  const nextMessage = <T>() => new Promise<T>((resolve) => child.once('message', resolve));
  const base = await nextMessage<string>();
  const page = await (await fetch(`${base}/sources`)).text();
  const folder = /<select name="folder">\s*<option value="([^"]+)"/.exec(page)?.[1] ?? '';
  child.send('start');
  await nextMessage<'started'>();
  const started = performance.now();
  const statuses = await Promise.all(
    Array.from({ length: UPLOADS }, async (_, index) => {
      const form = new FormData();
      form.set('folder', folder);
      form.append('photos', new Blob([new Uint8Array(photo)]), `photo-${index}.jpg`);
      const answer = await fetch(base + PHOTO_UPLOAD_PATH, {
        method: 'POST',
        body: form,
        headers: { origin: base },
      });
      await answer.text();
      return answer.status;
    }),
  );
  const elapsedMs = performance.now() - started;
  child.send('report');
  const { rssBefore, peakRss, maxRss } = await nextMessage<HubReport>();
  child.kill();
  const added = statuses.filter((status) => status === 200).length;
  console.log(
    `${UPLOADS} uploads at once of a ${(WIDTH_PX * HEIGHT_PX) / 1e6} MP JPEG (${megabytes(photo.length)}): ` +
      `${added} added in ${(elapsedMs / 1000).toFixed(1)} s; hub RSS ${megabytes(rssBefore)} before, ` +
      `peak ${megabytes(peakRss)} (+${megabytes(peakRss - rssBefore)}), maxRSS ${megabytes(maxRss)}`,
  );
}

/** The hub side: serves, samples its RSS from 'start', and answers 'report' with it. */
async function serveHub(): Promise<void> {
  const hub = await startInProcessHub({ dataDir: mkdtempSync(join(tmpdir(), 'hearth-uploads-')) });
  let rssBefore = 0;
  let peakRss = 0;
  let sampler: NodeJS.Timeout | undefined;
  process.on('message', (message) => {
    if (message === 'start') {
      rssBefore = process.memoryUsage().rss;
      peakRss = rssBefore;
      sampler = setInterval(() => {
        peakRss = Math.max(peakRss, process.memoryUsage().rss);
      }, SAMPLE_EVERY_MS);
      process.send?.('started');
    } else if (message === 'report') {
      clearInterval(sampler);
      const maxRss = process.resourceUsage().maxRSS * 1024;
      process.send?.({ rssBefore, peakRss, maxRss } satisfies HubReport);
    }
  });
  process.send?.(`http://127.0.0.1:${hub.port}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url) && process.argv[2] === 'hub') {
  await serveHub();
}
