import type { Box, BoxValue } from '../../../box_store/index.ts';
import { getSetting, putSetting } from '../../../settings/settings.ts';
import { DWx, HWx } from '../../../type_adapter/index.ts';
import { dWxBox, hWxBox } from './wx_boxes.ts';
import { wxKey } from './wx_key.ts';

interface RecordKind<T> {
  readonly name: 'HWx' | 'DWx';
  readonly isRecord: (value: unknown) => value is T;
}

const HWX_KIND: RecordKind<HWx> = { name: 'HWx', isRecord: (value) => value instanceof HWx };
const DWX_KIND: RecordKind<DWx> = { name: 'DWx', isRecord: (value) => value instanceof DWx };

/** The boxes to migrate: start-up's, restricted to their record types, unless a test passes its own. */
export interface WxBoxes {
  readonly hourly: Box<HWx>;
  readonly daily: Box<DWx>;
}

/**
 * Earlier releases kept the forecast under running numbers (0, 1, 2, …); the panes look records
 * up by the key text of their time, so those boxes are rewritten once. A failure logs and leaves
 * `isMigrated` unset, so the next start tries again. Never rejects.
 */
export async function migrateWxData(
  log: (line: string) => void = debugLog,
  { hourly, daily }: WxBoxes = { hourly: hWxBox(), daily: dWxBox() },
): Promise<void> {
  if (getSetting('isMigrated') || (hourly.length === 0 && daily.length === 0)) return;
  log('Starting Wx data migration to DateTime keys...');
  try {
    await migrateBox(hourly, HWX_KIND, log);
    await migrateBox(daily, DWX_KIND, log);
    await putSetting('isMigrated', true);
    // A failed settings write is logged and rolled back rather than thrown.
    if (!getSetting('isMigrated')) throw new Error('isMigrated could not be stored.');
    log('Wx data migration complete. Flag set.');
  } catch (error) {
    log(`Error during Wx data migration: ${String(error)}`);
    log(error instanceof Error && error.stack ? error.stack : String(error));
  }
}

async function migrateBox<T extends HWx | DWx>(
  box: Box<T>,
  kind: RecordKind<T>,
  log: (line: string) => void,
): Promise<void> {
  // Old files may hold anything; the record type is enforced only on writing.
  const values: BoxValue[] = box.values;
  if (values.length === 0 || !kind.isRecord(values[0])) {
    log(`Old ${kind.name} data is empty or not in list format. Skipping migration.`);
    return;
  }
  // The first value is a record, so the map below is never empty.
  const byTime = new Map<string, T>();
  for (const value of values) {
    if (kind.isRecord(value)) byTime.set(wxKey(value.time), value);
    else log(`Skipping invalid item during ${kind.name} migration: ${describeValue(value)}`);
  }
  await box.clear();
  await box.putAll(byTime);
  log(`${kind.name} data migrated successfully.`);
}

function describeValue(value: BoxValue): string {
  if (value instanceof Uint8Array) return `[${value.join(', ')}]`;
  if (value instanceof Map) return JSON.stringify([...value]);
  return Array.isArray(value) ? JSON.stringify(value) : String(value);
}

/** The debug log: the user sees none of this. */
function debugLog(line: string): void {
  console.debug(line);
}
