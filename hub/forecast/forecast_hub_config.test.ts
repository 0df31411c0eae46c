import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHubForecastGetter } from '../../src/forecast_client/hub_forecast_getter.ts';
import { requestForecast } from '../../src/forecast_client/request_forecast.ts';
import { type HubConfig, loadConfig } from '../config/load_config.ts';
import { startHub } from '../server/create_hub.ts';
import { NodeFileSystem } from '../storage/node_file_system.ts';
import { type FakeForecastServer, startFakeForecastServer } from './fake/fake_forecast_server.ts';

const folder = mkdtempSync(join(tmpdir(), 'hearth-forecast-config-'));

function load(args: string[], fileText?: string): HubConfig {
  const file = join(folder, `config-${Math.random().toString(36).slice(2)}.json`);
  if (fileText !== undefined) writeFileSync(file, fileText);
  const loaded = loadConfig([...(fileText === undefined ? [] : ['--config', file]), ...args], {});
  if (loaded.help) throw new Error('unexpected --help');
  return loaded.config;
}

describe('the forecast settings of the hub', () => {
  it('come from the file, and --forecast-url replaces only the URL', () => {
    const text = '{"forecast": {"apiKey": "abc123", "place": {"latitude": 1.5, "longitude": 2.5}}}';
    expect(load([], text).forecast).toMatchObject({
      url: 'https://customer-api.open-meteo.com/v1/forecast',
      apiKey: 'abc123',
    });
    expect(load(['--forecast-url', 'http://127.0.0.1:8421/v1/forecast'], text).forecast).toEqual({
      url: 'http://127.0.0.1:8421/v1/forecast',
      apiKey: 'abc123',
      place: { latitude: 1.5, longitude: 2.5 },
      timeoutMs: 20_000,
    });
  });

  it.each([
    ['{"forecast": {"apiKey": 16}}', [], /setting "forecast\.apiKey" must be text/],
    ['{"forecast": {"timeout": 5}}', [], /unknown setting "forecast\.timeout"/],
    [undefined, ['--forecast-url', 'ftp://example.org/'], /--forecast-url: must be an http/],
  ])('refuse %s %j, naming the setting', (text, args, message) => {
    expect(() => load(args, text)).toThrow(message);
  });
});

describe('the hub with --forecast-url pointing at the fake', () => {
  let fake: FakeForecastServer;
  let hub: Awaited<ReturnType<typeof startHub>>;
  beforeAll(async () => {
    fake = await startFakeForecastServer();
    const config = load(['--port', '0', '--data', folder, '--forecast-url', fake.url]);
    hub = await startHub(config, {
      distDir: join(folder, 'no-dist'),
      createFileSystem: (path) => new NodeFileSystem(path),
      showPairingCode: () => {},
      now: () => new Date(),
    });
  });
  afterAll(async () => {
    await hub.close();
    await fake.close();
  });

  it('answers the app’s daily forecast request', async () => {
    const base = `http://127.0.0.1:${hub.port}`;
    const tables = await requestForecast(createHubForecastGetter(fetch, `${base}/api/forecast`), {
      kind: 'daily',
      variables: ['temperature_2m_max', 'temperature_2m_min', 'weather_code'],
      latitude: 35.6895,
      longitude: 139.6917,
      start: new Date(2025, 0, 31),
      end: new Date(2025, 1, 5),
    });
    expect(tables.get('temperature_2m_max')!.size).toBe(6);
    const [max, min] = [tables.get('temperature_2m_max')!, tables.get('temperature_2m_min')!];
    for (const [time, value] of max) expect(value).toBeGreaterThanOrEqual(min.get(time)!);
    expect(await (await fetch(`${base}/api/place`)).json()).toEqual({ place: null });
  });
});
