/*
 * Runs the fake forecast service from the command line until SIGINT or SIGTERM. It checks the
 * port, starts the server, then prints the URL to give the hub and the latitudes that trigger
 * failures.
 */
import { parseArgs } from 'node:util';
import { startFakeForecastServer } from './fake_forecast_server.ts';
import { FAKE_TROUBLE_LATITUDES } from './fake_trouble.ts';

// `npm run fake-forecast -- --port N`: a stand-in forecast service for development and tests.
const { values } = parseArgs({
  options: { port: { type: 'string', default: '8421' }, host: { type: 'string' } },
});
/**
 * Port 0 is allowed: the system picks a free one, and `server.url` shows which.
 */
const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65_535) {
  console.error(`--port must be a port number, not "${values.port}".`);
  process.exit(2);
}

const server = await startFakeForecastServer({
  port,
  host: values.host,
  // Masks the key's value up to the next `&` before the query is logged.
  onQuery: (query) => console.log(`forecast query: ${query.replace(/apikey=[^&]*/, 'apikey=***')}`),
});
console.log(`Fake forecast service at ${server.url}`);
console.log(`Point the hub at it with --forecast-url ${server.url}`);
console.log('Latitudes that misbehave:');
for (const [latitude, trouble] of Object.entries(FAKE_TROUBLE_LATITUDES)) {
  console.log(`  ${latitude}: ${trouble}`);
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // `close` also cancels slow answers still waiting.
    void server.close().then(() => process.exit(0));
  });
}
