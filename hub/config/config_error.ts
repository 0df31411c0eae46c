/**
 * A configuration the hub will not start with. The message names where the setting came
 * from (file, variable or option), the setting and what is wrong with it.
 */
export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}
