/*
 * Builds the weather section of the settings page as tiles whose shown values come from the
 * settings mirror handed in with the section context. The forecast switch uses the shared toggle
 * handler, while the other tiles write through the helpers here or start the location flow. The
 * helpers start their writes without awaiting them and then rebuild the page. The detail, interval
 * and location tiles are enabled only while the forecast is on; the unit tiles have no such
 * condition.
 */
import '@material/web/progress/circular-progress.js';
import { formatSkeleton } from '../../../generated/date_format.ts';
import { S } from '../../../generated/l10n.ts';
import { deleteSetting, getSetting, putSetting } from '../../../settings/settings.ts';
import { precipUnits, tempUnits, windUnits } from '../../../settings/settings_keys.ts';
import { NavigationTile } from '../../../ui/settings_list/NavigationTile.tsx';
import { SettingsSection } from '../../../ui/settings_list/SettingsList.tsx';
import { SwitchTile } from '../../../ui/settings_list/SwitchTile.tsx';
import { dWxBox } from '../../home/weather/wx_boxes.ts';
import { type Choice, showChoiceDialog } from '../radio/ChoiceDialog.tsx';
import { type SectionContext, toggleSetting } from '../section_context.ts';
import type { SettingsPageState } from '../state.ts';
import { tileIcon } from '../tile_icon.tsx';
import { isDetailedRecord, sixDaysAheadKey } from './detailed_forecast.ts';
import { changeForecastLocation } from './location_flow.ts';

/** The fetch intervals offered, in hours. */
const WX_INTERVALS = [3, 6, 12, 24] as const;

/**
 * "Detailed Weather" switched: on, the cache is checked for the detail the panes will need,
 * and when its last day lacks it the next fetch is made due at once. Off deletes nothing: the
 * cached detail is simply no longer shown.
 */
function toggleDetailedWx(page: SettingsPageState, isOn: boolean): void {
  void putSetting('isDetailedWx', isOn);
  // The cache is read only when switching on, because `&&` stops at a false `isOn`.
  if (isOn && !isDetailedRecord(dWxBox().get(sixDaysAheadKey(new Date())))) {
    // The stored time of the last fetch is what makes the next one due. `lastUpdatedText` takes
    // the same setting and gives no description once it is undefined.
    void deleteSetting('getWxTime');
  }
  page.rebuild();
}

/** The description of "Display Weather Forecast": when the forecast was last fetched. */
function lastUpdatedText(isWx: boolean, fetchedAt: Date | undefined): string | undefined {
  // With the forecast off the text is left out even if a fetch time is still stored.
  if (!isWx || fetchedAt === undefined) return undefined;
  // Date and time are formatted separately and joined by a space. `Hm` asks for the 24-hour clock,
  // so five past two in the afternoon is written with 14.
  return `${S.current.getWxTime}: ${formatSkeleton('yMd', fetchedAt)} ${formatSkeleton('Hm', fetchedAt)}`;
}

/**
 * Runs a choice dialog on the stored value and writes what is applied; "Cancel" writes
 * nothing. The page is rebuilt after either.
 */
async function chooseSetting<T>(
  page: SettingsPageState,
  title: string,
  choices: readonly Choice<T>[],
  stored: T,
  write: (value: T) => Promise<void>,
): Promise<void> {
  const applied = await showChoiceDialog(title, choices, stored);
  // Undefined is the sign for "nothing applied", so T must not use it as a real choice. The
  // comparison is with undefined, not for truthiness, so a value such as 0 would still be written.
  if (applied !== undefined) void write(applied);
  page.rebuild();
}

/**
 * The comma in `<T,>` keeps the TSX parser from reading the type parameter as a tag. `label` is
 * called as a plain function, so a method passed here must work without its `this`. The intervals
 * give four choices with the values 3, 6, 12 and 24, in that order.
 */
const choicesOf = <T,>(values: readonly T[], label: (value: T) => string): Choice<T>[] =>
  values.map((value) => ({ value, label: label(value) }));

/** Section "Weather": the forecast on and off, its detail, interval, place and units. */
export function weather({ mirror, page }: SectionContext) {
  // An `isWx` that is absent from the mirror counts as off.
  const isWx = mirror.isWx === true;
  const isLocating = page.isLocating.value;
  // The detail switch is drawn as off while the forecast is off, but its stored value is untouched
  // and shows again when the forecast returns. The unit dialogs read the stored value at the
  // press, whereas the interval dialog starts from the mirror of this render.
  return (
    <SettingsSection title={S.current.weather}>
      <SwitchTile
        leading={tileIcon('cloud')}
        title={S.current.isWx}
        description={lastUpdatedText(isWx, mirror.getWxTime)}
        isOn={isWx}
        onToggle={toggleSetting(page, 'isWx')}
      />
      <SwitchTile
        leading={tileIcon('thermostat')}
        title={S.current.detailedWx}
        description={S.current.detailedWxDetail}
        isOn={isWx && mirror.isDetailedWx}
        isEnabled={isWx}
        onToggle={(isOn) => toggleDetailedWx(page, isOn)}
      />
      <NavigationTile
        leading={tileIcon('update')}
        title={S.current.wxInterval}
        value={S.current.getWxInterval(mirror.getWxInterval)}
        isEnabled={isWx}
        onPress={() =>
          void chooseSetting(
            page,
            S.current.wxInterval,
            choicesOf(WX_INTERVALS, S.current.getWxInterval),
            mirror.getWxInterval,
            (hours) => putSetting('getWxInterval', hours),
          )
        }
      />
      <NavigationTile
        leading={isLocating ? <md-circular-progress indeterminate /> : tileIcon('location_on')}
        title={S.current.locationChange}
        value={isLocating ? S.current.gettingLocation : undefined}
        isEnabled={isWx}
        onPress={() => void changeForecastLocation(page)}
      />
      <NavigationTile
        leading={tileIcon('thermostat')}
        title={S.current.tempUnit}
        value={S.current.tempUnits(mirror.tempUnit)}
        onPress={() =>
          void chooseSetting(
            page,
            S.current.tempUnit,
            choicesOf(tempUnits, S.current.tempUnits),
            getSetting('tempUnit'),
            (unit) => putSetting('tempUnit', unit),
          )
        }
      />
      <NavigationTile
        leading={tileIcon('air')}
        title={S.current.windUnit}
        value={S.current.windUnits(mirror.windUnit)}
        onPress={() =>
          void chooseSetting(
            page,
            S.current.windUnit,
            choicesOf(windUnits, S.current.windUnits),
            getSetting('windUnit'),
            (unit) => putSetting('windUnit', unit),
          )
        }
      />
      <NavigationTile
        leading={tileIcon('water_drop')}
        title={S.current.precipUnit}
        value={S.current.precipUnits(mirror.precipUnit)}
        onPress={() =>
          void chooseSetting(
            page,
            S.current.precipUnit,
            choicesOf(precipUnits, S.current.precipUnits),
            getSetting('precipUnit'),
            (unit) => putSetting('precipUnit', unit),
          )
        }
      />
    </SettingsSection>
  );
}
