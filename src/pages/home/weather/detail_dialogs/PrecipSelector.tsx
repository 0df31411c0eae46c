/*
 * A switch without state of its own: it marks the segment that equals the given view and reports
 * presses through onChange. The selection moves only when the owner passes a new view back, as
 * DetailDialog does from its signal.
 */
import '@material/web/ripple/ripple.js';
import { S } from '../../../../generated/l10n.ts';
import { SectionIcon } from '../../../../ui/SectionIcon.tsx';

/** The two views of the precipitation dialog. */
export type PrecipView = 'precip' | 'humidity';

export interface PrecipSelectorProps {
  readonly view: PrecipView;
  readonly hasLabels: boolean;
  readonly onChange: (view: PrecipView) => void;
}

/**
 * The order is the layout: index 0 gets the rounded left end and any other index the rounded right
 * end, so a third entry would need a shape for the middle.
 */
const SEGMENTS = [
  { view: 'precip', icon: 'raindrop' },
  { view: 'humidity', icon: 'humidity' },
] as const;

/**
 * Two outlined segments, exactly one selected, no check mark. Labels only when the screen was
 * wide enough as the dialog opened; icons always.
 */
export function PrecipSelector({ view, hasLabels, onChange }: PrecipSelectorProps) {
  return (
    <div class="precip-selector" style={{ display: 'flex' }}>
      {SEGMENTS.map((segment, i) => {
        const isSelected = segment.view === view;
        // Looked up at render, not kept in SEGMENTS, so it follows the current language. It also
        // serves as the accessible name, which an icon without visible text needs.
        const label = segment.view === 'precip' ? S.current.precip : S.current.humidity;
        // The second segment's -1px margin lays its border over its neighbour's, so the seam is
        // one pixel wide, not two.
        return (
          <button
            key={segment.view}
            type="button"
            aria-pressed={isSelected}
            aria-label={label}
            data-view={segment.view}
            onClick={() => onChange(segment.view)}
            style={{
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              gap: '8px',
              height: '40px',
              padding: '0 16px',
              font: 'inherit',
              fontSize: '14px',
              color: isSelected
                ? 'var(--md-sys-color-on-secondary-container)'
                : 'var(--md-sys-color-on-surface)',
              background: isSelected ? 'var(--md-sys-color-secondary-container)' : 'transparent',
              border: '1px solid var(--md-sys-color-outline)',
              borderRadius: i === 0 ? '20px 0 0 20px' : '0 20px 20px 0',
              marginLeft: i === 0 ? 0 : '-1px',
              cursor: 'pointer',
            }}
          >
            <md-ripple />
            <SectionIcon name={segment.icon} size={22} />
            {hasLabels && <span>{label}</span>}
          </button>
        );
      })}
    </div>
  );
}
