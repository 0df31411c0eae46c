/*
 * Checks how loadConfig merges defaults, a JSON file, environment variables and command-line
 * options, and how it refuses bad input. Settings files are written to one temporary folder, and
 * their paths go in through --config or HEARTH_CONFIG. Successful loads run through a helper that
 * unwraps the result, while the refusal tests call loadConfig directly and match the message.
 * Arguments and environment are passed in as values, so no test has to alter the process's own.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ConfigError } from './config_error.ts';
import { type HubConfig, loadConfig } from './load_config.ts';

const folder = mkdtempSync(join(tmpdir(), 'hearth-config-'));

/**
 * Reusing a name overwrites the earlier file, so cases that share one must write it just before
 * loading.
 */
function configFile(name: string, text: string): string {
  const path = join(folder, name);
  writeFileSync(path, text);
  return path;
}

/**
 * The empty default keeps variables set on the developer's machine out of the result. The throw
 * also narrows the type, as only a result without help carries a config.
 */
function load(args: string[], env: NodeJS.ProcessEnv = {}): HubConfig {
  const loaded = loadConfig(args, env);
  if (loaded.help) throw new Error('unexpected --help');
  return loaded.config;
}

describe('loadConfig', () => {
  it('uses the defaults when nothing is given', () => {
    expect(load([], { XDG_DATA_HOME: '/srv/xdg' })).toMatchObject({
      port: 8420,
      lan: false,
      dataDir: '/srv/xdg/hearth-pane',
      configFile: undefined,
    });
    expect(load([], {}).dataDir).toBe(join(homedir(), '.local/share/hearth-pane'));
  });

  it('lets options win over the environment, and the environment over the file', () => {
    const file = configFile('layers.json', '{"port": 9000, "data": "from-file", "lan": true}');
    // The relative "from-file" is resolved against the folder of the settings file, not the
    // working directory.
    expect(load(['--config', file])).toMatchObject({
      port: 9000,
      lan: true,
      dataDir: join(folder, 'from-file'),
    });
    // The text "no" has to be parsed: as a plain truthy string it would leave lan on, just as the
    // file sets it.
    const env = { HEARTH_CONFIG: file, HEARTH_PORT: '9100', HEARTH_LAN: 'no' };
    expect(load([], env)).toMatchObject({ port: 9100, lan: false });
    // Port is set in all three layers here: 9200 from the option beats 9100 from the environment
    // and 9000 from the file.
    expect(load(['--port', '9200', '--data', '/x'], env)).toMatchObject({
      port: 9200,
      dataDir: '/x',
      configFile: file,
    });
  });

  it('is frozen: nothing can change it after start', () => {
    const config = load([]);
    expect(Object.isFrozen(config)).toBe(true);
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => {
      (config as { port: number }).port = 1;
    }).toThrow(TypeError);
  });

  it('answers --help without reading anything else', () => {
    // The bad port would be refused in a normal load, so getting help back shows it was not
    // checked first.
    expect(loadConfig(['--help'], { HEARTH_PORT: 'bad' })).toEqual({ help: true });
  });

  it.each([
    {
      name: 'a file that is not JSON',
      // The text is 12 characters long and the fault lies at its end, offset 12, hence column 13.
      args: () => ['--config', configFile('broken.json', '{"port": 80,')],
      message: /broken\.json: is not valid JSON \(line 1, column 13: a setting name/,
    },
    {
      name: 'a missing file',
      args: () => ['--config', join(folder, 'absent.json')],
      message: /absent\.json: cannot be read \(ENOENT\)/,
    },
    {
      name: 'an unknown setting',
      args: () => ['--config', configFile('unknown.json', '{"prot": 80}')],
      message: /unknown\.json: unknown setting "prot"/,
    },
    {
      name: 'a port given as text',
      // Values in the file are not converted: "80" is refused here, though options and variables
      // arrive as text.
      args: () => ['--config', configFile('text-port.json', '{"port": "80"}')],
      message: /text-port\.json: setting "port" must be a whole number/,
    },
    {
      name: 'a port out of range',
      args: () => ['--config', configFile('big-port.json', '{"port": 70000}')],
      message: /big-port\.json: setting "port" must be from 0 to 65535/,
    },
    {
      name: 'lan given as text',
      args: () => ['--config', configFile('lan-text.json', '{"lan": "yes"}')],
      message: /lan-text\.json: setting "lan" must be true or false/,
    },
    {
      name: 'a file that is a list',
      // The issue has an empty path, so the message speaks of the file instead of a setting.
      args: () => ['--config', configFile('list.json', '[]')],
      message: /list\.json: the file/,
    },
    { name: 'an unknown option', args: () => ['--prot', '80'], message: /command line: .*--prot/ },
    {
      name: 'a bad port option',
      // Reading only the leading digits would accept this as 80.
      args: () => ['--port', '80x'],
      message: /--port: "80x" is not a port/,
    },
    {
      name: 'an option without its value',
      args: () => ['--data'],
      message: /command line: .*--data/,
    },
  ])('refuses $name, naming where and what', ({ args, message }) => {
    // args is a function so that files are written when the case runs; calling it twice just
    // rewrites the same text.
    expect(() => loadConfig(args(), {})).toThrow(ConfigError);
    expect(() => loadConfig(args(), {})).toThrow(message);
  });

  it.each([
    { env: { HEARTH_PORT: 'eighty' }, message: /HEARTH_PORT: "eighty" is not a port/ },
    { env: { HEARTH_LAN: 'maybe' }, message: /HEARTH_LAN: "maybe" is not one of/ },
  ])('refuses $env naming the variable', ({ env, message }) => {
    expect(() => loadConfig([], env)).toThrow(message);
  });

  // The JSON.parse message quotes the text around the fault: here, a key written bare.
  it.each([
    {
      name: 'a key without quotes',
      text: '{\n  "forecast": {\n    "apiKey": K7pQ2xV9\n  }\n}',
      at: 'line 3, column 15: a value that is not JSON',
    },
    {
      name: 'a password with a tab inside',
      text: '{\r\n"forecast": {"apiKey": "K7pQ\t2xV9"}}',
      at: 'line 2, column 24: a control character',
    },
    {
      name: 'a secret after a comment',
      text: '{ // apiKey K7pQ2xV9\n}',
      at: 'line 1, column 3: a comment',
    },
    { name: 'an empty file', text: '', at: 'line 1, column 1: a value expected' },
  ])('reports $name by line and column, never the text', ({ text, at }) => {
    const file = configFile('secret.json', text);
    let message = '';
    try {
      loadConfig(['--config', file], {});
    } catch (error) {
      message = (error as Error).message;
    }
    // If nothing was thrown, message is still empty and this fails.
    expect(message).toContain(`configuration file ${file}: is not valid JSON (${at}`);
    // Either half of the key counts as a leak, since the tab case splits it in two.
    expect(message).not.toMatch(/K7pQ|2xV9/);
  });
});
