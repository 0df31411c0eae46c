import Fastify, { type FastifyInstance } from 'fastify';
import type { BoxFileSystem } from '../../src/box_store/file_system.ts';
import { registerCalendarHub } from '../calendars/calendar_hub.ts';
import type { HubConfig } from '../config/load_config.ts';
import { forecastRoutes } from '../forecast/forecast_routes.ts';
import { createHousehold } from '../household/household_hub.ts';
import { networkAddressFor, registerHouseholdRoutes } from '../household/household_routes.ts';
import { NoticeBoard } from '../live/notice_board.ts';
import { registerHubPageAssets } from '../pages/hub_page_assets.ts';
import { pageTextsEn } from '../pages/texts/page_texts_en.ts';
import { PairedDevices } from '../pairing/paired_devices.ts';
import { PairingCode } from '../pairing/pairing_code.ts';
import { registerPairingRoutes } from '../pairing/pairing_routes.ts';
import { openPhotoLibrary } from '../photos/open_photo_library.ts';
import { watchPhotoFolders } from '../photos/photo_folder_watch.ts';
import { photoUploadRoute } from '../photos/photo_upload_route.ts';
import { photosRoutes } from '../photos/photos_routes.ts';
import { createPhotosSourcesPart } from '../photos/photos_sources_part.ts';
import { ChosenPlaceStore } from '../place/chosen_place_store.ts';
import { HubPlaceSource } from '../place/hub_place_source.ts';
import { createPlacePart } from '../place/place_part.ts';
import { registerPlaceRoutes } from '../place/place_routes.ts';
import { registerSourcesRoutes } from '../sources/sources_routes.ts';
import { attachFileSocket } from '../storage/file_socket.ts';
import { registerAccessGuard, registerSecurityHeaders } from './access_guard.ts';
import { findLanAddress } from './addresses.ts';
import { registerAppFiles } from './app_files.ts';
import { prepareDataFolder, type SharedDataFolder } from './data_folder.ts';
import { createDataFolderPart } from './data_folder_part.ts';
import { registerFormBodies } from './form_body.ts';
import { takeHubLock } from './hub_lock.ts';
import { HubLogController } from './hub_log_controller.ts';

export type HubDependencies = {
  distDir: string;
  createFileSystem: (folder: string) => BoxFileSystem;
  /** Shows a new pairing code to the user (with --lan only): the terminal, never the log. */
  showPairingCode: (code: string, port: number) => void;
  now: () => Date;
};

export type RunningHub = {
  app: FastifyInstance;
  port: number;
  /** Shows the first pairing code (with --lan; nothing otherwise). */
  announcePairing(): void;
  close(): Promise<void>;
};

/**
 * Builds the hub and starts listening: on loopback, or on every interface with `lan`. Throws
 * DataFolderError first when the data folder cannot be created or written, or another hub
 * uses it.
 */
export async function startHub(
  config: HubConfig,
  dependencies: HubDependencies,
): Promise<RunningHub> {
  const dataFolderWarning = prepareDataFolder(config.dataDir);
  const releaseHubLock = await takeHubLock(config.dataDir);
  try {
    return await startHubOnFolder(config, dependencies, dataFolderWarning, releaseHubLock);
  } catch (error) {
    await releaseHubLock();
    throw error;
  }
}

/** The hub on a data folder it has taken. */
async function startHubOnFolder(
  config: HubConfig,
  dependencies: HubDependencies,
  dataFolderWarning: SharedDataFolder | undefined,
  releaseHubLock: () => Promise<void>,
): Promise<RunningHub> {
  // The log goes to stderr, so stdout carries only what the user is meant to read (the address,
  // a pairing link).
  const app = Fastify({
    logger: { level: 'info', stream: process.stderr, redact: ['req.headers.cookie', 'req.url'] },
    logController: new HubLogController(),
  });
  app.addHook('onClose', releaseHubLock);
  if (dataFolderWarning !== undefined) {
    app.log.warn(pageTextsEn.dataFolderShared(dataFolderWarning.path, dataFolderWarning.mode));
  }
  app.addHook('onError', async (request, _reply, error) => {
    request.log.error({ err: error, method: request.method }, 'request failed');
  });
  const devices = new PairedDevices(config.dataDir);
  registerSecurityHeaders(app);
  registerAccessGuard(app, devices);
  registerFormBodies(app);
  registerHubPageAssets(app);
  let port = config.port;
  const pairingCode = config.lan
    ? new PairingCode((code) => dependencies.showPairingCode(code, port))
    : undefined;
  const household = createHousehold(config.dataDir, config.lan, dependencies.now);
  if (pairingCode) {
    registerPairingRoutes(app, {
      codes: household.invites ? [pairingCode, household.invites] : [pairingCode],
      devices,
      displays: household.displayChoices,
      now: dependencies.now,
    });
  }
  await app.register(forecastRoutes, config.forecast);
  // What changed in a calendar or a photo folder, told to every display over its file socket.
  const notices = new NoticeBoard();
  const calendars = await registerCalendarHub(app, {
    dataDir: config.dataDir,
    config: config.calendar,
    nowMs: () => dependencies.now().getTime(),
    notices,
  });
  // Each feature with sources of its own (the place, calendars, photos) adds its part here.
  const placeSource = new HubPlaceSource(
    config.forecast.place,
    new ChosenPlaceStore(config.dataDir),
  );
  const photoLibrary = await openPhotoLibrary(config.photos, config.dataDir, app.log);
  await app.register(photosRoutes, { library: photoLibrary });
  await watchPhotoFolders(app, photoLibrary, notices);
  const { uploadMegabytes } = config.photos;
  const sendSources = registerSourcesRoutes(
    app,
    [
      ...(dataFolderWarning === undefined ? [] : [createDataFolderPart(dataFolderWarning)]),
      createPlacePart(placeSource),
      calendars.sourcesPart,
      createPhotosSourcesPart(photoLibrary, uploadMegabytes),
    ],
    () => dependencies.now().getTime(),
  );
  registerHouseholdRoutes(app, {
    ...household,
    dataDir: config.dataDir,
    createFileSystem: dependencies.createFileSystem,
    devices,
    networkAddress: (host) =>
      config.lan ? networkAddressFor(host, findLanAddress(), port) : undefined,
    now: dependencies.now,
  });
  registerPlaceRoutes(app, { config: config.place, source: placeSource, sendSources });
  calendars.registerForms(sendSources);
  await app.register(photoUploadRoute, {
    library: photoLibrary,
    send: sendSources,
    uploadMegabytes,
  });
  await registerAppFiles(app, dependencies.distDir);
  const fileSocket = attachFileSocket(app.server, {
    dataDir: config.dataDir,
    tokens: devices,
    createFileSystem: dependencies.createFileSystem,
    log: app.log,
    openSessions: household.sessions,
    deviceIdOf: (token) => devices.deviceIdOf(token),
    notices,
  });
  app.addHook('preClose', async () => fileSocket.close());
  await app.listen({ port: config.port, host: config.lan ? '0.0.0.0' : '127.0.0.1' });
  const address = app.server.address();
  if (typeof address === 'object' && address !== null) port = address.port;
  return {
    app,
    port,
    announcePairing: () => pairingCode?.announce(),
    close: () => closeHub(app),
  };
}

/** How long a stop lets answers under way finish before it cuts the connections left. */
const CLOSE_GRACE_MS = 1000;

/**
 * Closes the hub. A browser keeps connections open that carry no request (opened ahead for
 * the next one, or kept alive after the last): the server would wait for them as long as the
 * browser keeps them, so after a grace for answers under way whatever is left is cut, again
 * each grace until the close is done.
 */
async function closeHub(app: FastifyInstance): Promise<void> {
  const cutting = setInterval(() => app.server.closeAllConnections(), CLOSE_GRACE_MS);
  try {
    await app.close();
  } finally {
    clearInterval(cutting);
  }
}
