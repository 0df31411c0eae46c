/*
 * Turns a HouseholdView into the HTML of the household page: an optional notice and question
 * first, then the displays, the devices with pairing, and backup and restore. renderHouseholdPage
 * assembles fragments from the smaller render functions and hands the body to renderHubPage. Text
 * is escaped where it enters a template, while finished fragments are inserted as they are, since
 * a second escaping would show their tags as text. Buttons post to the paths in HOUSEHOLD_FORMS,
 * and a question repeats such a post with a confirmation field added.
 */
import { renderHubPage } from '../pages/hub_page.ts';
import type { PageLocale, PageTexts } from '../pages/page_texts.ts';
import { createPageTimeFormat } from '../pages/page_time.ts';
import { escapeHtml as e } from '../server/html_escape.ts';
import { SOURCES_PATH } from '../sources/sources_page.ts';
import type { DeviceView, DisplayView, HouseholdView } from './household_view.ts';

export const HOUSEHOLD_PATH = '/household';
export const HOUSEHOLD_FORMS = {
  copyDisplay: '/household/displays/copy',
  deleteDisplay: '/household/displays/delete',
  unpairDevice: '/household/devices/unpair',
  pairDevice: '/household/devices/pair',
  backup: '/household/backup',
  restore: '/household/restore',
} as const;

/**
 * Built once for the module; the locale is passed with each call, so one formatter serves all page
 * languages.
 */
const formatTime = createPageTimeFormat({ dateStyle: 'medium', timeStyle: 'short' });

/** An ISO time as the page shows it, in the page's language; "never" when there is none. */
function formatWhen(iso: string | undefined, texts: PageTexts): string {
  // A missing time and one that Date.parse cannot read both become NaN, so a damaged stored date
  // shows as "never" rather than as an invalid date.
  const epochMs = iso === undefined ? Number.NaN : Date.parse(iso);
  return Number.isNaN(epochMs) ? texts.householdNever : formatTime(epochMs, texts.timeLocale);
}

/** Plain HTML with no script, like the sources page: every question is a form of its own. */
export function renderHouseholdPage(view: HouseholdView, { language, texts }: PageLocale): string {
  const notice = view.notice
    ? `<p class="notice${view.notice.isError ? ' error' : ''}" role="status">${e(view.notice.text(texts))}</p>`
    : '';
  // The ids become the "#" links of the nav and must match the section ids written out in the body
  // below.
  const sections = [
    ['displays', texts.householdDisplaysTitle],
    ['devices', texts.householdDevicesTitle],
    ['backup', texts.householdBackupTitle],
  ] as const;
  return renderHubPage({
    language,
    title: texts.householdTitle,
    body: `<p>${e(texts.householdIntro)} <a href="${SOURCES_PATH}">${e(texts.householdSourcesLink)}</a></p>
<nav>${sections.map(([id, title]) => `<a href="#${id}">${e(title)}</a>`).join('\n')}</nav>
${notice}${renderQuestion(view, texts)}
<section id="displays">
<h2>${e(texts.householdDisplaysTitle)}</h2>
${view.displays.length === 0 ? `<p>${e(texts.householdNoDisplays)}</p>` : view.displays.map((display) => renderDisplay(display, texts)).join('\n')}
</section>
<section id="devices">
<h2>${e(texts.householdDevicesTitle)}</h2>
${view.devices.length === 0 ? `<p>${e(texts.householdNoDevices)}</p>` : `<ul class="cards">${view.devices.map((device) => renderDevice(device, texts)).join('\n')}</ul>`}
${renderPairing(view, texts)}
</section>
<section id="backup">
<h2>${e(texts.householdBackupTitle)}</h2>
<form method="post" action="${HOUSEHOLD_FORMS.backup}">
<p>${e(texts.householdBackupHelp)}</p>
<label class="check"><input type="checkbox" name="photos" value="yes"> ${e(texts.householdIncludePhotos)}</label>
<button type="submit">${e(texts.householdBackupButton)}</button>
</form>
<form method="post" action="${HOUSEHOLD_FORMS.restore}" enctype="multipart/form-data">
<p>${e(texts.householdRestoreHelp)}</p>
<label>${e(texts.householdRestoreFile)} <input type="file" name="archive" accept=".tar.gz,.tgz,application/gzip" required></label>
<button type="submit">${e(texts.householdRestoreButton)}</button>
</form>
</section>`,
  });
}

/**
 * One card per display. Whether it counts as open follows from openOn alone: an empty list means
 * closed, and only then does the card carry a delete button.
 */
function renderDisplay(display: DisplayView, texts: PageTexts): string {
  // Escaped once for use in both text and attributes. The text functions below get the raw
  // display.name instead, because their result is escaped as a whole; passing this one would turn
  // "&" into "&amp;amp;".
  const name = e(display.name);
  const isOpen = display.openOn.length > 0;
  const now = isOpen ? texts.householdOpenOn(display.openOn.join(', ')) : texts.householdNotOpen;
  // Hiding the button is a convenience for the reader: a display can open after the page was
  // rendered, and deleteDisplay checks again. This form sends the name without the "confirmed"
  // field that renderQuestion adds.
  const deleteForm = isOpen
    ? `<p class="muted">${e(texts.householdDeleteRefusedOpen)}</p>`
    : `<form method="post" action="${HOUSEHOLD_FORMS.deleteDisplay}"><input type="hidden" name="display" value="${name}"><button type="submit" class="danger">${e(texts.householdDeleteButton)}</button></form>`;
  // The pattern allows one leading letter or digit plus up to 31 more characters, which matches
  // maxlength 32. Its hyphen is written with two backslashes so that one survives the template
  // literal; browsers compile the pattern with the "v" flag, where a bare hyphen in that place is
  // a syntax error. qrSvg goes in unescaped and so must already be SVG markup.
  return `<article class="card" id="display-${name}">
<h3>${name}</h3>
<dl><dt>${e(texts.householdLastConnected)}</dt><dd>${e(formatWhen(display.lastConnectedAt, texts))}</dd>
<dt>${e(texts.householdNow)}</dt><dd${isOpen ? ' class="open"' : ''}>${e(now)}</dd></dl>
<p><a class="button" href="${e(display.link)}">${e(texts.householdOpenDisplay(display.name))}</a></p>
${display.share ? `<details><summary>${e(texts.householdQrCode)}</summary><p class="link">${e(display.share.link)}</p><div class="qr">${display.share.qrSvg}</div></details>` : ''}
<form method="post" action="${HOUSEHOLD_FORMS.copyDisplay}" class="row">
<input type="hidden" name="from" value="${name}">
<label>${e(texts.householdCopyLabel)} <input name="to" required maxlength="32" pattern="[a-z0-9][a-z0-9_\\-]{0,31}" autocapitalize="none" spellcheck="false"></label>
<button type="submit">${e(texts.householdCopyButton)}</button>
</form>
<p class="muted">${e(texts.householdCopyHelp)}</p>
${deleteForm}
</article>`;
}

function renderDevice(device: DeviceView, texts: PageTexts): string {
  // Holds finished markup with its text already escaped, so it is inserted beside the name without
  // another escaping.
  const mark = device.isThisDevice
    ? ` <strong class="this-device">(${e(texts.householdThisDevice)})</strong>`
    : '';
  return `<li class="card" id="device-${e(device.id)}">
<h3>${e(device.name)}${mark}</h3>
<dl><dt>${e(texts.householdPaired)}</dt><dd>${e(formatWhen(device.pairedAt, texts))}</dd>
<dt>${e(texts.householdLastSeen)}</dt><dd>${e(formatWhen(device.lastSeenAt, texts))}</dd></dl>
<form method="post" action="${HOUSEHOLD_FORMS.unpairDevice}"><input type="hidden" name="device" value="${e(device.id)}"><button type="submit" class="danger">${e(texts.householdUnpairButton)}</button></form>
</li>`;
}

/**
 * The two string states each replace the whole form with an explanation, and an invite in the view
 * is then not shown. Otherwise the form is offered, followed by the current invite if there is
 * one, so a further link can be requested while one is on display.
 */
function renderPairing(view: HouseholdView, texts: PageTexts): string {
  if (view.pairing === 'local-only')
    return `<p class="muted">${e(texts.householdPairNeedsLan)}</p>`;
  if (view.pairing === 'no-address') {
    return `<p class="muted">${e(texts.householdPairNoAddress)}</p>`;
  }
  // The expiry is formatted first and placed in the sentence, which is then escaped as a whole.
  // The link appears both as a target and as readable text.
  const invite = view.invite
    ? `<div class="invite" role="status"><p>${e(texts.householdPairLinkIntro(formatWhen(view.invite.expiresAt, texts)))}</p>
<p><a href="${e(view.invite.link)}" class="link">${e(view.invite.link)}</a></p>
<div class="qr">${view.invite.qrSvg}</div></div>`
    : '';
  return `<form method="post" action="${HOUSEHOLD_FORMS.pairDevice}">
<p>${e(texts.householdPairHelp)}</p>
<button type="submit">${e(texts.householdPairButton)}</button>
</form>
${invite}`;
}

/**
 * Asks for confirmation of a deletion or an unpairing as a form in the page, since there is no
 * script to open a dialog. Without a question it yields an empty string, which leaves no trace in
 * the body.
 */
function renderQuestion(view: HouseholdView, texts: PageTexts): string {
  const question = view.question;
  if (question === undefined) return '';
  // Both arms must keep this order of five values, as they are told apart by position only.
  // Deleting "hall" gives the field "display" with the value "hall"; the other kind sends the
  // device's id and uses its name just for the wording.
  const [text, action, field, value, confirm] =
    question.kind === 'delete-display'
      ? [
          texts.householdDeleteQuestion(question.displayName),
          HOUSEHOLD_FORMS.deleteDisplay,
          'display',
          question.displayName,
          texts.householdDeleteConfirm(question.displayName),
        ]
      : [
          texts.householdUnpairOwnQuestion(question.deviceName),
          HOUSEHOLD_FORMS.unpairDevice,
          'device',
          question.deviceId,
          texts.householdUnpairOwnConfirm,
        ];
  // Posts to the same path and field as the card's own button, with "confirmed" as the one
  // addition. Keeping things as they are is a plain link back to the page, so it posts nothing.
  // The action and field come from constants in this module and need no escaping, unlike the
  // value.
  return `<div class="question" role="alertdialog" aria-labelledby="question-text">
<p id="question-text">${e(text)}</p>
<form method="post" action="${action}" class="row">
<input type="hidden" name="${field}" value="${e(value)}">
<input type="hidden" name="confirmed" value="yes">
<button type="submit" class="danger">${e(confirm)}</button>
<a class="button" href="${HOUSEHOLD_PATH}">${e(texts.householdKeep)}</a>
</form>
</div>`;
}
