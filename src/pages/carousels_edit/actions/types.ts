import type { WeatherSwitches } from '../carousel_enabled.ts';
import type { TextMessageKey } from '../detail_sections.ts';

/** What every list action sees: the pane list and the weather switches the page opened with. */
export interface PaneListState {
  readonly paneList: readonly string[];
  readonly weather: WeatherSwitches;
}

/** The input each action takes. */
export interface ListActionInputs {
  /** Indices as the list reports a drop: `newIndex` counts the dropped row's old place. */
  readonly move: { readonly oldIndex: number; readonly newIndex: number };
  readonly delete: { readonly index: number };
  readonly add: { readonly key: string };
  readonly applySplit: { readonly index: number; readonly key: string };
}

export type ListActionName = keyof ListActionInputs;

/** The keys a keyboard event carries that actions look at. */
export interface KeyPress {
  readonly key: string;
  readonly altKey: boolean;
}

/**
 * One operation on the pane list. Pointer, keyboard and tests all go through `perform`, which
 * never touches storage or the page: it returns the next list, or `false` when the input does
 * not apply to the list it is given.
 */
export interface ListAction<N extends ListActionName> {
  readonly name: N;
  /** The message that labels the action's control, where it has one. */
  readonly label?: TextMessageKey;
  /** Whether the action is available now for this input (a disabled add-menu entry is not). */
  readonly predicate: (state: PaneListState, input: ListActionInputs[N]) => boolean;
  /** The input a key press on row `rowIndex` stands for, or undefined when it means nothing. */
  readonly keyTest?: (press: KeyPress, rowIndex: number) => ListActionInputs[N] | undefined;
  readonly perform: (state: PaneListState, input: ListActionInputs[N]) => readonly string[] | false;
}
