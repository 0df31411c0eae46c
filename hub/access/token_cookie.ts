/** The cookie that carries a paired device's token. */
export const TOKEN_COOKIE_NAME = 'hearth_pane_token';

/** Ten years: a wall display should stay paired until someone unpairs it. */
const TOKEN_COOKIE_MAX_AGE_SECONDS = 10 * 365 * 24 * 60 * 60;

/** The token from a Cookie header, or undefined when there is none. */
export function readTokenCookie(cookieHeader: string | undefined): string | undefined {
  if (!cookieHeader) return undefined;
  for (const part of cookieHeader.split(';')) {
    const separator = part.indexOf('=');
    if (separator < 0) continue;
    if (part.slice(0, separator).trim() === TOKEN_COOKIE_NAME) {
      return part.slice(separator + 1).trim();
    }
  }
  return undefined;
}

/**
 * HttpOnly keeps page scripts from reading it; SameSite=Strict keeps other sites' pages from
 * sending it. Not `Secure`: the hub speaks plain HTTP on the home network.
 */
export function formatTokenCookie(token: string): string {
  return `${TOKEN_COOKIE_NAME}=${token}; Path=/; Max-Age=${TOKEN_COOKIE_MAX_AGE_SECONDS}; HttpOnly; SameSite=Strict`;
}
