/*
 * Runs isAllowedLinkRedirect over a table of redirects, each with the verdict expected. The
 * resolver passed in answers from a fixed map, so no case depends on real DNS. The cases cover the
 * scheme check, the same-host shortcut and the address check that other hosts go through.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedLinkRedirect, type LookupAll } from './redirect_target.ts';

// A resolver that knows a few household and hostile names, as a LAN's DNS would answer them.
const NAMES: Record<string, string[]> = {
  'nas.home': ['192.168.1.20'],
  'rebound.example': ['93.184.216.34', '127.0.0.1'],
  'calendar.example': ['93.184.216.34'],
};
/**
 * A name missing from NAMES, such as nowhere.example or localhost, rejects the promise, which
 * isAllowedLinkRedirect turns into false.
 */
const resolve: LookupAll = async (hostname) => {
  const addresses = NAMES[hostname];
  if (!addresses) throw new Error(`ENOTFOUND ${hostname}`);
  return addresses.map((address) => ({ address }));
};

describe('which redirects a calendar link may follow', () => {
  it.each([
    {
      name: 'within the typed LAN host',
      from: 'http://192.168.1.20/a.ics',
      to: 'http://192.168.1.20:8080/b.ics',
      allowed: true,
    },
    {
      name: 'within a typed loopback host',
      from: 'http://127.0.0.1:9/a.ics',
      to: 'http://127.0.0.1:9/b.ics',
      allowed: true,
    },
    {
      name: 'to a household server by name',
      from: 'https://calendar.example/a',
      to: 'http://nas.home/b.ics',
      allowed: true,
    },
    {
      name: 'to a LAN address',
      from: 'https://calendar.example/a',
      to: 'http://10.0.0.7/b.ics',
      allowed: true,
    },
    {
      name: 'to localhost',
      from: 'https://calendar.example/a',
      to: 'http://localhost:8420/api/calendars',
      allowed: false,
    },
    {
      name: 'to another loopback address',
      from: 'https://calendar.example/a',
      to: 'http://127.0.0.2/',
      allowed: false,
    },
    {
      name: 'to IPv6 loopback',
      from: 'https://calendar.example/a',
      to: 'http://[::1]:8420/',
      allowed: false,
    },
    {
      name: 'to IPv4-mapped loopback',
      from: 'https://calendar.example/a',
      to: 'http://[::ffff:127.0.0.1]/',
      allowed: false,
    },
    {
      name: 'to the unspecified address',
      from: 'https://calendar.example/a',
      to: 'http://0.0.0.0:8420/',
      allowed: false,
    },
    {
      name: 'to a link-local address',
      from: 'https://calendar.example/a',
      to: 'http://169.254.169.254/',
      allowed: false,
    },
    {
      name: 'to IPv6 link-local',
      from: 'https://calendar.example/a',
      to: 'http://[fe80::1]/',
      allowed: false,
    },
    {
      name: 'to a name with one loopback address',
      from: 'https://calendar.example/a',
      to: 'https://rebound.example/',
      allowed: false,
    },
    {
      name: 'to a name that does not resolve',
      from: 'https://calendar.example/a',
      to: 'https://nowhere.example/',
      allowed: false,
    },
    {
      name: 'to a file: address',
      from: 'http://127.0.0.1:9/a.ics',
      to: 'file:///etc/passwd',
      allowed: false,
    },
    {
      name: 'to an ftp: address',
      from: 'https://calendar.example/a',
      to: 'ftp://calendar.example/a',
      allowed: false,
    },
  ])('a redirect $name: allowed $allowed', async ({ from, to, allowed }) => {
    expect(await isAllowedLinkRedirect(new URL(from), new URL(to), resolve)).toBe(allowed);
  });
});
