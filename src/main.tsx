import { render } from 'preact';
import './app/app.css';
import { afterFirstFrame } from './app/after_first_frame.ts';
import { keepDisplayInManifest } from './app/display_manifest.ts';
import { resolveDeviceLocale, resolveLocale } from './app/locale_choice.ts';
import { MyApp } from './app/MyApp.tsx';
import { reloadIfNewBuild } from './app/new_build.ts';
import { openAppStore } from './app/open_app_store.ts';
import { StartupErrorScreen } from './app/StartupErrorScreen.tsx';
import { describeStartupFailure } from './app/startup_failure.ts';
import { readStartupValues } from './app/startup_values.ts';
import { warmDateFormats } from './generated/date_format.ts';
import { initializeMessages, S } from './generated/l10n.ts';
import { MyHomePage } from './pages/home/MyHomePage.tsx';
import { hubConnection } from './platform/hub_connection.ts';
import { deliverHubNotice, deliverReconnection } from './platform/hub_notices.ts';
import { fileSocketUrl, RemoteFileSystem } from './platform/remote_file_system.ts';
import { DEFAULT_DISPLAY_NAME } from './protocol/file_protocol.ts';
import { setAppStore } from './settings/app_store.ts';
import { DEFAULT_SEED_COLOR } from './theme/color_seed.ts';
import { prepareSchemes } from './theme/create_schemes.ts';
import { preloadDialogElement } from './ui/dialog/dialog_element.ts';

const root = document.getElementById('app')!;

/**
 * Opens the boxes on the hub, reads what the first frame needs and shows the app. When the
 * boxes cannot be opened the whole window says why, with a retry that runs all of it again
 * on a new connection.
 */
async function start(): Promise<void> {
  let fileSystem: RemoteFileSystem | undefined;
  try {
    fileSystem = new RemoteFileSystem({
      url: fileSocketUrl(window.location),
      onStateChange: (state) => {
        hubConnection.value = state;
      },
      onNotice: (notice) => deliverHubNotice(notice.kind),
    });
    fileSystem.watchReconnects(deliverReconnection);
    // The device's table is fetched while the boxes open: it is the one shown unless the
    // settings choose another language, and then it costs a small chunk.
    void initializeMessages(resolveDeviceLocale(navigator.languages));
    await fileSystem.connect();
    markStartStep('connected');
    setAppStore(await openAppStore(fileSystem));
    markStartStep('boxes-open');
    const values = readStartupValues();
    // Awaited: the first frame is drawn in its language and colours, not in others then again.
    await Promise.all([
      S.load(resolveLocale(values.locale, navigator.languages)),
      prepareSchemes(values.seedArgb ?? DEFAULT_SEED_COLOR),
    ]);
    markStartStep('catalogue');
    render(
      <MyApp seedArgb={values.seedArgb} storedThemeMode={values.themeMode} home={<MyHomePage />} />,
      root,
    );
    markStartStep('rendered');
    afterFirstFrame(() => {
      warmDateFormats();
      preloadDialogElement();
    });
  } catch (error) {
    console.error('Start-up failed.', error);
    // Ending the connection frees every lock this attempt took, for the retry.
    fileSystem?.close();
    const display =
      new URLSearchParams(window.location.search).get('display') ?? DEFAULT_DISPLAY_NAME;
    render(
      <StartupErrorScreen
        failure={describeStartupFailure(error, display)}
        locale={resolveDeviceLocale(navigator.languages)}
        onRetry={start}
      />,
      root,
    );
  }
}

/** A user-timing mark per awaited step of the start, read by bench:start's profile. */
function markStartStep(step: string): void {
  performance.mark(`start:${step}`);
}

// Vite reports a chunk that failed to load here; the failing feature still sees its error.
window.addEventListener('vite:preloadError', () => void reloadIfNewBuild());
markStartStep('modules');
void start();
keepDisplayInManifest().catch((error: unknown) =>
  console.error('The home-screen manifest keeps the default display.', error),
);
