/**
 * Types for freshness.mjs, which is plain JavaScript, for its TypeScript importers.
 */
export declare function needsInstall(root: string): boolean;
export declare function needsBuild(root: string): boolean;
