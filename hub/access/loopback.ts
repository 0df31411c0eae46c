import { isIP } from 'node:net';

/** 127.0.0.0/8 and ::1, also in their IPv4-mapped IPv6 forms, as a socket reports them. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const plain = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  if (isIP(plain) === 4) return plain.startsWith('127.');
  return plain === '::1';
}

/**
 * Whether a Host header names this machine's loopback. A page on another site that made its
 * name point at 127.0.0.1 (DNS rebinding) sends its own name here, so checking only the
 * client's address would let it in.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  const hostname = hostnameOf(host);
  if (hostname === undefined) return false;
  if (hostname === 'localhost' || hostname.endsWith('.localhost')) return true;
  if (hostname === '[::1]') return true;
  return isIP(hostname) === 4 && hostname.startsWith('127.');
}

/** The host part of a Host header (`name`, `1.2.3.4`, `[::1]`), lower-cased, without the port. */
function hostnameOf(host: string | undefined): string | undefined {
  if (!host) return undefined;
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(:\d{1,5})?$/i.exec(host.trim());
  return match ? match[1].toLowerCase() : undefined;
}
