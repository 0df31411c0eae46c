/*
 * Draws one section slot of a detailed half as a compact drop-down. The stored section name comes
 * in as a prop, is looked up for its icon and label, and a pick goes back through `onChoose`
 * without being kept here.
 */
import '@material/web/select/outlined-select.js';
import '@material/web/select/select-option.js';
import { S } from '../../generated/l10n.ts';
import { SymbolIcon } from '../../ui/SymbolIcon.tsx';
import { detailSectionChoices, findDetailSection, type TextMessageKey } from './detail_sections.ts';

export interface SectionMenuProps {
  readonly section: string;
  readonly onChoose: (section: string) => void;
}

type SelectElement = HTMLElement & { value: string };

/**
 * Joins the texts of a section's message keys: `['precip', 'humidity']` gives the two words with "
 * / " between them, a single key gives just its word. `S.current` is read at each call.
 */
const labelOf = (labels: readonly TextMessageKey[]) =>
  labels.map((name) => S.current[name]).join(' / ');

/** A drop-down of the six sections; closed, it shows the icon of the chosen one. */
export function SectionMenu({ section, onChoose }: SectionMenuProps) {
  // Undefined for an unknown stored name: the menu then has no leading icon and is labelled with
  // the raw name.
  const chosen = findDetailSection(section);
  return (
    <md-outlined-select
      class="section-menu"
      // The closed menu shows only an icon: its name is the chosen section's.
      aria-label={chosen ? labelOf(chosen.labels) : section}
      value={section}
      onChange={(event: Event) => onChoose((event.currentTarget as SelectElement).value)}
    >
      {chosen && (
        <span slot="leading-icon" class="section-menu-icon">
          <SymbolIcon name={chosen.icon} size="1.5rem" />
        </span>
      )}
      {detailSectionChoices.map((choice) => (
        <md-select-option
          key={choice.key}
          value={choice.key}
          selected={choice.key === section}
          displayText=""
        >
          <span slot="start">
            <SymbolIcon name={choice.icon} size="1.5rem" />
          </span>
          <div slot="headline">{labelOf(choice.labels)}</div>
        </md-select-option>
      ))}
    </md-outlined-select>
  );
}
