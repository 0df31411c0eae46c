/*
 * Pins down who may use the hub without pairing and which requests count as coming from its own
 * pages. Both functions are called with plain values, so no server runs. The first table combines
 * the client's address, the Host header and the cookie; the second compares an Origin header with
 * a Host header.
 */
import { describe, expect, it } from 'vitest';
import { decideAccess, isSameOrigin } from './request_access.ts';
import { TOKEN_COOKIE_NAME } from './token_cookie.ts';

/**
 * Stands in for the store of paired devices and knows a single token.
 */
const tokens = { isPairedToken: (token: string) => token === 'good-token' };
/**
 * Another cookie comes first, so the token has to be found by its name and not by its position.
 */
const paired = `theme=dark; ${TOKEN_COOKIE_NAME}=good-token`;

describe('decideAccess', () => {
  it.each([
    {
      name: 'this machine by 127.0.0.1',
      remoteAddress: '127.0.0.1',
      host: '127.0.0.1:8420',
      allowed: true,
    },
    {
      name: 'this machine by localhost',
      remoteAddress: '::1',
      host: 'localhost:8420',
      allowed: true,
    },
    {
      name: 'this machine, IPv4-mapped',
      remoteAddress: '::ffff:127.0.0.1',
      host: '[::1]:8420',
      allowed: true,
    },
    // A page whose own name was pointed at 127.0.0.1: its requests carry its name.
    {
      name: 'a rebound foreign name from this machine',
      remoteAddress: '127.0.0.1',
      host: 'evil.example:8420',
      allowed: false,
    },
    {
      name: 'another device without a token',
      remoteAddress: '192.168.1.20',
      host: '192.168.1.5:8420',
      allowed: false,
    },
    {
      name: 'another device claiming localhost',
      remoteAddress: '192.168.1.20',
      host: 'localhost:8420',
      allowed: false,
    },
    {
      name: 'another device with a wrong token',
      remoteAddress: '192.168.1.20',
      host: '192.168.1.5:8420',
      cookie: `${TOKEN_COOKIE_NAME}=guess`,
      allowed: false,
    },
    {
      name: 'another device with the token under another name',
      remoteAddress: '192.168.1.20',
      host: '192.168.1.5:8420',
      cookie: 'x_token=good-token',
      allowed: false,
    },
    {
      name: 'a paired device',
      remoteAddress: '192.168.1.20',
      host: '192.168.1.5:8420',
      cookie: paired,
      allowed: true,
    },
    { name: 'no address at all', remoteAddress: undefined, host: 'localhost', allowed: false },
  ])('$name: allowed $allowed', ({ remoteAddress, host, cookie, allowed }) => {
    // Rows without a `cookie` pass `undefined`, as for a request that sends none.
    expect(decideAccess({ remoteAddress, host, cookie }, tokens)).toBe(
      allowed ? 'allowed' : 'pairing-required',
    );
  });
});

// Host and port must both match, so port 9999 against 8420 is foreign. A missing Origin passes,
// since browsers leave it out of many same-origin requests, but the literal "null" does not.
// Without a Host there is nothing to compare with, and the answer is false.
describe('isSameOrigin', () => {
  it.each([
    { origin: 'http://127.0.0.1:8420', host: '127.0.0.1:8420', same: true },
    { origin: 'http://192.168.1.5:8420', host: '192.168.1.5:8420', same: true },
    { origin: undefined, host: '127.0.0.1:8420', same: true },
    { origin: 'http://evil.example', host: '127.0.0.1:8420', same: false },
    { origin: 'http://127.0.0.1:9999', host: '127.0.0.1:8420', same: false },
    { origin: 'null', host: '127.0.0.1:8420', same: false },
    { origin: 'file://', host: '127.0.0.1:8420', same: false },
    { origin: 'http://127.0.0.1:8420', host: undefined, same: false },
  ])('Origin $origin to Host $host: $same', ({ origin, host, same }) => {
    expect(isSameOrigin(origin, host)).toBe(same);
  });
});
