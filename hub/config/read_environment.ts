/*
 * Collects the hub's settings from environment variables, leaving out the key of each unset one so
 * that `loadConfig` can fall back to the file or the defaults.
 */
import { ConfigError } from './config_error.ts';
import type { HubSettings } from './hub_settings.ts';
import { parseLan, parsePort } from './parse_values.ts';

export type EnvironmentSettings = { settings: Partial<HubSettings>; configFile?: string };

/** HEARTH_PORT, HEARTH_DATA, HEARTH_CONFIG and HEARTH_LAN; an empty variable counts as unset. */
export function readEnvironment(env: NodeJS.ProcessEnv): EnvironmentSettings {
  const settings: Partial<HubSettings> = {};
  // Curried: the variable's name goes in first, giving the one-argument callback that `parsePort`
  // and `parseLan` call.
  const fail = (name: string) => (problem: string) => {
    throw new ConfigError(`environment variable ${name}: ${problem}`);
  };
  if (env.HEARTH_PORT) settings.port = parsePort(env.HEARTH_PORT, fail('HEARTH_PORT'));
  // Kept as written; `loadConfig` resolves a relative folder against the working directory.
  if (env.HEARTH_DATA) settings.data = env.HEARTH_DATA;
  if (env.HEARTH_LAN) settings.lan = parseLan(env.HEARTH_LAN, fail('HEARTH_LAN'));
  return env.HEARTH_CONFIG ? { settings, configFile: env.HEARTH_CONFIG } : { settings };
}
