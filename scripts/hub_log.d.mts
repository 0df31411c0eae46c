/**
 * Types for hub_log.mjs, which is plain JavaScript, for its TypeScript importers.
 */
export declare function formatLogLine(line: string): string;
