/*
 * Draws the page frame and legal notice at once and fills in the rest when the licence list
 * arrives. One signal carries the load from the effect to the markup: it starts as 'loading' and
 * changes at most once per mount, to the parsed file or to 'missing'. Writing it redraws the page,
 * which then shows the version and packages, or neither.
 */
import '@material/web/iconbutton/icon-button.js';
import '@material/web/progress/circular-progress.js';
import { useSignal } from '@preact/signals';
import { useEffect } from 'preact/hooks';
import { S } from '../../../generated/l10n.ts';
import { popPage } from '../../../ui/navigator/state.ts';
import { SymbolIcon } from '../../../ui/SymbolIcon.tsx';
import { fetchLicensesFile, type LicensesFile } from './licenses_file.ts';
import '../../../ui/page_frame/page_frame.css';
import '../settings_page.css';
import './licenses_page.css';

/** The one-line legal notice under the app's name; a copyright line is not translated. */
const LEGAL_NOTICE = '© 2026 Hearth Pane contributors. Released under the MIT License.';

/**
 * The two states without data are strings, so `typeof state === 'object'` is enough to narrow to
 * the file in the markup.
 */
type LoadState = 'loading' | 'missing' | LicensesFile;

/**
 * The licence page: the app's name, version, icon and legal notice, then every third-party
 * package in the build with its licence, as the build listed them.
 */
export function LicensesPage() {
  const list = useSignal<LoadState>('loading');
  // `useSignal` returns the same signal at every render, so this effect fetches once per mount
  // rather than after each redraw.
  useEffect(() => {
    let isShown = true;
    // No catch is needed here: `fetchLicensesFile` turns a failed request or unreadable JSON into
    // undefined, which becomes 'missing' and so ends the spinner.
    void fetchLicensesFile().then((file) => {
      if (isShown) list.value = file ?? 'missing';
    });
    // Leaving the page does not abort the request; it only makes a late answer go unused.
    return () => {
      isShown = false;
    };
  }, [list]);

  const state = list.value;
  return (
    <div class="page-frame settings-page licenses-page">
      <header class="page-app-bar settings-app-bar">
        <md-icon-button aria-label={S.current.back} onClick={() => popPage()}>
          <SymbolIcon name="arrow_back" size="1.5rem" />
        </md-icon-button>
        <h1>{S.current.licenses}</h1>
      </header>
      <main class="settings-body licenses-body">
        <div class="licenses-app">
          <img src="icons/icon.svg" alt="" width={64} height={64} class="licenses-app-icon" />
          <h2>{S.current.hearthPane}</h2>
          {typeof state === 'object' && <p class="licenses-version">{state.version}</p>}
          <p class="licenses-legal">{LEGAL_NOTICE}</p>
        </div>
        {state === 'loading' && <md-circular-progress indeterminate />}
        {typeof state === 'object' && (
          <ul class="licenses-list">
            {state.packages.map((entry) => (
              <li key={`${entry.name}@${entry.version}`}>
                <details>
                  <summary>
                    <span class="licenses-name">{entry.name}</span>
                    <span class="licenses-meta">
                      {entry.version} · {entry.license}
                    </span>
                  </summary>
                  <pre>{entry.text}</pre>
                </details>
              </li>
            ))}
          </ul>
        )}
      </main>
    </div>
  );
}
