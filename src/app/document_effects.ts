import { effect } from '@preact/signals';
import { currentLocale } from '../generated/l10n.ts';

/** What the task switcher and the home-screen shortcut show. */
export const appTitle = 'Hearth Pane';

/**
 * Keeps the document's title and its `lang` attribute (which picks hyphenation, fonts for
 * Japanese and the screen reader's voice) in step with the app. Returns the disposer.
 */
export function startDocumentEffects(doc: Document = document): () => void {
  doc.title = appTitle;
  return effect(() => {
    const localeName = currentLocale.value;
    // Catalogue names use "_" ("pt_BR"); the attribute takes a language tag ("pt-BR").
    if (localeName !== undefined) doc.documentElement.lang = localeName.replaceAll('_', '-');
  });
}
