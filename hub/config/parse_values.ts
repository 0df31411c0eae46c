/** Text from an option or variable turned into a setting; `fail` throws with the source named. */
export function parsePort(text: string, fail: (problem: string) => never): number {
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) {
    fail(`"${text}" is not a port number from 0 to 65535`);
  }
  return Number(text);
}

const TRUE_WORDS = new Set(['1', 'true', 'yes', 'on']);
const FALSE_WORDS = new Set(['0', 'false', 'no', 'off']);

export function parseLan(text: string, fail: (problem: string) => never): boolean {
  const word = text.trim().toLowerCase();
  if (TRUE_WORDS.has(word)) return true;
  if (FALSE_WORDS.has(word)) return false;
  return fail(`"${text}" is not one of 1, true, yes, on, 0, false, no, off`);
}
