import { escapeHtml } from '../server/html_escape.ts';

/** The few pages a device sees before it is paired. Plain HTML: the app is not theirs yet. */

/**
 * The pages' only style, inline because an unpaired device may fetch nothing else. The
 * Content-Security-Policy allows exactly this text by its hash (server/content_security_policy.ts).
 */
export const PAIRING_STYLE = `
  body { font-family: system-ui, sans-serif; max-width: 32rem; margin: 3rem auto; padding: 0 1rem; line-height: 1.5; }
  button { font-size: 1.2rem; padding: 0.6rem 1.4rem; }
`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${PAIRING_STYLE}</style>
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>
`;
}

/** What a device that is not paired gets for every address of the hub. */
export function renderPairingRequiredPage(): string {
  return page(
    'Pair this device',
    `<p>This Hearth Pane hub only serves devices that have been paired with it.</p>
<p>Open the pairing link that the hub printed in its terminal when it started (or scan its
QR code) on this device. Each link pairs one device.</p>`,
  );
}

/** The confirmation step, so that a link previewer fetching the link does not use it up. */
export function renderPairingConfirmPage(code: string): string {
  return page(
    'Pair this device',
    `<p>Pair this device with the Hearth Pane hub? It will then open the display without asking again.</p>
<form method="post" action="/pair">
<input type="hidden" name="code" value="${escapeHtml(code)}">
<button type="submit">Pair this device</button>
</form>`,
  );
}

export function renderPairingFailedPage(): string {
  return page(
    'Pairing link not valid',
    `<p>This pairing link has been used already or is not the hub's current one.</p>
<p>The hub prints a new link in its terminal each time a device is paired; open that one.</p>`,
  );
}
