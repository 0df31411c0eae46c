import { Worker } from 'node:worker_threads';

export interface DecodedPhoto {
  readonly width: number;
  readonly height: number;
  /** RGBA, 4 bytes a pixel. */
  readonly data: Uint8ClampedArray;
}

const workerUrl = new URL('./heic_worker.mjs', import.meta.url);

/**
 * Decodes HEIC bytes with the wasm decoder in a worker that ends afterwards (see the worker
 * for why). Rejects for bytes that are not a HEIC photo it can decode.
 */
export function decodeHeic(bytes: Buffer): Promise<DecodedPhoto> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(workerUrl, { workerData: bytes });
    worker.once('message', (decoded: DecodedPhoto) => {
      resolve(decoded);
      void worker.terminate();
    });
    worker.once('error', reject);
    worker.once('exit', (code) => reject(new Error(`the HEIC decoder stopped (${code})`)));
  });
}
