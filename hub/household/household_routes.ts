/*
 * Serves the household page and the forms on it. Each post first passes `isOwnPagePost`, then
 * makes its change through the display, device or backup modules. A finished change redirects to
 * the page with a short code that `noticeOf` turns back into a sentence; refusals, confirmation
 * questions and new pairing links are painted directly by `send`. `send` builds the view afresh
 * for each answer, so the page shows the state after the change. Devices, open sessions and
 * activity are shared objects held in memory, which is why a restore has to reload them from what
 * it wrote.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import QRCode from 'qrcode';
import type { BoxFileSystem } from '../../src/box_store/file_system.ts';
import { DEFAULT_DISPLAY_NAME, isDisplayName } from '../../src/protocol/file_protocol.ts';
import { isLoopbackHost } from '../access/loopback.ts';
import { readTokenCookie } from '../access/token_cookie.ts';
import { createBackupStream } from '../backup/create_backup.ts';
import { BackupRefusedError, restoreBackup } from '../backup/restore_backup.ts';
import { type PageTexts, readPageLocale } from '../pages/page_texts.ts';
import type { PairedDevices } from '../pairing/paired_devices.ts';
import type { PairingInvites } from '../pairing/pairing_invites.ts';
import { PAIRING_PATH } from '../pairing/pairing_routes.ts';
import { formFields, isOwnPagePost } from '../server/form_body.ts';
import type { DisplayActivity } from './display_activity.ts';
import { copyDisplay, DisplayChangeError, deleteDisplay } from './display_changes.ts';
import { DisplayOpenError, listDisplayNames } from './display_folders.ts';
import { HOUSEHOLD_FORMS, HOUSEHOLD_PATH, renderHouseholdPage } from './household_page.ts';
import type { HouseholdView } from './household_view.ts';
import type { OpenSessions } from './open_sessions.ts';

/** The largest backup a restore takes, unpacked: room for a photo library. */
const MAX_RESTORE_BYTES = 8 * 1024 * 1024 * 1024;

/**
 * What the routes need from the hub. The whole object is also handed on to `deleteDisplay` and
 * `restoreBackup`, so a field that looks unused here may still be read there.
 */
export type HouseholdOptions = {
  dataDir: string;
  createFileSystem: (folder: string) => BoxFileSystem;
  devices: PairedDevices;
  sessions: OpenSessions;
  activity: DisplayActivity;
  /** Present with --lan only: the page's one-time pairing links. */
  invites: PairingInvites | undefined;
  /**
   * Where other devices reach the hub (`http://192.168.1.5:8420`) for a page asked for at
   * `host`; undefined when the hub serves no network.
   */
  networkAddress: (host: string | undefined) => string | undefined;
  /**
   * The clock for last-seen times and backup names, passed in so that a caller can fix the time.
   */
  now: () => Date;
};

/** A finished change redirects to the page with what it did (post, redirect, get). */
type DoneCode = 'copied' | 'deleted' | 'unpaired';

/**
 * The household page (`/household`): displays, paired devices, pairing from the page, backup
 * and restore. The access guard lets only loopback and paired devices reach it; every form
 * that changes something is checked with `isOwnPagePost`.
 */
export function registerHouseholdRoutes(app: FastifyInstance, options: HouseholdOptions): void {
  const { devices, sessions } = options;
  // Paints the whole page for every answer that is not a redirect or a download. `extra` lays a
  // notice, question or invite over the gathered view; `no-store` keeps browsers from showing an
  // outdated device list or an old pairing link.
  const send = async (
    request: FastifyRequest,
    reply: FastifyReply,
    extra: Partial<HouseholdView> = {},
    statusCode = 200,
  ) => {
    const locale = readPageLocale(request);
    const view = await buildView(options, request, locale.texts, extra);
    return reply
      .code(statusCode)
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(renderHouseholdPage(view, locale));
  };
  // Takes a function instead of a finished sentence, because the language is read from the request
  // only later, in `send`.
  const refuse = (
    request: FastifyRequest,
    reply: FastifyReply,
    text: (texts: PageTexts) => string,
    statusCode: number,
  ) => send(request, reply, { notice: { text, isError: true } }, statusCode);
  const refuseForeign = (request: FastifyRequest, reply: FastifyReply) =>
    refuse(request, reply, (texts) => texts.refusedNotOwnPage, 403);
  // Status 303 makes the browser fetch the page with GET, so reloading it does not repeat the
  // change. `done(reply, 'copied', 'hall')` leads to `/household?done=copied&display=hall`;
  // unpairing passes no display and gets only `?done=unpaired`.
  const done = (reply: FastifyReply, what: DoneCode, display = '') =>
    reply.redirect(
      `${HOUSEHOLD_PATH}?done=${what}${display === '' ? '' : `&display=${display}`}`,
      303,
    );

  // A hook on `app` covers the other routes of the same Fastify context too, not just the
  // household ones, so any such request with a token cookie counts as a sign of life. Requests
  // without the cookie leave no trace.
  app.addHook('onRequest', async (request) => {
    const token = readTokenCookie(request.headers.cookie);
    if (token !== undefined) devices.noteSeen(token, options.now());
  });

  app.get<{ Querystring: DoneQuery }>(HOUSEHOLD_PATH, async (request, reply) =>
    send(request, reply, { notice: noticeOf(request.query) }),
  );

  app.post(HOUSEHOLD_FORMS.copyDisplay, async (request, reply) => {
    if (!isOwnPagePost(request)) return refuseForeign(request, reply);
    const fields = formFields(request);
    // Trimmed once, so the copy, the log line and the redirect use the same name: ` hall ` becomes
    // `hall`. A missing field becomes an empty name and is left to `copyDisplay` to judge.
    const to = (fields?.get('to') ?? '').trim();
    try {
      // Called without `await`, so the catch below sees only what is thrown synchronously. If
      // `copyDisplay` ever returns a promise, it has to be awaited here or its refusals would
      // bypass the 400 answer.
      copyDisplay(options.dataDir, fields?.get('from') ?? '', to);
    } catch (error) {
      if (error instanceof DisplayChangeError) return refuse(request, reply, error.sentence, 400);
      throw error;
    }
    request.log.info({ display: to }, 'display copied');
    return done(reply, 'copied', to);
  });

  app.post(HOUSEHOLD_FORMS.deleteDisplay, async (request, reply) => {
    if (!isOwnPagePost(request)) return refuseForeign(request, reply);
    const fields = formFields(request);
    const displayName = fields?.get('display') ?? '';
    // The question is asked only for a display that exists. An unknown name goes straight on to
    // `deleteDisplay`, whose `DisplayChangeError` becomes a 404, so nobody is asked to confirm
    // deleting nothing.
    if (
      fields?.get('confirmed') !== 'yes' &&
      listDisplayNames(options.dataDir).includes(displayName)
    ) {
      return send(request, reply, { question: { kind: 'delete-display', displayName } });
    }
    try {
      // `isOpen` is wrapped in an arrow function because it reads a private field of `sessions`;
      // passed as a bare method it would lose its `this` and throw.
      await deleteDisplay({ ...options, isOpen: (name) => sessions.isOpen(name) }, displayName);
    } catch (error) {
      // An open display is a conflict that closing it resolves, hence 409. The other refusals are
      // answered with 404 here, though the same error class gives 400 when copying.
      if (error instanceof DisplayOpenError) {
        return refuse(request, reply, openSentence(error), 409);
      }
      if (error instanceof DisplayChangeError) return refuse(request, reply, error.sentence, 404);
      throw error;
    }
    // Reached only after the deletion succeeded, so a refused one keeps its last-connected time.
    options.activity.forget(displayName);
    request.log.info({ display: displayName }, 'display deleted');
    return done(reply, 'deleted', displayName);
  });

  app.post(HOUSEHOLD_FORMS.unpairDevice, async (request, reply) => {
    if (!isOwnPagePost(request)) return refuseForeign(request, reply);
    const fields = formFields(request);
    const deviceId = fields?.get('device') ?? '';
    const device = devices.list().find((candidate) => candidate.id === deviceId);
    if (device === undefined) {
      return refuse(request, reply, (texts) => texts.householdUnknownDevice, 404);
    }
    // Only unpairing the device in use asks first, since it cuts off the very page the reader is
    // on. Other devices are unpaired at the first post.
    if (deviceId === deviceIdOfRequest(devices, request) && fields?.get('confirmed') !== 'yes') {
      const question = { kind: 'unpair-own-device', deviceId, deviceName: device.name } as const;
      return send(request, reply, { question });
    }
    devices.removeDevice(deviceId);
    // Its token is gone now; its open displays lose their file sockets and cannot reconnect.
    const ended = sessions.endDevice(deviceId);
    request.log.info({ connectionsEnded: ended }, 'device unpaired');
    return done(reply, 'unpaired');
  });

  app.post(HOUSEHOLD_FORMS.pairDevice, async (request, reply) => {
    if (!isOwnPagePost(request)) return refuseForeign(request, reply);
    const address = options.networkAddress(request.headers.host);
    if (options.invites === undefined || address === undefined) {
      // Without `invites` the hub was started without --lan, and that reason wins even if an
      // address is missing too. With them, only the address can be what is lacking.
      const why = options.invites ? 'householdPairNoAddress' : 'householdPairNeedsLan';
      return refuse(request, reply, (texts) => texts[why], 409);
    }
    const invite = options.invites.create();
    const link = `${address}${PAIRING_PATH}?code=${invite.code}`;
    request.log.info('pairing link made on the household page');
    // Answered with the page itself, not a redirect, since a redirect would have to carry the
    // one-time code in the page's address. Reloading this answer therefore posts again and makes
    // another invite.
    return send(request, reply, {
      invite: {
        link,
        qrSvg: await qrSvg(link),
        expiresAt: new Date(invite.expiresAtMs).toISOString(),
      },
    });
  });

  app.post(HOUSEHOLD_FORMS.backup, async (request, reply) => {
    if (!isOwnPagePost(request)) return refuseForeign(request, reply);
    // Read once, so the file name and the backup's contents carry the same moment.
    const now = options.now();
    const includePhotos = formFields(request)?.get('photos') === 'yes';
    // The first ten characters of the ISO time are the day as year, month and day in UTC, so
    // around midnight it can differ from the local day.
    const fileName = `hearth-pane-backup-${now.toISOString().slice(0, 10)}.tar.gz`;
    request.log.info({ includePhotos }, 'backup downloaded');
    return reply
      .type('application/gzip')
      .header('content-disposition', `attachment; filename="${fileName}"`)
      .header('cache-control', 'no-store')
      .send(createBackupStream(options.dataDir, { includePhotos, now }));
  });

  // The multipart parser is registered in a child scope, so it applies to the restore route alone
  // and the other forms keep their own body parsing.
  app.register(async (scope) => {
    // With `throwFileSizeLimit` off, a file over the limit is cut short rather than failing inside
    // the plugin; `restoreBackup` gets the same number for its own check. The form may hold one
    // file and no other field.
    await scope.register(multipart, {
      throwFileSizeLimit: false,
      limits: { fileSize: MAX_RESTORE_BYTES, files: 1, fields: 0 },
    });
    scope.post(HOUSEHOLD_FORMS.restore, async (request, reply) => {
      if (!isOwnPagePost(request)) return refuseForeign(request, reply);
      // `request.file()` throws on a body that is not multipart, so that case is sorted out first
      // and gets the same 400 as a form without a file.
      const file = request.isMultipart() ? await request.file() : undefined;
      if (file === undefined) {
        return refuse(request, reply, (texts) => texts.householdRestoreNoFile, 400);
      }
      try {
        const result = await restoreBackup(options, file.file, MAX_RESTORE_BYTES);
        // Must come before the next step: `devices.list()` has to give the restored devices, or
        // the sessions would be compared with the old list.
        devices.reload();
        // Devices the backup does not know are no longer paired: like unpairing, at once.
        sessions.endDevicesExcept(new Set(devices.list().map((device) => device.id)));
        options.activity.reload();
        request.log.info({ displays: result.displays.length }, 'backup restored');
        // Restored calendar sources are read only at a restart, so the redirect carries a flag
        // that makes the notice say so.
        const calendars = result.paths.includes('calendar-sources.json') ? '&calendars=yes' : '';
        return reply.redirect(
          `${HOUSEHOLD_PATH}?done=restored&restored=${result.displays.length}${calendars}`,
          303,
        );
      } catch (error) {
        if (error instanceof BackupRefusedError) {
          // The error's reason is itself a function of the texts, so reason and surrounding
          // sentence come out in the same language.
          const { reason } = error;
          const sentence = (texts: PageTexts) => texts.householdRestoreRefused(reason(texts));
          return refuse(request, reply, sentence, 400);
        }
        if (error instanceof DisplayOpenError) {
          const sentence = (texts: PageTexts) =>
            `${openSentence(error)(texts)} ${texts.householdNothingChanged}`;
          return refuse(request, reply, sentence, 409);
        }
        throw error;
      }
    });
  });
}

/**
 * Gathers everything the page shows from the display folders, the paired devices and the open
 * sessions. `extra` is spread last, so what a route passes in wins over the gathered values.
 */
async function buildView(
  options: HouseholdOptions,
  request: FastifyRequest,
  texts: PageTexts,
  extra: Partial<HouseholdView>,
): Promise<HouseholdView> {
  const thisDeviceId = deviceIdOfRequest(options.devices, request);
  const paired = options.devices.list();
  // No id means the hub's own computer. An id missing from the paired list belongs to a device
  // unpaired meanwhile, which gets a general name instead of a blank.
  const nameOf = (deviceId: string | undefined) =>
    deviceId === undefined
      ? texts.householdThisComputer
      : (paired.find((device) => device.id === deviceId)?.name ?? texts.householdFormerDevice);
  const open = new Map(
    options.sessions.openDisplays().map((display) => [display.displayName, display.deviceIds]),
  );
  const connected = new Set([...open.values()].flat());
  const address = options.networkAddress(request.headers.host);
  const displays = await Promise.all(
    listDisplayNames(options.dataDir).map(async (name) => {
      // The default display lives at `/`; others are named in the query, so `porch` gets
      // `/?display=porch`. The same path after the network address makes the share link.
      const path = name === DEFAULT_DISPLAY_NAME ? '/' : `/?display=${name}`;
      const shareLink = address === undefined ? undefined : `${address}${path}`;
      return {
        name,
        lastConnectedAt: options.activity.of(name)?.lastConnectedAt,
        openOn: (open.get(name) ?? []).map(nameOf),
        link: path,
        share:
          shareLink === undefined ? undefined : { link: shareLink, qrSvg: await qrSvg(shareLink) },
      };
    }),
  );
  return {
    displays,
    devices: paired.map((device) => ({
      ...device,
      // A display open on it talks to the hub all the time, though it may ask nothing over HTTP.
      lastSeenAt: connected.has(device.id) ? options.now().toISOString() : device.lastSeenAt,
      isThisDevice: device.id === thisDeviceId,
    })),
    pairing:
      options.invites === undefined
        ? 'local-only'
        : address === undefined
          ? 'no-address'
          : 'available',
    ...extra,
  };
}

type DoneQuery = { done?: string; display?: string; restored?: string; calendars?: string };

/** The paired device a request comes from; undefined for this computer without a token. */
function deviceIdOfRequest(devices: PairedDevices, request: FastifyRequest): string | undefined {
  const token = readTokenCookie(request.headers.cookie);
  return token === undefined ? undefined : devices.deviceIdOf(token);
}

/** The sentence for a display that is open, by its name. */
function openSentence(error: DisplayOpenError): (texts: PageTexts) => string {
  return (texts) => texts.householdDisplayOpen(error.displayName);
}

/**
 * Turns the redirect's query back into a notice. Anyone can type such an address, so values are
 * checked and a bad one gives no notice rather than an odd sentence: `restored=2` is accepted,
 * while `-1`, `1.5` or a missing count are not.
 */
function noticeOf(query: DoneQuery): HouseholdView['notice'] {
  const display = query.display ?? '';
  switch (query.done) {
    case 'copied':
    case 'deleted': {
      if (!isDisplayName(display)) return undefined;
      const done = query.done === 'copied' ? 'householdCopied' : 'householdDeleted';
      return { text: (texts) => texts[done](display), isError: false };
    }
    case 'unpaired':
      return { text: (texts) => texts.householdUnpaired, isError: false };
    case 'restored': {
      const count = Number(query.restored);
      if (!Number.isSafeInteger(count) || count < 0) return undefined;
      const restart = query.calendars === 'yes';
      const text = (texts: PageTexts) =>
        restart
          ? `${texts.householdRestored(count)} ${texts.householdRestartForCalendars}`
          : texts.householdRestored(count);
      return { text, isError: false };
    }
    default:
      return undefined;
  }
}

/** A QR code as inline SVG (no image request, so the page's policy needs no change). */
function qrSvg(text: string): Promise<string> {
  return QRCode.toString(text, { type: 'svg', margin: 2, errorCorrectionLevel: 'M' });
}

/** The hub's address for other devices: the address the page was opened on, else its LAN address. */
export function networkAddressFor(
  host: string | undefined,
  lanAddress: string | undefined,
  port: number,
): string | undefined {
  if (host !== undefined && !isLoopbackHost(host)) return `http://${host}`;
  return lanAddress === undefined ? undefined : `http://${lanAddress}:${port}`;
}
