import { finished } from 'node:stream/promises';
import { Worker } from 'node:worker_threads';

export interface DecodedPhoto {
  readonly width: number;
  readonly height: number;
  /** RGBA, 4 bytes a pixel. */
  readonly data: Uint8ClampedArray;
}

const workerUrl = new URL('./heic_worker.mjs', import.meta.url);

/** How much of the decoder's own words a refusal keeps: enough for its reason, not a dump. */
const DECODER_WORDS_MAX_CHARS = 300;

/**
 * Decodes HEIC bytes with the wasm decoder in a worker that ends afterwards (see the worker
 * for why). Rejects for bytes that are not a HEIC photo it can decode; the decoder prints its
 * reasons instead of throwing them, so its prints are kept from the hub's output (its log is
 * one JSON object a line) and told in the refusal's message, on one line.
 */
export function decodeHeic(bytes: Buffer): Promise<DecodedPhoto> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(workerUrl, { workerData: bytes, stdout: true, stderr: true });
    let said = '';
    const outputs = [worker.stdout, worker.stderr];
    for (const output of outputs) {
      output.setEncoding('utf8').on('data', (text: string) => {
        if (said.length < DECODER_WORDS_MAX_CHARS) said += text;
      });
    }
    const refuse = async (error: Error) => {
      // Every print has arrived once the worker's outputs have ended.
      await Promise.allSettled(outputs.map((output) => finished(output)));
      reject(withDecoderWords(error, said));
    };
    worker.once('message', (decoded: DecodedPhoto) => {
      resolve(decoded);
      void worker.terminate();
    });
    worker.once('error', (error) => void refuse(error));
    worker.once('exit', (code) => void refuse(new Error(`the HEIC decoder stopped (${code})`)));
  });
}

/** "HEIF image not found (the decoder: Could not parse HEIF file …)", on one line. */
function withDecoderWords(error: Error, said: string): Error {
  const words = said.replace(/\s+/g, ' ').trim().slice(0, DECODER_WORDS_MAX_CHARS);
  if (words === '') return error;
  return new Error(`${error.message} (the decoder: ${words})`, { cause: error });
}
