/*
 * Lets the user tick calendars on a working selection and hands the result back through a promise.
 * `showCalendarDialog` passes the dialog's answer function in as `onApply`, and each tick replaces
 * the selection signal with the list built by `toggleSelection`. Nothing is stored here; the
 * caller does that with the applied list.
 */
import { useSignal } from '@preact/signals';
import { S } from '../../../generated/l10n.ts';
import type { DeviceCalendar } from '../../../platform/calendar_store.ts';
import { CancelApplyActions } from '../../../ui/dialog/CancelApplyActions.tsx';
import { askDialog } from '../../../ui/dialog/dialog_stack.ts';
import { CheckRow } from '../radio/CheckRow.tsx';
import { toggleSelection } from './calendar_selection.ts';
import './calendar_dialog.css';

interface CalendarDialogProps {
  readonly calendars: readonly DeviceCalendar[];
  /**
   * May hold identifiers that match no row. They stay in the selection and are handed back on
   * "Apply".
   */
  readonly initial: readonly string[];
  readonly onApply: (selection: readonly string[]) => void;
  readonly close: () => void;
}

function CalendarDialog({ calendars, initial, onApply, close }: CalendarDialogProps) {
  // `initial` only seeds the signal on the first render. Later changes must assign a new array,
  // because changing the list in place would not trigger a render.
  const selection = useSignal<readonly string[]>(initial);
  return (
    <>
      <div slot="headline">{S.current.selectCalendar}</div>
      <div slot="content" class="calendar-dialog-list">
        {calendars.map((calendar, i) => {
          const id = calendar.id;
          return (
            <CheckRow
              // A calendar without identifier has only its place in the list.
              key={id ?? `#${i}`}
              title={calendar.name ?? ''}
              subtitle={calendar.accountName ?? ''}
              isTicked={id !== undefined && selection.value.includes(id)}
              onToggle={(isTicked) => {
                // A calendar without an identifier cannot be remembered, so its row ignores ticks
                // and stays unticked.
                if (id !== undefined)
                  selection.value = toggleSelection(selection.value, id, isTicked);
              }}
            />
          );
        })}
      </div>
      <CancelApplyActions
        onCancel={close}
        isApplyEnabled={selection.value.length > 0}
        onApply={() => {
          // The answer goes out before the close, since closing without one settles the promise
          // with undefined. "Apply" is disabled for an empty selection, because an empty stored
          // list stands for all calendars.
          onApply(selection.value);
          close();
        }}
      />
    </>
  );
}

/**
 * "Select Calendar": one check row per calendar on a working copy of `initial`. Settles with
 * the applied list, or undefined when it closed any other way.
 */
export function showCalendarDialog(
  calendars: readonly DeviceCalendar[],
  initial: readonly string[],
): Promise<readonly string[] | undefined> {
  return askDialog<readonly string[]>(
    (close, answer) => (
      <CalendarDialog calendars={calendars} initial={initial} onApply={answer} close={close} />
    ),
    { isDismissible: true },
  );
}
