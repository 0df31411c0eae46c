import '@material/web/button/filled-button.js';
import { useState } from 'preact/hooks';
import { DEFAULT_DISPLAY_NAME } from '../protocol/file_protocol.ts';
import type { SupportedLocale } from './locale_choice.ts';
import './startup_error_screen.css';
import { startupErrorTexts } from './startup_error_texts.ts';
import type { StartupFailure } from './startup_failure.ts';

interface StartupErrorScreenProps {
  failure: StartupFailure;
  /** The device's language: the chosen one is in the boxes that could not be read. */
  locale: SupportedLocale;
  /** Runs the whole start-up again; this screen is replaced when it succeeds. */
  onRetry: () => Promise<void>;
}

/** This page's address with `?display=` set to `display` (left out for the default display). */
function displayAddress(display: string): string {
  const address = new URL(location.href);
  if (display === DEFAULT_DISPLAY_NAME) address.searchParams.delete('display');
  else address.searchParams.set('display', display);
  return address.href;
}

/** The whole window when start-up could not open the boxes: what went wrong, what to do. */
export function StartupErrorScreen({ failure, locale, onRetry }: StartupErrorScreenProps) {
  const texts = startupErrorTexts[locale];
  const [isRetrying, setRetrying] = useState(false);
  const retry = async () => {
    setRetrying(true);
    try {
      await onRetry();
    } finally {
      setRetrying(false);
    }
  };
  return (
    <div class="startup-error" role="alert" data-cause={failure.cause}>
      <h1 class="startup-error-title">{texts.title[failure.cause]}</h1>
      <p class="startup-error-advice">{texts.advice[failure.cause](failure)}</p>
      {failure.validName === undefined ? (
        <md-filled-button onClick={retry} disabled={isRetrying}>
          {texts.retry}
        </md-filled-button>
      ) : (
        // Retrying cannot help a name that never works: offer the nearest one that does.
        <md-filled-button href={displayAddress(failure.validName)}>
          {texts.openDisplay(failure.validName)}
        </md-filled-button>
      )}
      <details class="startup-error-details">
        <summary>{texts.details}</summary>
        <code>{failure.detail}</code>
      </details>
    </div>
  );
}
