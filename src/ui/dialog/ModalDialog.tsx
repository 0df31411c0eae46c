import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { moveScrimToTopLayer } from './dialog_scrim.ts';

interface ModalDialogProps {
  readonly isDismissible: boolean;
  /** The dialog closed itself (scrim tap or Escape on a dismissible dialog). */
  readonly onClose: () => void;
  /** Slotted parts: `slot="headline"`, `slot="content"`, `slot="actions"`. */
  readonly children: ComponentChildren;
}

/**
 * One Material dialog, open while mounted. A dialog that is not dismissible refuses the
 * scrim tap and Escape (its `cancel`), and any close it did not ask for itself: Chromium can
 * send a bare `close` after Escape without a `cancel`.
 */
export function ModalDialog({ isDismissible, onClose, children }: ModalDialogProps) {
  const dialogRef = useRef<HTMLElement>(null);

  useEffect(() => {
    const dialog = dialogRef.current;
    if (!dialog) return;
    moveScrimToTopLayer(dialog);
    const refuse = (event: Event) => {
      if (!isDismissible) event.preventDefault();
    };
    dialog.addEventListener('cancel', refuse);
    dialog.addEventListener('close', refuse);
    dialog.addEventListener('closed', onClose);
    return () => {
      dialog.removeEventListener('cancel', refuse);
      dialog.removeEventListener('close', refuse);
      dialog.removeEventListener('closed', onClose);
    };
  }, [isDismissible, onClose]);

  return (
    <md-dialog ref={dialogRef} open>
      {children}
    </md-dialog>
  );
}
