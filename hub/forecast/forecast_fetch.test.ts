import { describe, expect, it } from 'vitest';
import { fetchForecast } from './forecast_fetch.ts';

/** A service that redirects its first request to `location` and answers 200 "ok" after that. */
function redirectingOnce(location: string): { fetchFn: typeof fetch; asked: string[] } {
  const asked: string[] = [];
  const fetchFn = (async (input: URL | RequestInfo) => {
    asked.push(String(input));
    return asked.length === 1
      ? new Response(null, { status: 302, headers: { location } })
      : new Response('ok', { status: 200 });
  }) as typeof fetch;
  return { fetchFn, asked };
}

describe('following redirects of the forecast service', () => {
  it.each([
    ['a path on the same host', 'https://api.example/v1/forecast', '/v2/forecast?a=1', 'answer'],
    [
      'the same host over https from http',
      'http://meteo.lan:8080/v1/forecast',
      'https://meteo.lan:8080/v1/forecast',
      'answer',
    ],
    ['http on a server of its own', 'http://meteo.lan/v1/forecast', '/moved', 'answer'],
    ['another host', 'https://api.example/v1/forecast', 'https://other.example/', 'refused'],
    ['this machine', 'https://api.example/v1/forecast', 'http://127.0.0.1:6379/', 'refused'],
    ['another port', 'http://127.0.0.1:8421/v1/forecast', 'http://127.0.0.1:22/', 'refused'],
    ['https down to http', 'https://api.example/v1/forecast', 'http://api.example/v1', 'refused'],
    ['a file address', 'https://api.example/v1/forecast', 'file:///etc/passwd', 'refused'],
  ])('%s: %s', async (_name, configured, location, outcome) => {
    const { fetchFn, asked } = redirectingOnce(location);
    const answer = await fetchForecast(configured, { userAgent: 'test', timeoutMs: 1000, fetchFn });
    if (outcome === 'answer') {
      expect(answer).toMatchObject({ kind: 'answer', status: 200 });
      expect(asked[1]).toBe(new URL(location, configured).href);
    } else {
      expect(answer).toEqual({ kind: 'redirectRefused' });
      expect(asked).toHaveLength(1);
    }
  });
});
