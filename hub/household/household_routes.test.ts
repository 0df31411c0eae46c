/*
 * Drives the household page through an in-process hub and checks that results and refusals come
 * back in the language the request asks for. The table of form posts shares one hub and data
 * folder, so later rows meet what earlier ones left: the first makes `hall`, the second removes
 * `porch`. Two further tests cover an uploaded restore file and the notice that a plain page
 * request builds from its query.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postAndFollow } from '../testing/form_posts.ts';
import { type InProcessHub, startInProcessHub } from '../testing/in_process_hub.ts';

const HOST = '127.0.0.1:8420';
/**
 * Host and origin name the same address, as in a post sent from the hub's own page. The last table
 * row keeps this host but changes the origin, and expects 403.
 */
const OWN_PAGE = { host: HOST, origin: `http://${HOST}` };

describe('the household page’s answers in the reader’s language', () => {
  let hub: InProcessHub;
  beforeAll(async () => {
    hub = await startInProcessHub();
    for (const name of ['default', 'porch']) {
      mkdirSync(join(hub.dataDir, 'displays', name), { recursive: true });
    }
  });
  // If starting the hub failed, `hub` is still undefined; the `?.` keeps that first error from
  // being followed by a second one.
  afterAll(() => hub?.close());

  it.each([
    [
      'fr',
      '/household/displays/copy',
      { from: 'default', to: 'hall' },
      OWN_PAGE,
      303,
      'L’écran « hall » a été créé.',
    ],
    [
      'pt',
      '/household/displays/delete',
      { display: 'porch', confirmed: 'yes' },
      OWN_PAGE,
      303,
      'O ecrã «porch» foi eliminado.',
    ],
    [
      'de',
      '/household/displays/copy',
      { from: 'default', to: 'default' },
      OWN_PAGE,
      400,
      'Eine Anzeige namens „default“ gibt es schon.',
    ],
    [
      'de',
      '/household/displays/copy',
      { from: 'default', to: 'Hall' },
      OWN_PAGE,
      400,
      'Ein Anzeigename besteht aus Kleinbuchstaben',
    ],
    [
      'es',
      '/household/displays/delete',
      { display: 'attic', confirmed: 'yes' },
      OWN_PAGE,
      404,
      'No hay ninguna pantalla «attic».',
    ],
    [
      'it',
      '/household/devices/unpair',
      { device: 'gone' },
      OWN_PAGE,
      404,
      'Quel dispositivo non è (più) associato.',
    ],
    ['ja', '/household/devices/pair', {}, OWN_PAGE, 409, '--lan を付けて起動してください。'],
    [
      'ja',
      '/household/displays/copy',
      { from: 'default', to: 'x' },
      { host: HOST, origin: 'http://evil.example' },
      403,
      '拒否しました',
    ],
  ] as const)(
    'in %s, %s answers %o with %i: %s',
    async (language, url, fields, headers, status, sentence) => {
      const answer = await postAndFollow(hub.app, url, fields, {
        ...headers,
        'accept-language': language,
      });
      // The status is the post's own answer (303 for a finished change), while `page` holds the
      // text the reader ends up with.
      expect(answer.status).toBe(status);
      expect(answer.page).toContain(`<html lang="${language}">`);
      expect(answer.page).toContain(sentence);
    },
  );

  it('refuses a file that is no backup with the reason in the asker’s language', async () => {
    const boundary = 'household-test';
    // The body is written by hand: CRLF between lines, an empty line between part headers and
    // content. Name and type claim gzip, but the content is plain text, so the refusal comes from
    // the bytes.
    const answer = await hub.app.inject({
      method: 'POST',
      url: '/household/restore',
      headers: {
        ...OWN_PAGE,
        'accept-language': 'de',
        'content-type': `multipart/form-data; boundary=${boundary}`,
      },
      payload: [
        `--${boundary}`,
        'Content-Disposition: form-data; name="archive"; filename="notes.tar.gz"',
        'Content-Type: application/gzip',
        '',
        'milk, bread',
        `--${boundary}--`,
        '',
      ].join('\r\n'),
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.body).toContain(
      'Diese Sicherung lässt sich nicht wiederherstellen: sie ist keine Hearth-Pane-Sicherung (keine gzip-Datei oder eine beschädigte). Nichts wurde geändert.',
    );
  });

  it('tells the restore’s result, with the restart it needs, in German', async () => {
    // No restore runs here: the sentence comes from the query alone, and `de-DE` must lead to the
    // German texts.
    const page = await hub.app.inject({
      url: '/household?done=restored&restored=2&calendars=yes',
      headers: { host: HOST, 'accept-language': 'de-DE' },
    });
    expect(page.body).toContain(
      '2 Anzeigen aus der Sicherung wiederhergestellt. Starte den Hub neu, damit er die wiederhergestellten Kalenderlinks und -konten liest.',
    );
  });
});
