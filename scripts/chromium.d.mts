/**
 * Types for locating a Chromium that starts; the search rejects otherwise.
 */
export declare const HINT: string;
export declare function findChromium(): Promise<{ path: string; source: 'CHROME_PATH' | 'system' | 'npm' }>;
