export declare const BUILD_INPUTS: readonly string[];
export declare function needsInstall(root: string): boolean;
export declare function needsBuild(root: string): boolean;
export declare function newestChangeMs(path: string): number;
