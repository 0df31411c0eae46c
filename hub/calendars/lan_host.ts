import ipaddr from 'ipaddr.js';

/** Ranges of addresses that only a home or office network reaches. */
const LAN_RANGES = new Set(['private', 'loopback', 'linkLocal', 'uniqueLocal']);
/** Names that a home router or mDNS gives, never a public site's. */
const LAN_NAME = /(^[^.]+$)|\.(local|lan|home|internal|home\.arpa)$/i;

/**
 * Whether a URL's hostname ("192.168.1.20", "[fd00::2]", "nas.local", "radicale") names a
 * machine on the local network: a private, loopback or link-local address, or a name without
 * a dot or under a local-only suffix.
 */
export function isLanHost(hostname: string): boolean {
  const bare = hostname.replace(/^\[|\]$/g, '');
  if (ipaddr.isValid(bare)) {
    const address = ipaddr.process(bare);
    return LAN_RANGES.has(address.range());
  }
  return LAN_NAME.test(bare);
}
