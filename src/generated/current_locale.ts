import { type ReadonlySignal, signal } from '@preact/signals';

// Every message and every date text is read in this locale at the moment it is
// shown. Being a signal, a component that shows a message re-renders when it changes.
const localeName = signal<string | undefined>(undefined, { name: 'current locale' });

/** The current locale name ("de", "pt_BR"); unset until the first load. */
export const currentLocale: ReadonlySignal<string | undefined> = localeName;

/** Only the catalogue's load changes the locale. */
export function setCurrentLocaleName(name: string): void {
  localeName.value = name;
}
