import { escapeHtml } from '../server/html_escape.ts';
import { SOURCES_PATH } from '../sources/sources_page.ts';
import { HOUSEHOLD_TEXTS as T } from './household_texts.ts';
import type { DeviceView, DisplayView, HouseholdView } from './household_view.ts';

export const HOUSEHOLD_PATH = '/household';
export const HOUSEHOLD_STYLE_PATH = '/household/style.css';
export const HOUSEHOLD_FORMS = {
  copyDisplay: '/household/displays/copy',
  deleteDisplay: '/household/displays/delete',
  unpairDevice: '/household/devices/unpair',
  pairDevice: '/household/devices/pair',
  backup: '/household/backup',
  restore: '/household/restore',
} as const;

const when = new Intl.DateTimeFormat('en', { dateStyle: 'medium', timeStyle: 'short' });

/** An ISO time as the page shows it, in the hub's zone; "never" when there is none. */
export function formatWhen(iso: string | undefined): string {
  if (iso === undefined) return T.never;
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? T.never : when.format(date);
}

/** Plain HTML with no script, like the sources page: every question is a form of its own. */
export function renderHouseholdPage(view: HouseholdView): string {
  const notice = view.notice
    ? `<p class="notice${view.notice.isError ? ' error' : ''}" role="status">${escapeHtml(view.notice.text)}</p>`
    : '';
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light dark">
<title>${T.title}</title>
<link rel="stylesheet" href="${HOUSEHOLD_STYLE_PATH}">
</head>
<body>
<h1>${T.title}</h1>
<p>${T.intro} <a href="${SOURCES_PATH}">${T.sourcesLink}</a></p>
<nav><a href="#displays">${T.displaysTitle}</a> · <a href="#devices">${T.devicesTitle}</a> · <a href="#backup">${T.backupTitle}</a></nav>
${notice}${renderQuestion(view)}
<section id="displays">
<h2>${T.displaysTitle}</h2>
${view.displays.length === 0 ? `<p>${T.noDisplays}</p>` : view.displays.map(renderDisplay).join('\n')}
</section>
<section id="devices">
<h2>${T.devicesTitle}</h2>
${view.devices.length === 0 ? `<p>${T.noDevices}</p>` : `<ul class="cards">${view.devices.map(renderDevice).join('\n')}</ul>`}
${renderPairing(view)}
</section>
<section id="backup">
<h2>${T.backupTitle}</h2>
<form method="post" action="${HOUSEHOLD_FORMS.backup}">
<p>${T.backupHelp}</p>
<label class="check"><input type="checkbox" name="photos" value="yes"> ${T.includePhotos}</label>
<button type="submit">${T.backupButton}</button>
</form>
<form method="post" action="${HOUSEHOLD_FORMS.restore}" enctype="multipart/form-data">
<p>${T.restoreHelp}</p>
<label>${T.restoreFile} <input type="file" name="archive" accept=".tar.gz,.tgz,application/gzip" required></label>
<button type="submit">${T.restoreButton}</button>
</form>
</section>
</body>
</html>
`;
}

function renderDisplay(display: DisplayView): string {
  const name = escapeHtml(display.name);
  const now = display.openOn.length === 0 ? T.notOpen : T.openOn(display.openOn.join(', '));
  const deleteForm =
    display.openOn.length === 0
      ? `<form method="post" action="${HOUSEHOLD_FORMS.deleteDisplay}"><input type="hidden" name="display" value="${name}"><button type="submit" class="danger">${T.deleteButton}</button></form>`
      : `<p class="muted">${T.deleteRefusedOpen}</p>`;
  return `<article class="card" id="display-${name}">
<h3>${name}</h3>
<dl><dt>${T.lastConnectedColumn}</dt><dd>${escapeHtml(formatWhen(display.lastConnectedAt))}</dd>
<dt>${T.nowColumn}</dt><dd class="${display.openOn.length > 0 ? 'open' : ''}">${escapeHtml(now)}</dd></dl>
<p><a class="button" href="${escapeHtml(display.link)}">${T.openLink} ${name}</a></p>
${display.share ? `<details><summary>${T.qrCode}</summary><p class="link">${escapeHtml(display.share.link)}</p><div class="qr">${display.share.qrSvg}</div></details>` : ''}
<form method="post" action="${HOUSEHOLD_FORMS.copyDisplay}" class="row">
<input type="hidden" name="from" value="${name}">
<label>${T.copyLabel} <input name="to" required maxlength="32" pattern="[a-z0-9][a-z0-9_\\-]{0,31}" autocapitalize="none" spellcheck="false"></label>
<button type="submit">${T.copyButton}</button>
</form>
<p class="muted">${T.copyHelp}</p>
${deleteForm}
</article>`;
}

function renderDevice(device: DeviceView): string {
  const mark = device.isThisDevice ? ` <strong class="this-device">(${T.thisDevice})</strong>` : '';
  return `<li class="card" id="device-${escapeHtml(device.id)}">
<h3>${escapeHtml(device.name)}${mark}</h3>
<dl><dt>${T.pairedColumn}</dt><dd>${escapeHtml(formatWhen(device.pairedAt))}</dd>
<dt>${T.lastSeenColumn}</dt><dd>${escapeHtml(formatWhen(device.lastSeenAt))}</dd></dl>
<form method="post" action="${HOUSEHOLD_FORMS.unpairDevice}"><input type="hidden" name="device" value="${escapeHtml(device.id)}"><button type="submit" class="danger">${T.unpairButton}</button></form>
</li>`;
}

function renderPairing(view: HouseholdView): string {
  if (view.pairing === 'local-only') return `<p class="muted">${T.pairNeedsLan}</p>`;
  if (view.pairing === 'no-address') return `<p class="muted">${T.pairNoAddress}</p>`;
  const invite = view.invite
    ? `<div class="invite" role="status"><p>${escapeHtml(T.pairLinkIntro(formatWhen(view.invite.expiresAt)))}</p>
<p><a href="${escapeHtml(view.invite.link)}" class="link">${escapeHtml(view.invite.link)}</a></p>
<div class="qr">${view.invite.qrSvg}</div></div>`
    : '';
  return `<form method="post" action="${HOUSEHOLD_FORMS.pairDevice}">
<p>${T.pairHelp}</p>
<button type="submit">${T.pairButton}</button>
</form>
${invite}`;
}

function renderQuestion(view: HouseholdView): string {
  const question = view.question;
  if (question === undefined) return '';
  const [text, action, field, value, confirm] =
    question.kind === 'delete-display'
      ? [
          T.deleteQuestion(question.displayName),
          HOUSEHOLD_FORMS.deleteDisplay,
          'display',
          question.displayName,
          T.deleteConfirm(question.displayName),
        ]
      : [
          T.unpairOwnQuestion(question.deviceName),
          HOUSEHOLD_FORMS.unpairDevice,
          'device',
          question.deviceId,
          T.unpairOwnConfirm,
        ];
  return `<div class="question" role="alertdialog" aria-labelledby="question-text">
<p id="question-text">${escapeHtml(text)}</p>
<form method="post" action="${action}" class="row">
<input type="hidden" name="${field}" value="${escapeHtml(value)}">
<input type="hidden" name="confirmed" value="yes">
<button type="submit" class="danger">${escapeHtml(confirm)}</button>
<a class="button" href="${HOUSEHOLD_PATH}">${T.keep}</a>
</form>
</div>`;
}

/** The page's one stylesheet: light and dark by the system's setting, 44 px touch targets. */
export const HOUSEHOLD_STYLE = `:root { color-scheme: light dark; --accent: #5b5f97; --danger: #b3261e; --line: #8885; --card: #8881; }
@media (prefers-color-scheme: dark) { :root { --accent: #c1c3ff; --danger: #ffb4ab; } }
body { font-family: system-ui, sans-serif; max-width: 48rem; margin: 1.5rem auto; padding: 0 1rem; line-height: 1.5; }
h1 { font-size: 1.6rem; margin: 0 0 0.5rem; }
section { border-top: 1px solid var(--line); margin-top: 1.5rem; padding-top: 0.25rem; }
.cards { list-style: none; padding: 0; margin: 0; }
.card { background: var(--card); border: 1px solid var(--line); border-radius: 12px; padding: 0.75rem 1rem; margin: 0.75rem 0; }
.card h3 { margin: 0 0 0.25rem; font-size: 1.15rem; overflow-wrap: anywhere; }
dl { display: grid; grid-template-columns: max-content 1fr; gap: 0 1rem; margin: 0.25rem 0; }
dt { opacity: 0.75; } dd { margin: 0; } dd.open { font-weight: 600; color: var(--accent); }
form { margin: 0.5rem 0; }
.row { display: flex; flex-wrap: wrap; gap: 0.5rem; align-items: end; }
label { display: inline-flex; flex-direction: column; gap: 0.25rem; }
label.check { display: flex; flex-direction: row; align-items: center; min-height: 44px; }
#backup label { display: flex; margin-bottom: 0.5rem; }
input, button, .button { font: inherit; min-height: 44px; box-sizing: border-box; }
input:not([type]), input[type=file] { padding: 0.4rem 0.6rem; border: 1px solid var(--line); border-radius: 8px; max-width: 100%; }
input[type=checkbox] { width: 1.4rem; height: 1.4rem; min-height: 0; margin-right: 0.5rem; }
button, .button { display: inline-flex; align-items: center; padding: 0 1.1rem; border-radius: 22px; border: 1px solid var(--accent); background: transparent; color: var(--accent); text-decoration: none; cursor: pointer; }
button[type=submit]:not(.danger) { background: var(--accent); color: Canvas; }
button.danger { border-color: var(--danger); color: var(--danger); }
.muted { opacity: 0.75; }
.link { overflow-wrap: anywhere; font-size: 0.9rem; }
.qr { background: #fff; padding: 8px; border-radius: 8px; width: min(240px, 70vw); margin: 0.5rem 0; }
.qr svg { display: block; width: 100%; height: auto; }
summary { padding: 0.6rem 0; cursor: pointer; }
.notice, .question, .invite { padding: 0.5rem 1rem; border-left: 4px solid var(--accent); background: var(--card); border-radius: 4px; }
.notice.error, .question { border-left-color: var(--danger); }
.this-device { color: var(--accent); font-size: 0.95rem; }
`;
