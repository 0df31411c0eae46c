// Starts the calendar worker's TypeScript in a worker thread, under npm start (which runs the
// hub through tsx) as under a test runner that does not pass tsx on to its workers.
import { register } from 'tsx/esm/api';

register();
await import('./calendar_worker_main.ts');
