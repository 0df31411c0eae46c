import '@material/web/button/text-button.js';
import { S } from '../../generated/l10n.ts';

export interface CancelApplyActionsProps {
  readonly onCancel: () => void;
  /** Writes the dialog's working copy; closing is the caller's, in the order it needs. */
  readonly onApply: () => void;
  /** "Apply" unless given. */
  readonly applyLabel?: string;
  readonly isApplyEnabled?: boolean;
}

/**
 * The actions slot of a dialog that edits a working copy: "Cancel", then the text button
 * that keeps the copy.
 */
export function CancelApplyActions({
  onCancel,
  onApply,
  applyLabel,
  isApplyEnabled = true,
}: CancelApplyActionsProps) {
  return (
    <div slot="actions">
      <md-text-button onClick={onCancel}>{S.current.cancel}</md-text-button>
      <md-text-button disabled={!isApplyEnabled} onClick={onApply}>
        {applyLabel ?? S.current.apply}
      </md-text-button>
    </div>
  );
}
