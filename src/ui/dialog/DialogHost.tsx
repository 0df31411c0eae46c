import '@material/web/dialog/dialog.js';
import { openDialogs } from './dialog_stack.ts';
import { ModalDialog } from './ModalDialog.tsx';

/** Draws the open dialogs; mount once, near the top of the page. */
export function DialogHost() {
  return (
    <>
      {openDialogs.value.map((dialog) => (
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
