import { isLoopbackAddress, isLoopbackHost } from './loopback.ts';
import { readTokenCookie } from './token_cookie.ts';

export type AccessRequest = {
  remoteAddress: string | undefined;
  host: string | undefined;
  cookie: string | undefined;
};

export type AccessDecision = 'allowed' | 'pairing-required';

/** Anything that can tell whether a device token belongs to a paired device. */
export type TokenCheck = { isPairedToken(token: string): boolean };

/**
 * A client on this machine that asks for this machine by a loopback name needs no token;
 * every other request needs the token cookie of a paired device.
 */
export function decideAccess(request: AccessRequest, tokens: TokenCheck): AccessDecision {
  if (isLoopbackAddress(request.remoteAddress) && isLoopbackHost(request.host)) return 'allowed';
  const token = readTokenCookie(request.cookie);
  return token !== undefined && tokens.isPairedToken(token) ? 'allowed' : 'pairing-required';
}

/**
 * Browsers always send Origin on a WebSocket upgrade; a page from another site must not reach
 * the file service, so the Origin's host must be the host the request was sent to. A client
 * that sends no Origin is not a browser page and is judged by `decideAccess` alone.
 */
export function isSameOrigin(origin: string | undefined, host: string | undefined): boolean {
  if (origin === undefined) return true;
  if (!host) return false;
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') && url.host === host.toLowerCase()
    );
  } catch {
    return false;
  }
}
