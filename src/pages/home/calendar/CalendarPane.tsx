import { effect } from '@preact/signals';
import { useEffect } from 'preact/hooks';
import { formatSkeleton } from '../../../generated/date_format.ts';
import { S } from '../../../generated/l10n.ts';
import { listenForHubNotice } from '../../../platform/hub_notices.ts';
import { cssColorOf } from '../../../theme/css_color.ts';
import { currentScheme } from '../../../theme/state.ts';
import { MonthView } from '../../../ui/month_view/MonthView.tsx';
import { homeOnColor, homeTextColor, homeVariantColor, withOpacity } from '../home_colors.ts';
import { baseUnitPx, hourNotifier, isShowShadow, isUseDeviceCalendar, sizeUnit } from '../state.ts';
import { HomeIconButton } from '../top_bar/HomeIconButton.tsx';
import { isSameMonth } from './day_key.ts';
import { getEventsForDay } from './events_for_day.ts';
import { fetchCalendarsAndEvents } from './fetch_calendars_and_events.ts';
import { focusedDayAfter } from './follow_today.ts';
import { onDaySelected } from './on_day_selected.tsx';
import { refreshCalendar } from './refresh_calendar.ts';
import { focusedDay } from './state.ts';
import './calendar.css';

const FIRST_DAY = new Date(1900, 0, 1);
const LAST_DAY = new Date(2200, 0, 1);
/** The header's buttons, CSS pixels: 30 × 30 with an 18 px glyph, 12 px apart. */
const HEADER_BUTTON_PX = 30;
const HEADER_GAP_PX = 12;

function showMonth(day: Date): void {
  focusedDay.value = day;
  void fetchCalendarsAndEvents();
}

/**
 * Fetches when the pane is created, whenever the hub says a calendar changed (and after the
 * hub was out of reach), and again at every new hour as the fallback; at the first hour of a
 * new month the pane follows today there, unless the user had turned to another month.
 */
function useCalendarFetches(): void {
  useEffect(() => {
    let lastHour = hourNotifier.peek();
    void fetchCalendarsAndEvents();
    const stopListening = listenForHubNotice('calendarsChanged', () => {
      void fetchCalendarsAndEvents();
    });
    const stopFollowing = effect(() => {
      const hour = hourNotifier.value;
      if (hour.getTime() === lastHour.getTime()) return;
      const followed = focusedDayAfter(focusedDay.peek(), lastHour, hour);
      lastHour = hour;
      if (followed) focusedDay.value = followed;
      void fetchCalendarsAndEvents();
    });
    return () => {
      stopListening();
      stopFollowing();
    };
  }, []);
}

function CalendarTitle({ today }: { readonly today: Date }) {
  const shown = focusedDay.value;
  return (
    <div class="calendar-title">
      <span class="calendar-title-month" style={{ color: homeTextColor.value }}>
        {formatSkeleton('yMMMM', shown)}
      </span>
      <span class="calendar-title-buttons" style={{ gap: `${HEADER_GAP_PX}px` }}>
        {isUseDeviceCalendar.value && (
          <HomeIconButton
            glyph="refresh"
            label={S.current.refresh}
            size={HEADER_BUTTON_PX}
            style="outlined"
            glyphColor={homeVariantColor.value}
            onPress={() => void refreshCalendar()}
          />
        )}
        <HomeIconButton
          glyph="today"
          label={S.current.today}
          size={HEADER_BUTTON_PX}
          style="filledTonal"
          isEnabled={!isSameMonth(shown, today)}
          onPress={() => showMonth(new Date())}
        />
      </span>
    </div>
  );
}

/** The calendar pane (`calendar`): the month on show with the chosen calendars' events. */
export function CalendarPane() {
  useCalendarFetches();
  const unit = sizeUnit.value;
  const isDeviceCalendar = isUseDeviceCalendar.value;
  // The hour's start: today's circle moves at the first tick of a new day.
  const today = hourNotifier.value;
  const scheme = currentScheme.value;
  return (
    <div
      class="calendar-pane"
      style={{
        background: isShowShadow.value ? withOpacity(homeOnColor.value, 0.5) : undefined,
        borderRadius: `${baseUnitPx.value / 2}px`,
      }}
    >
      <MonthView
        focusedDay={focusedDay.value}
        today={today}
        firstDay={FIRST_DAY}
        lastDay={LAST_DAY}
        sizeUnit={unit}
        daySize={unit * (isDeviceCalendar ? 18 : 22)}
        isNumberAtTop={isDeviceCalendar}
        colors={{
          text: homeTextColor.value,
          todayCircle: cssColorOf(scheme.primaryContainer ?? scheme.primary),
          todayNumber: cssColorOf(scheme.onPrimaryContainer ?? scheme.onPrimary),
        }}
        title={<CalendarTitle today={today} />}
        chevronLabels={{ previous: S.current.previousMonth, next: S.current.nextMonth }}
        renderWeekday={(day) => (
          <span class="home-text" style={{ fontSize: `${unit * 14}px` }}>
            {formatSkeleton('E', day)}
          </span>
        )}
        eventsForDay={getEventsForDay}
        onDayTap={onDaySelected}
        onMonthChange={showMonth}
      />
    </div>
  );
}
