import { homedir } from 'node:os';
import { join, resolve } from 'node:path';
import { DEFAULT_PORT } from './hub_settings.ts';
import { parseArguments } from './parse_arguments.ts';
import { parseSections, readConfigFile } from './read_config_file.ts';
import { readEnvironment } from './read_environment.ts';
import type { ConfigSections } from './sections.ts';

export type HubConfig = Readonly<{
  port: number;
  /** Absolute path of the data folder. */
  dataDir: string;
  lan: boolean;
  /** The file the settings came from, if any. */
  configFile: string | undefined;
}> &
  Readonly<ConfigSections>;

export type LoadedConfig = { help: true } | { help: false; config: HubConfig };

/**
 * Settings from the command line win over the environment, which wins over the file, which
 * wins over the defaults. The result is frozen: the configuration is read once, at start.
 * Throws ConfigError for any bad setting.
 */
export function loadConfig(args: readonly string[], env: NodeJS.ProcessEnv): LoadedConfig {
  const fromArguments = parseArguments(args);
  if (fromArguments.help) return { help: true };
  const fromEnvironment = readEnvironment(env);
  const configFile = fromArguments.configFile ?? fromEnvironment.configFile;
  const fromFile = configFile
    ? readConfigFile(resolve(configFile))
    : { settings: {}, sections: parseSections('built-in defaults', {}) };
  const merged = { ...fromFile.settings, ...fromEnvironment.settings, ...fromArguments.settings };
  const config: HubConfig = {
    port: merged.port ?? DEFAULT_PORT,
    dataDir: resolve(merged.data ?? defaultDataDir(env)),
    lan: merged.lan ?? false,
    configFile: configFile ? resolve(configFile) : undefined,
    ...fromFile.sections,
    ...(fromArguments.forecastUrl !== undefined && {
      forecast: { ...fromFile.sections.forecast, url: fromArguments.forecastUrl },
    }),
  };
  return { help: false, config: deepFreeze(config) };
}

/** Where the XDG base directory rules put an application's own data. */
export function defaultDataDir(env: NodeJS.ProcessEnv): string {
  const base = env.XDG_DATA_HOME?.startsWith('/')
    ? env.XDG_DATA_HOME
    : join(homedir(), '.local', 'share');
  return join(base, 'hearth-pane');
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}
