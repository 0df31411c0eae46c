/*
 * Turns the hub's command-line words into typed settings by way of Node's `parseArgs`, then checks
 * the port and the forecast URL itself. Only options that were given become keys in the result,
 * because `loadConfig` spreads these settings last and a present key replaces the value from the
 * environment or the file. Each refusal is thrown as a ConfigError naming its source.
 */
import { parseArgs } from 'node:util';
import { checkForecastUrl } from '../forecast/forecast_config.ts';
import { ConfigError } from './config_error.ts';
import type { HubSettings } from './hub_settings.ts';
import { parsePort } from './parse_values.ts';

export type ArgumentSettings = {
  settings: Partial<HubSettings>;
  configFile?: string;
  /** `--forecast-url`: replaces the forecast section's `url`. */
  forecastUrl?: string;
  help: boolean;
};

/** The hub's options (usage.txt describes each). */
export const HUB_OPTIONS = {
  port: { type: 'string' },
  data: { type: 'string' },
  config: { type: 'string' },
  lan: { type: 'boolean' },
  'forecast-url': { type: 'string' },
  help: { type: 'boolean', short: 'h' },
} as const;

/** The hub's command line; an unknown option or a missing value stops the hub. */
export function parseArguments(args: readonly string[]): ArgumentSettings {
  let values: {
    port?: string;
    data?: string;
    config?: string;
    lan?: boolean;
    help?: boolean;
    'forecast-url'?: string;
  };
  try {
    ({ values } = parseArgs({
      args: [...args],
      strict: true,
      allowPositionals: false,
      options: HUB_OPTIONS,
    }));
  } catch (error) {
    throw new ConfigError(`command line: ${(error as Error).message} (see --help)`);
  }
  const settings: Partial<HubSettings> = {};
  // `parsePort` builds the problem text; this adds the option's name and throws, so no bad port is
  // returned.
  const fail = (problem: string): never => {
    throw new ConfigError(`command line option --port: ${problem}`);
  };
  if (values.port !== undefined) settings.port = parsePort(values.port, fail);
  if (values.data !== undefined) {
    if (values.data === '') throw new ConfigError('command line option --data: must not be empty');
    settings.data = values.data;
  }
  // An absent flag leaves the key out. Writing `lan: false` here would override HEARTH_LAN or the
  // file's `lan: true`.
  if (values.lan) settings.lan = true;
  const result: ArgumentSettings = { settings, help: values.help === true };
  if (values.config !== undefined) result.configFile = values.config;
  const forecastUrl = values['forecast-url'];
  if (forecastUrl !== undefined) {
    // Checked here because `loadConfig` puts this URL into the forecast section after the schema
    // has already run.
    const problem = checkForecastUrl(forecastUrl);
    if (problem !== undefined) {
      throw new ConfigError(`command line option --forecast-url: ${problem}`);
    }
    result.forecastUrl = forecastUrl;
  }
  return result;
}
