// Plain JavaScript, like the start command that uses it before any dependency is installed.

/** pino's numeric levels, as a person reads them. */
const LEVEL_NAMES = { 10: 'trace', 20: 'debug', 30: 'info', 40: 'warn', 50: 'error', 60: 'fatal' };
/** Fields every line has, shown in the line's head or not worth a person's attention. */
const HEAD_FIELDS = new Set(['level', 'time', 'msg', 'pid', 'hostname', 'v']);

/**
 * One line of the hub's JSON log as a person reads it on a terminal: "19:12:03 warn  forecast
 * service failed host=api.open-meteo.com failure=timeout". A line that is not a log record (a
 * stack trace, a warning of Node's) comes back unchanged.
 * @param {string} line
 * @returns {string}
 */
export function formatLogLine(line) {
  let record;
  try {
    record = JSON.parse(line);
  } catch {
    return line;
  }
  if (typeof record !== 'object' || record === null || typeof record.level !== 'number') {
    return line;
  }
  const time = new Date(record.time).toTimeString().slice(0, 8);
  const level = (LEVEL_NAMES[record.level] ?? String(record.level)).padEnd(5);
  const fields = Object.entries(record)
    .filter(([name]) => !HEAD_FIELDS.has(name))
    .map(([name, value]) => `${name}=${describeValue(value)}`);
  return [time, level, record.msg ?? '', ...fields].join(' ').trimEnd();
}

/** @param {unknown} value */
function describeValue(value) {
  if (typeof value === 'string') return /\s/.test(value) ? JSON.stringify(value) : value;
  // An error's message and type are what a person needs; the stack stays in the JSON log.
  if (typeof value === 'object' && value !== null && 'message' in value) {
    return JSON.stringify(`${value.type ?? 'Error'}: ${value.message}`);
  }
  return JSON.stringify(value);
}
