import { lookup } from 'node:dns/promises';
import { BlockList, isIP } from 'node:net';
import { networkInterfaces } from 'node:os';

/** Resolves a host name to every address it has, as `dns.promises.lookup` with `all` does. */
export type LookupAll = (hostname: string) => Promise<readonly { address: string }[]>;

const lookupAll: LookupAll = (hostname) => lookup(hostname, { all: true });

// Where a link the user typed may not send the hub: this machine (loopback, the unspecified
// address that reaches it) and link-local addresses (cloud metadata services, routers' setup).
const NEVER_REDIRECTED_TO = new BlockList();
NEVER_REDIRECTED_TO.addSubnet('127.0.0.0', 8, 'ipv4');
NEVER_REDIRECTED_TO.addSubnet('0.0.0.0', 8, 'ipv4');
NEVER_REDIRECTED_TO.addSubnet('169.254.0.0', 16, 'ipv4');
NEVER_REDIRECTED_TO.addAddress('::1', 'ipv6');
NEVER_REDIRECTED_TO.addAddress('::', 'ipv6');
NEVER_REDIRECTED_TO.addSubnet('fe80::', 10, 'ipv6');

/**
 * Whether the hub may follow a calendar link's redirect from `from` to `target`. Within the
 * same host (scheme and port may change) it may; to another host only over http(s) and only
 * when none of that host's addresses is loopback, link-local or one of this machine's own, so
 * a link cannot make the hub fetch its own pages or another local service and show what
 * answered on the sources page. LAN addresses stay allowed: a household server may move its
 * feed. A name that cannot be resolved is refused (the fetch would fail anyway).
 */
export async function isAllowedLinkRedirect(
  from: URL,
  target: URL,
  resolve: LookupAll = lookupAll,
): Promise<boolean> {
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return false;
  if (target.hostname === from.hostname) return true;
  const hostname = target.hostname.replace(/^\[(.*)\]$/, '$1');
  let addresses: readonly { address: string }[];
  try {
    addresses = isIP(hostname) ? [{ address: hostname }] : await resolve(hostname);
  } catch {
    return false;
  }
  const own = ownAddresses();
  return (
    addresses.length > 0 &&
    addresses.every(({ address }) => !isNeverRedirectedTo(address) && !own.has(address))
  );
}

function isNeverRedirectedTo(address: string): boolean {
  return NEVER_REDIRECTED_TO.check(address, isIP(address) === 6 ? 'ipv6' : 'ipv4');
}

// Read at each redirect: the machine's addresses change as it joins and leaves networks.
function ownAddresses(): Set<string> {
  const addresses = new Set<string>();
  for (const entries of Object.values(networkInterfaces())) {
    for (const entry of entries ?? []) addresses.add(entry.address);
  }
  return addresses;
}
