import '@material/web/button/text-button.js';
import { S } from '../../generated/l10n.ts';
import { askDialog } from '../../ui/dialog/dialog_stack.ts';

/**
 * A question with "Cancel" and "Delete"; settles true for Delete, false otherwise. The dialog
 * stays open while `onDelete` runs, so the question closes only once the deletion is done.
 */
export async function askDeleteQuestion(
  question: string,
  onDelete: () => Promise<void>,
): Promise<boolean> {
  const answer = await askDialog<boolean>(
    (close, reply) => (
      <>
        <div slot="headline">{question}</div>
        <div slot="actions">
          <md-text-button onClick={close}>{S.current.cancel}</md-text-button>
          <md-text-button
            onClick={async () => {
              reply(true);
              await onDelete();
              close();
            }}
          >
            {S.current.delete}
          </md-text-button>
        </div>
      </>
    ),
    { isDismissible: true },
  );
  return answer === true;
}
