import { useEffect } from 'preact/hooks';
import { defineDialogElement, isDialogElementDefined } from './dialog_element.ts';
import { openDialogs } from './dialog_stack.ts';
import { ModalDialog } from './ModalDialog.tsx';

/**
 * Draws the open dialogs; mount once, near the top of the page. A dialog opened before the
 * dialog element has arrived is drawn when it has.
 */
export function DialogHost() {
  const dialogs = openDialogs.value;
  const isDefined = isDialogElementDefined.value;
  const isWaiting = dialogs.length > 0 && !isDefined;
  useEffect(() => {
    if (isWaiting) void defineDialogElement();
  }, [isWaiting]);
  if (!isDefined) return null;
  return (
    <>
      {dialogs.map((dialog) => (
        <ModalDialog
          key={dialog.id}
          isDismissible={dialog.options.isDismissible}
          onClose={dialog.close}
        >
          {dialog.content}
        </ModalDialog>
      ))}
    </>
  );
}
