import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { z } from 'zod';
import { ConfigError } from './config_error.ts';
import { formatIssues } from './format_issues.ts';
import { type HubSettings, hubSettingsSchema } from './hub_settings.ts';
import { describeJsonSyntaxError } from './json_syntax_error.ts';
import { type ConfigSections, configSections } from './sections.ts';

export type ConfigFileContents = { settings: Partial<HubSettings>; sections: ConfigSections };

const fileSchema = z.strictObject({
  ...hubSettingsSchema.partial().shape,
  ...Object.fromEntries(Object.keys(configSections).map((key) => [key, z.unknown().optional()])),
});

/**
 * Reads and checks the JSON configuration file. Any problem (missing file, bad JSON, an
 * unknown or ill-typed setting) throws a ConfigError naming the file; there is no fallback.
 * A relative `data` folder is taken relative to the file.
 */
export function readConfigFile(path: string): ConfigFileContents {
  const source = `configuration file ${path}`;
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    throw new ConfigError(`${source}: cannot be read (${(error as NodeJS.ErrnoException).code})`);
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new ConfigError(`${source}: is not valid JSON (${describeJsonSyntaxError(text)})`);
  }
  const parsed = fileSchema.safeParse(json);
  if (!parsed.success) throw new ConfigError(formatIssues(source, parsed.error.issues, json));
  const { port, data, lan } = parsed.data as Partial<HubSettings>;
  const settings: Partial<HubSettings> = {};
  if (port !== undefined) settings.port = port;
  if (data !== undefined) settings.data = resolve(dirname(path), data);
  if (lan !== undefined) settings.lan = lan;
  return { settings, sections: parseSections(source, parsed.data as Record<string, unknown>) };
}

/** A section left out of the file gets its schema's defaults, as if it were `{}`. */
export function parseSections(source: string, file: Record<string, unknown>): ConfigSections {
  const sections: Record<string, unknown> = {};
  for (const [key, schema] of Object.entries(configSections) as [string, z.ZodType][]) {
    const parsed = schema.safeParse(file[key] ?? {});
    if (!parsed.success) {
      const issues = parsed.error.issues.map((issue) => ({
        ...issue,
        path: [key, ...issue.path],
      }));
      throw new ConfigError(formatIssues(source, issues, { [key]: file[key] ?? {} }));
    }
    sections[key] = parsed.data;
  }
  return sections as ConfigSections;
}
