/**
 * Types the plain JavaScript step runner for TypeScript callers, such as its tests.
 */
export declare function stepTime(startedMs: number): string;
export declare function runStep(
  title: string,
  command: string,
  commandArgs: readonly string[],
  options: { cwd: string; env?: NodeJS.ProcessEnv; write?: (text: string) => void },
): Promise<boolean>;
