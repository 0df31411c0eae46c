// Decodes one HEIC photo in a worker thread of its own. The decoder's wasm memory grows to
// hold a whole photo (~150 MB for 12 megapixels) and never shrinks; when the worker ends, it
// is given back, so a HEIC now and then does not leave the hub that much larger for good.
import { parentPort, workerData } from 'node:worker_threads';
import decode from 'heic-decode';

const { width, height, data } = await decode({ buffer: workerData });
parentPort.postMessage({ width, height, data }, [data.buffer]);
