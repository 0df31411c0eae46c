import { DEFAULT_DISPLAY_NAME } from '../../src/protocol/file_protocol.ts';
import { renderHubPage } from '../pages/hub_page.ts';
import type { PageLocale } from '../pages/page_texts.ts';
import { escapeHtml } from '../server/html_escape.ts';
import { MAX_DEVICE_NAME_LENGTH } from './paired_devices.ts';

/**
 * The few pages a device sees before it is paired, in its language and the hub pages' look.
 * Plain HTML: the app is not theirs yet; the access guard lets the stylesheet and the font
 * through to them, and nothing else.
 */

/** A page of a title and plain paragraphs. */
function renderTextPage(language: PageLocale['language'], title: string, lines: string[]): string {
  const body = lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('\n');
  return renderHubPage({ language, title, body });
}

/** What a device that is not paired gets for every address of the hub. */
export function renderPairingRequiredPage({ language, texts }: PageLocale): string {
  return renderTextPage(language, texts.pairTitle, [texts.pairRequired, texts.pairRequiredHow]);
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
  { language, texts }: PageLocale,
): string {
  const offered = displays.length > 0 ? displays : [{ name: DEFAULT_DISPLAY_NAME, isOpen: false }];
  const chosen = form.display ?? offered.find((display) => !display.isOpen)?.name ?? '';
  const choices = offered.map(
    (display) =>
      `<label><input type="radio" name="display" value="${escapeHtml(display.name)}"${display.name === chosen ? ' checked' : ''}> ${escapeHtml(display.name)}${display.isOpen ? ` ${escapeHtml(texts.pairDisplayOpen)}` : ''}</label>`,
  );
  const isNew = !offered.some((display) => display.name === chosen);
  choices.push(
    `<label><input type="radio" name="display" value=""${isNew ? ' checked' : ''}> ${escapeHtml(texts.pairNewDisplay)} <input name="newDisplay" value="${isNew ? escapeHtml(chosen) : ''}" pattern="${NEW_DISPLAY_PATTERN}" maxlength="32" aria-label="${escapeHtml(texts.pairNewDisplayLabel)}"></label>`,
  );
  const problem = form.problem
    ? `<p role="alert"><strong>${escapeHtml(form.problem)}</strong></p>`
    : '';
  return renderHubPage({
    language,
    title: texts.pairTitle,
    body: `<p>${escapeHtml(texts.pairConfirm)}</p>
${problem}<form method="post" action="/pair">
<input type="hidden" name="code" value="${escapeHtml(code)}">
<p><label>${escapeHtml(texts.pairDeviceName)}<br><input name="name" value="${escapeHtml(form.deviceName)}" maxlength="${MAX_DEVICE_NAME_LENGTH}" required></label></p>
<fieldset><legend>${escapeHtml(texts.pairWhichDisplay)}</legend>
${choices.join('<br>\n')}
</fieldset>
<p><button type="submit">${escapeHtml(texts.pairButton)}</button></p>
</form>`,
  });
}

export function renderPairingFailedPage({ language, texts }: PageLocale): string {
  return renderTextPage(language, texts.pairFailedTitle, [texts.pairFailed, texts.pairFailedHow]);
}
