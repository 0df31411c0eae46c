import '@material/web/iconbutton/outlined-icon-button.js';
import type { ComponentChildren } from 'preact';
import { S } from '../../../../generated/l10n.ts';
import { SymbolIcon } from '../../../../ui/SymbolIcon.tsx';

export interface DialogTitleRowProps {
  /** The left end: icon and title, the selector, or the day word. */
  readonly children: ComponentChildren;
  readonly onClose: () => void;
}

/** The title row of an hourly dialog: its start on the left, the close button on the right. */
export function DialogTitleRow({ children, onClose }: DialogTitleRowProps) {
  return (
    <div
      slot="headline"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '8px',
        fontSize: '22px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: '8px' }}>{children}</div>
      <md-outlined-icon-button class="dialog-close" aria-label={S.current.close} onClick={onClose}>
        <SymbolIcon name="close" size={24} />
      </md-outlined-icon-button>
    </div>
  );
}
