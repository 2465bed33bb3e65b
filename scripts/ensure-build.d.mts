export declare const RUNTIME_DIR: string;
export declare const SERVER_ENTRY: string;
export declare const LAUNCHER_ENTRY: string;
export declare const PARENT_WATCH_ENTRY: string;
export declare const COMPILE_CACHE_DIR: string;
export declare const SERVER_NODE_FLAGS: string[];
export declare const SERVER_ENV: Record<string, string>;
export declare function isBuilt(root: string): boolean;
export declare function ensureBuilt(root: string): void;
