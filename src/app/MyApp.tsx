import type { ComponentChild } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';
import { currentLocale, LocalizationContext, S } from '../generated/l10n.ts';
import { bindSchemeToRoot } from '../theme/apply_scheme.ts';
import { followSystemBrightness } from '../theme/follow_system_brightness.ts';
import { initTheme } from '../theme/theme_actions.ts';
import type { ThemeMode } from '../theme/theme_mode.ts';
import { NavigatorHost } from '../ui/navigator/NavigatorHost.tsx';
import { getAppNavigator } from '../ui/navigator/state.ts';
import { startDocumentEffects } from './document_effects.ts';

interface MyAppProps {
  /** The stored `seedColor`, or undefined when none is stored. */
  seedArgb: number | undefined;
  /** The stored theme mode, or undefined when none is stored. */
  storedThemeMode: ThemeMode | undefined;
  /** The home page, mounted once under every pushed page. */
  home: ComponentChild;
}

/**
 * The application: the light and dark schemes of the seed in the stored mode (system when
 * none), the catalogue for the components below, and the home page under the navigator. The
 * start-up values only set the first frame; later changes come through the theme actions and
 * the catalogue's load.
 */
export function MyApp({ seedArgb, storedThemeMode, home }: MyAppProps) {
  useState(() => initTheme(storedThemeMode, seedArgb));
  // Before the first paint, so the first frame is already in the right scheme.
  useLayoutEffect(() => {
    const stopFollowing = followSystemBrightness((query) => window.matchMedia(query));
    const stopScheme = bindSchemeToRoot(document.documentElement, CSS);
    const stopDocument = startDocumentEffects();
    return () => {
      stopDocument();
      stopScheme();
      stopFollowing();
    };
  }, []);
  // Read so that a language change hands the components below the new accessor.
  currentLocale.value;
  return (
    <LocalizationContext.Provider value={S.current}>
      <NavigatorHost navigator={getAppNavigator()} home={home} />
    </LocalizationContext.Provider>
  );
}
