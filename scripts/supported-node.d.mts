export declare const SUPPORTED_NODE: string;
export declare function nodeRefusal(version: string): string | null;
