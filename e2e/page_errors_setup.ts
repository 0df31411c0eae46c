import { afterAll, afterEach } from 'vitest';
import { takePageErrors } from './page_errors.ts';

function failOnPageErrors(when: string): void {
  const errors = takePageErrors();
  if (errors.length > 0) {
    throw new Error(`uncaught page error ${when}:\n${errors.join('\n\n')}`);
  }
}

afterEach(() => failOnPageErrors('during the test'));
// Pages still open after the last test (closed in afterAll) can throw too.
afterAll(() => failOnPageErrors('after the last test'));
