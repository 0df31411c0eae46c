import { DEFAULT_DISPLAY_NAME } from '../../src/protocol/file_protocol.ts';
import { escapeHtml } from '../server/html_escape.ts';
import { MAX_DEVICE_NAME_LENGTH } from './paired_devices.ts';

/** The few pages a device sees before it is paired. Plain HTML: the app is not theirs yet. */

/**
 * The pages' only style, inline because an unpaired device may fetch nothing else. The
 * Content-Security-Policy allows exactly this text by its hash (server/content_security_policy.ts).
 */
export const PAIRING_STYLE = `
  body { font-family: system-ui, sans-serif; max-width: 32rem; margin: 3rem auto; padding: 0 1rem; line-height: 1.5; }
  button { font-size: 1.2rem; padding: 0.6rem 1.4rem; }
  input, fieldset { font-size: 1rem; }
  input[name] { min-height: 44px; box-sizing: border-box; padding: 0 0.5rem; max-width: 100%; }
  input[type=radio] { min-height: 0; width: 1.2rem; height: 1.2rem; }
  fieldset label { display: inline-block; padding: 0.4rem 0; }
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
<p>Open the pairing link that the hub printed in its terminal when it started, or one made
with "Pair a new device" on the hub's household page (or scan its QR code), on this device.
Each link pairs one device.</p>`,
  );
}

/** The display name pattern for the browser's own check (its `v` flag wants `-` escaped). */
const NEW_DISPLAY_PATTERN = '[a-z0-9][a-z0-9_\\-]{0,31}';

/** A display the pairing page offers, and whether another device shows it now. */
export type DisplayChoice = { name: string; isOpen: boolean };

/** What the confirmation form was given, to show it again with what was wrong. */
export type PairingForm = { deviceName: string; display?: string; problem?: string };

/**
 * The confirmation step, so that a link previewer fetching the link does not use it up. It
 * asks the device's name and which display it shows: a display already open elsewhere would
 * only tell the new device "This display is already open", so a free one (or a new one) is
 * chosen unless the user picks another.
 */
export function renderPairingConfirmPage(
  code: string,
  displays: readonly DisplayChoice[],
  form: PairingForm,
): string {
  const offered = displays.length > 0 ? displays : [{ name: DEFAULT_DISPLAY_NAME, isOpen: false }];
  const chosen = form.display ?? offered.find((display) => !display.isOpen)?.name ?? '';
  const choices = offered.map(
    (display) =>
      `<label><input type="radio" name="display" value="${escapeHtml(display.name)}"${display.name === chosen ? ' checked' : ''}> ${escapeHtml(display.name)}${display.isOpen ? ' (open on another device now)' : ''}</label>`,
  );
  const isNew = !offered.some((display) => display.name === chosen);
  choices.push(
    `<label><input type="radio" name="display" value=""${isNew ? ' checked' : ''}> A new display named <input name="newDisplay" value="${isNew ? escapeHtml(chosen) : ''}" pattern="${NEW_DISPLAY_PATTERN}" maxlength="32" aria-label="New display name"></label>`,
  );
  const problem = form.problem
    ? `<p role="alert"><strong>${escapeHtml(form.problem)}</strong></p>`
    : '';
  return page(
    'Pair this device',
    `<p>Pair this device with the Hearth Pane hub? It will then open the display without asking again.</p>
${problem}<form method="post" action="/pair">
<input type="hidden" name="code" value="${escapeHtml(code)}">
<p><label>Name of this device<br><input name="name" value="${escapeHtml(form.deviceName)}" maxlength="${MAX_DEVICE_NAME_LENGTH}" required></label></p>
<fieldset><legend>Which display does this device show?</legend>
${choices.join('<br>\n')}
</fieldset>
<p><button type="submit">Pair this device</button></p>
</form>`,
  );
}

export function renderPairingFailedPage(): string {
  return page(
    'Pairing link not valid',
    `<p>This pairing link has been used already or is not the hub's current one.</p>
<p>The hub prints a new link in its terminal each time a device is paired; open that one, or make one with "Pair a new device" on the hub's household page.</p>`,
  );
}
