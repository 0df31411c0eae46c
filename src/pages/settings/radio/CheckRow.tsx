/*
 * Draws a labelled checkbox row whose tick is held by the caller: the row shows `isTicked` and
 * reports the checkbox's new state through `onToggle`, keeping no copy.
 */
import '@material/web/checkbox/checkbox.js';
import '@material/web/ripple/ripple.js';
import { useId } from 'preact/hooks';
import './radio_row.css';

interface CheckRowProps {
  readonly title: string;
  readonly subtitle: string;
  readonly isTicked: boolean;
  readonly onToggle: (isTicked: boolean) => void;
}

/** One check choice of a dialog, in the radio row's look; the whole row ticks it. */
export function CheckRow({ title, subtitle, isTicked, onToggle }: CheckRowProps) {
  // Ties the label to its own checkbox, so a press on the texts ticks this row and not another one
  // in the same dialog.
  const id = useId();
  return (
    <label class="radio-row check-row" for={id}>
      <md-ripple />
      <md-checkbox
        id={id}
        checked={isTicked}
        onChange={(event: Event) =>
          onToggle((event.currentTarget as HTMLElement & { checked: boolean }).checked)
        }
      />
      <span class="radio-row-texts">
        <span class="radio-row-title check-row-title">{title}</span>
        <span class="radio-row-subtitle check-row-subtitle">{subtitle}</span>
      </span>
    </label>
  );
}
