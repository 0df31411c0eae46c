import packageJson from '../../package.json' with { type: 'json' };

/** The User-Agent of every forecast request: the service asks callers to say who they are. */
export const FORECAST_USER_AGENT = `hearthpane | ${packageJson.homepage}`;
