import type { z } from 'zod';

/**
 * One line per problem, each naming the setting by its path in the file
 * (`forecast.apiKey`), saying what is wrong and what kind of value was given, so the user
 * can find and fix it. The value itself is not repeated: it may be a key or a password.
 * `input` is the parsed file, to look the given values up.
 */
export function formatIssues(
  source: string,
  issues: readonly z.core.$ZodIssue[],
  input: unknown,
): string {
  const lines = issues.flatMap((issue) => {
    const at = issue.path.map(String);
    if (issue.code === 'unrecognized_keys') {
      return issue.keys.map((key) => `${source}: unknown setting "${[...at, key].join('.')}"`);
    }
    const setting = at.length > 0 ? `setting "${at.join('.')}"` : 'the file';
    const given = valueAt(input, issue.path);
    if (given === undefined) return [`${source}: ${setting} is missing`];
    return [`${source}: ${setting} ${issue.message} (given: ${kindOf(given)})`];
  });
  return lines.join('\n');
}

function valueAt(input: unknown, path: readonly PropertyKey[]): unknown {
  let value = input;
  for (const key of path) {
    if (typeof value !== 'object' || value === null) return undefined;
    value = (value as Record<PropertyKey, unknown>)[key];
  }
  return value;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'true/false';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}
