// The box file tool: `npm run box -- dump FILE`. It only reads: it takes no lock and never
// truncates or repairs, so it can inspect a box that the hub has open.
import { readFile } from 'node:fs/promises';
import { TypeRegistry } from '../src/box_store/index.ts';
import { registerAdapters } from '../src/type_adapter/index.ts';
import { dumpBoxLines } from './box_dump.ts';

const USAGE = 'Usage: npm run box -- dump FILE';

async function main(args: string[]): Promise<number> {
  const [command, file, ...rest] = args;
  if (command !== 'dump' || file === undefined || rest.length > 0) {
    process.stderr.write(`${USAGE}\n`);
    return 2;
  }
  let bytes: Uint8Array;
  try {
    bytes = await readFile(file);
  } catch (error) {
    process.stderr.write(`box dump: cannot read ${file}: ${(error as Error).message}\n`);
    return 1;
  }
  const registry = new TypeRegistry();
  registerAdapters(registry);
  try {
    process.stdout.write(`${dumpBoxLines(bytes, registry).join('\n')}\n`);
  } catch (error) {
    process.stderr.write(
      `box dump: ${file} cannot be read as a box: ${(error as Error).message}\n`,
    );
    return 1;
  }
  return 0;
}

process.exitCode = await main(process.argv.slice(2));
