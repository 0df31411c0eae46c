/*
 * Shows the sleep schedule's switch and its two times, and stores a change as soon as it is made.
 * The switch and the time picker both end in `change`, which updates the dialog's signals, asks
 * `scheduleWrites` what follows from the change and stores the result in that order. Closing the
 * dialog therefore saves nothing and undoes nothing; the caller waits for the close and then
 * redraws its own page.
 */
import '@material/web/button/text-button.js';
import '@material/web/ripple/ripple.js';
import '@material/web/switch/switch.js';
import { useSignal } from '@preact/signals';
import { useId } from 'preact/hooks';
import { currentLocale, S } from '../../../generated/l10n.ts';
import { getSetting, putSetting } from '../../../settings/settings.ts';
import { TimeOfDay } from '../../../type_adapter/index.ts';
import { showDialog } from '../../../ui/dialog/dialog_stack.ts';
import { SymbolIcon } from '../../../ui/SymbolIcon.tsx';
import { showTimePicker } from '../../../ui/time_picker/TimePicker.tsx';
import { type ScheduleChange, scheduleWrites } from './schedule_writes.ts';
import { formatTimeOfDay } from './time_of_day_text.ts';
import './schedule_dialog.css';

interface ScheduleDialogProps {
  readonly close: () => void;
}

/**
 * The daily sleep window. Unlike the other dialogs it has no copy to apply: every change is
 * written at once, followed by `isSleep` as the new window says for now.
 */
function ScheduleDialog({ close }: ScheduleDialogProps) {
  // The signals take the stored values on the first render and ignore the argument afterwards.
  // From then on `change` keeps them in step with what it writes.
  const isSleepMode = useSignal(getSetting('isSleepMode'));
  const sleepStart = useSignal(getSetting('sleepStart'));
  const sleepEnd = useSignal(getSetting('sleepEnd'));
  const switchId = useId();
  // The rows and the picker's wheels write times alike: the app's language and hour format.
  const is24Hour = getSetting('is24HourFormat');
  const timeText = (time: TimeOfDay) => formatTimeOfDay(time, currentLocale.value, is24Hour);

  // The signal is set before the window is read, so the window already holds the new time. With
  // 22:00 to 06:00 stored and the clock at 12:00, a new start of 07:00 gives two writes:
  // `sleepStart` 07:00, then `isSleep` true.
  const change = (next: ScheduleChange) => {
    if (next.key === 'isSleepMode') isSleepMode.value = next.value;
    else if (next.key === 'sleepStart') sleepStart.value = next.value;
    else sleepEnd.value = next.value;
    const window = { sleepStart: sleepStart.peek(), sleepEnd: sleepEnd.peek() };
    // The change itself comes first and `isSleep`, when there is one, second. The writes are
    // started in that order without waiting for them.
    for (const write of scheduleWrites(next, window, new Date())) {
      void putSetting(write.key, write.value);
    }
  };

  // Opens the picker on the row's present time. When it settles without a time, nothing is written
  // and the row stays as it was.
  const pick = async (key: 'sleepStart' | 'sleepEnd', title: string) => {
    const current = key === 'sleepStart' ? sleepStart.peek() : sleepEnd.peek();
    const picked = await showTimePicker(title, current, is24Hour);
    if (picked) change({ key, value: new TimeOfDay(picked.hour, picked.minute) });
  };

  // A row can be pressed only while the schedule is on; switched off, it still shows its time, so
  // the window is there again when the schedule goes back on.
  const timeRow = (key: 'sleepStart' | 'sleepEnd', title: string, time: TimeOfDay) => (
    <button
      type="button"
      class="schedule-time-row"
      data-time-row={key}
      disabled={!isSleepMode.value}
      onClick={() => void pick(key, title)}
    >
      <md-ripple disabled={!isSleepMode.value} />
      <span class="schedule-time-texts">
        <span>{title}</span>
        <span class="schedule-time-value">{timeText(time)}</span>
      </span>
      <SymbolIcon name="schedule" size="1.5rem" />
    </button>
  );

  return (
    <>
      <div slot="headline">{S.current.schedule}</div>
      <div slot="content" class="schedule-content">
        <label class="schedule-switch-row" for={switchId}>
          <span>{S.current.enableSleepMode}</span>
          <md-switch
            id={switchId}
            aria-label={S.current.enableSleepMode}
            selected={isSleepMode.value}
            onChange={(event: Event) =>
              change({
                key: 'isSleepMode',
                value: (event.currentTarget as HTMLElement & { selected: boolean }).selected,
              })
            }
          />
        </label>
        {timeRow('sleepStart', S.current.startTime, sleepStart.value)}
        {timeRow('sleepEnd', S.current.endTime, sleepEnd.value)}
      </div>
      <div slot="actions">
        <md-text-button onClick={close}>{S.current.close}</md-text-button>
      </div>
    </>
  );
}

/** Shows the "Schedule" dialog; settles when it has closed. */
export function showScheduleDialog(): Promise<void> {
  return showDialog((close) => <ScheduleDialog close={close} />, { isDismissible: true });
}
