import { signal } from '@preact/signals';

/**
 * Changes whenever a fetch has finished, successful or not. The forecast lives in boxes, which
 * signals cannot see; whatever draws stored records reads this so that it redraws with them.
 */
export const forecastRevision = signal(0, { name: 'forecastRevision' });
