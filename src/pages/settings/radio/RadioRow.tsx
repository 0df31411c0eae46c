import '@material/web/radio/radio.js';
import '@material/web/ripple/ripple.js';
import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';
import './radio_row.css';

interface RadioRowProps {
  /** The group this row belongs to; one row of a group is selected at a time. */
  readonly group: string;
  readonly isSelected: boolean;
  /** Left out, the row is enabled. */
  readonly isEnabled?: boolean;
  readonly onSelect: () => void;
  /** The row's title: a text, or a preview. */
  readonly children: ComponentChildren;
  readonly subtitle?: string;
}

/** One radio choice of a dialog; the whole row selects it. */
export function RadioRow({
  group,
  isSelected,
  isEnabled = true,
  onSelect,
  children,
  subtitle,
}: RadioRowProps) {
  const id = useId();
  return (
    <label class={isEnabled ? 'radio-row' : 'radio-row is-disabled'} for={id}>
      <md-ripple disabled={!isEnabled} />
      <md-radio
        id={id}
        name={group}
        checked={isSelected}
        disabled={!isEnabled}
        onChange={onSelect}
      />
      <span class="radio-row-texts">
        <span class="radio-row-title">{children}</span>
        {subtitle !== undefined && <span class="radio-row-subtitle">{subtitle}</span>}
      </span>
    </label>
  );
}
