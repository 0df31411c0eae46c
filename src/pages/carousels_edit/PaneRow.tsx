import '@material/web/iconbutton/icon-button.js';
import type { CSSProperties } from 'preact';
import { S } from '../../generated/l10n.ts';
import { SymbolIcon } from '../../ui/SymbolIcon.tsx';
import type { HandleEvents } from './drag/use_row_drag.ts';

export interface PaneRowProps {
  readonly title: string;
  /** Left out or empty: no second line. */
  readonly description?: string;
  /** A row the weather switches keep off the display is drawn greyed; its buttons still work. */
  readonly isEnabled: boolean;
  readonly isHeld: boolean;
  readonly style: CSSProperties | undefined;
  readonly onDelete: () => void;
  /** Only the clock and split rows have a settings button. */
  readonly onSettings?: () => void;
  readonly handleEvents: HandleEvents;
  readonly onKeyDown: (event: KeyboardEvent) => void;
}

/** One row of the pane list: delete, the pane's name and description, settings, drag handle. */
export function PaneRow(props: PaneRowProps) {
  const classes = ['pane-row'];
  if (!props.isEnabled) classes.push('is-disabled');
  if (props.isHeld) classes.push('is-held');
  return (
    <li class={classes.join(' ')} style={props.style} onKeyDown={props.onKeyDown}>
      <md-icon-button
        class="pane-row-delete"
        title={S.current.delete}
        aria-label={S.current.delete}
        onClick={props.onDelete}
      >
        <SymbolIcon name="delete" size="1.5rem" />
      </md-icon-button>
      <div class="pane-row-texts">
        <span class="pane-row-title">{props.title}</span>
        {props.description ? <span class="pane-row-description">{props.description}</span> : null}
      </div>
      {props.onSettings && (
        <md-icon-button
          class="pane-row-settings"
          title={S.current.settings}
          aria-label={S.current.settings}
          onClick={props.onSettings}
        >
          <SymbolIcon name="settings" size="1.5rem" />
        </md-icon-button>
      )}
      {/* A button, so that it takes focus and Alt+arrow keys can move the row without a pointer. */}
      <button
        type="button"
        class="pane-row-handle"
        aria-label={props.title}
        {...props.handleEvents}
      >
        <SymbolIcon name="drag_handle" size="1.5rem" />
      </button>
    </li>
  );
}
