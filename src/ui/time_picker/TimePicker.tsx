/*
 * Draws the time picker dialog and turns its wheels into one time of day. `showTimePicker` opens
 * it through `askDialog`; the initial time becomes wheel positions, held in one signal that every
 * wheel updates, and they become a time again only on OK. Both conversions must get the same
 * `is24Hour`, since `hourIndex` stands for different hours in the two modes.
 */
import { useSignal } from '@preact/signals';
import { currentLocale } from '../../generated/l10n.ts';
import type { TimeOfDayLike } from '../../utils/time_between.ts';
import { CancelApplyActions } from '../dialog/CancelApplyActions.tsx';
import { askDialog } from '../dialog/dialog_stack.ts';
import {
  type DayPeriod,
  fromWheelPositions,
  hourNumbers,
  MINUTES_PER_HOUR,
  toWheelPositions,
  type WheelPositions,
} from './time_wheels.ts';
import { Wheel } from './Wheel.tsx';
import './time_picker.css';

/**
 * The period wheel's index points into this list, so its order must match the labels from
 * `periodLabels`: morning first.
 */
const PERIODS: readonly DayPeriod[] = ['am', 'pm'];
const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The current language's names of the two halves of the day ("AM"/"PM", "午前"/"午後"). */
function periodLabels(localeName: string | undefined): readonly string[] {
  // `Intl` throws on underscores, so a name such as `zh_TW` is passed as `zh-TW`; `en` is the
  // fallback for a locale the runtime lacks.
  const format = new Intl.DateTimeFormat([localeName?.replaceAll('_', '-') ?? 'en', 'en'], {
    hour: 'numeric',
    hourCycle: 'h12',
    timeZone: 'UTC',
  });
  // 9:00 and 21:00 give one sample from each half of the day; formatting in UTC keeps the device's
  // time zone from shifting them.
  return [Date.UTC(2000, 0, 1, 9), Date.UTC(2000, 0, 1, 21)].map(
    (epochMs) =>
      format.formatToParts(epochMs).find((part) => part.type === 'dayPeriod')?.value ?? '',
  );
}

interface TimePickerProps {
  readonly title: string;
  readonly initial: TimeOfDayLike;
  readonly is24Hour: boolean;
  readonly onPick: (time: TimeOfDayLike) => void;
  readonly close: () => void;
}

function TimePicker({ title, initial, is24Hour, onPick, close }: TimePickerProps) {
  // The initial value counts only on the first render; later ones keep the moved wheels.
  const positions = useSignal<WheelPositions>(toWheelPositions(initial, is24Hour));
  const hours = hourNumbers(is24Hour);
  const move = (change: Partial<WheelPositions>) => {
    // Assigning a new object is what notifies the signal; the spread keeps the other wheels'
    // positions.
    positions.value = { ...positions.value, ...change };
  };
  const { hourIndex, minute, period } = positions.value;
  return (
    <>
      <div slot="headline">{title}</div>
      <div slot="content" class="time-picker">
        <Wheel
          name="hour"
          labels={hours.map((hour) => (is24Hour ? twoDigits(hour) : String(hour)))}
          index={hourIndex}
          onIndex={(index) => move({ hourIndex: index })}
        />
        <span class="time-picker-separator">:</span>
        <Wheel
          name="minute"
          labels={Array.from({ length: MINUTES_PER_HOUR }, (_, value) => twoDigits(value))}
          index={minute}
          onIndex={(index) => move({ minute: index })}
        />
        {!is24Hour && (
          <Wheel
            name="period"
            labels={periodLabels(currentLocale.value)}
            index={PERIODS.indexOf(period)}
            onIndex={(index) => move({ period: PERIODS[index] })}
          />
        )}
      </div>
      <CancelApplyActions
        onCancel={close}
        applyLabel="OK"
        onApply={() => {
          // The answer is handed over before closing, because `close` alone is what Cancel calls.
          onPick(fromWheelPositions(positions.value, is24Hour));
          close();
        }}
      />
    </>
  );
}

/**
 * Asks for a time of day on hour and minute wheels (and a period wheel for 12-hour time).
 * Settles with the picked time, or undefined when the picker was cancelled or dismissed.
 */
export function showTimePicker(
  title: string,
  initial: TimeOfDayLike,
  is24Hour: boolean,
): Promise<TimeOfDayLike | undefined> {
  return askDialog<TimeOfDayLike>(
    (close, answer) => (
      <TimePicker
        title={title}
        initial={initial}
        is24Hour={is24Hour}
        onPick={answer}
        close={close}
      />
    ),
    { isDismissible: true },
  );
}
