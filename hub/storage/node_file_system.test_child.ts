// Child process of node_file_system.test.ts: opens a box, writes to it, says so, then holds
// it open until it is killed.
import { BoxStore, int } from '../../src/box_store/index.ts';
import { NodeFileSystem } from './node_file_system.ts';

const box = await new BoxStore(new NodeFileSystem(process.argv[2])).openBox('sharedBox');
await box.put('writtenBy', int(process.pid));
process.stdout.write('open\n');
setInterval(() => {}, 60_000);
