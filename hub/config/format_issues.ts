import type { z } from 'zod';

/**
 * One line per problem, each naming the setting by its path in the file
 * (`forecast.apiKey`) and saying what is wrong, so the user can find and fix it.
 */
export function formatIssues(source: string, issues: readonly z.core.$ZodIssue[]): string {
  const lines = issues.flatMap((issue) => {
    const at = issue.path.map(String);
    if (issue.code === 'unrecognized_keys') {
      return issue.keys.map((key) => `${source}: unknown setting "${[...at, key].join('.')}"`);
    }
    const setting = at.length > 0 ? `setting "${at.join('.')}"` : 'the file';
    return [`${source}: ${setting} ${describe(issue)}`];
  });
  return lines.join('\n');
}

function describe(issue: z.core.$ZodIssue): string {
  if (issue.code === 'invalid_type' && issue.input === undefined) return 'is missing';
  return issue.message;
}
