import type { BoxValue } from '../box_store/index.ts';
import { appStore } from './app_store.ts';
import { type SettingCodec, settingCodecs } from './setting_kinds.ts';
import {
  type OptionalSettingKey,
  type SettingKey,
  type SettingValues,
  settingsKeys,
} from './settings_keys.ts';
import { noteUnsavedSettingWrite } from './unsaved_writes.ts';

/** What a read without a default of the reader's own gives: keys without a default may be absent. */
export type SettingRead<K extends SettingKey> = K extends OptionalSettingKey
  ? SettingValues[K] | undefined
  : SettingValues[K];

function codecOf<K extends SettingKey>(key: K): SettingCodec<SettingValues[K]> {
  return settingCodecs[settingsKeys[key].kind] as unknown as SettingCodec<SettingValues[K]>;
}

function isValidStored(key: SettingKey, stored: BoxValue): boolean {
  const spec = settingsKeys[key];
  if (!codecOf(key).isStored(stored)) return false;
  return spec.choices === undefined || spec.choices.includes(stored as string);
}

/**
 * The value stored under `key`, or the table's default when the key is absent (`undefined` for
 * the keys whose absence means something, unless `fallback` is given). A stored value of the
 * wrong kind (or a text outside the key's choices) can only come from a damaged or foreign
 * file: it is logged and read as absent, so one bad record cannot stop the display.
 */
export function getSetting<K extends SettingKey>(key: K): SettingRead<K>;
export function getSetting<K extends OptionalSettingKey>(
  key: K,
  fallback: SettingValues[K],
): SettingValues[K];
export function getSetting<K extends SettingKey>(
  key: K,
  fallback?: SettingValues[K],
): SettingValues[K] | undefined {
  const stored = appStore().box('settingsBox').get(key);
  if (stored !== undefined) {
    if (isValidStored(key, stored)) return codecOf(key).fromStored(stored);
    console.error(`settingsBox: "${key}" holds a value of the wrong kind; using its default.`);
  }
  // The table's mapped type pairs each key with its own default; TypeScript cannot follow
  // that through a generic index.
  return fallback ?? (settingsKeys[key].createDefault?.() as SettingValues[K] | undefined);
}

/**
 * Stores `value` under `key` with the kind the table gives it. The box sees the value at once;
 * the returned promise settles when the file write is done and never rejects (a failed write
 * is logged and counted in `unsavedSettingWrites`), so callers may leave it unawaited. A value the kind cannot hold (a fraction for
 * an int, a text outside the key's choices) throws a TypeError at once, before anything is
 * written.
 */
export function putSetting<K extends SettingKey>(key: K, value: SettingValues[K]): Promise<void> {
  const spec = settingsKeys[key];
  const stored = codecOf(key).toStored(value);
  if (spec.choices !== undefined && !spec.choices.includes(stored as string)) {
    throw new TypeError(`"${String(value)}" is not a value of ${key}.`);
  }
  return appStore()
    .box('settingsBox')
    .put(key, stored)
    .catch((error: unknown) => {
      console.error(`settingsBox: writing "${key}" failed.`, error);
      noteUnsavedSettingWrite();
    });
}

/** Removes `key`, so readers get its default again. Settles like `putSetting`. */
export function deleteSetting(key: SettingKey): Promise<void> {
  return appStore()
    .box('settingsBox')
    .delete(key)
    .catch((error: unknown) => {
      console.error(`settingsBox: deleting "${key}" failed.`, error);
      noteUnsavedSettingWrite();
    });
}
