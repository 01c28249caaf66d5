/*
 * Gives TypeScript importers the types of start.mjs, whose exports these signatures must match.
 */
import type { ChildProcess } from 'node:child_process';
export declare const MAX_HEADER_BYTES: number;
export declare function contentBase(): string;
export declare function needsBuild(outDir?: string, base?: string): boolean;
export declare function build(outDir?: string, base?: string): void;
/**
 * The caller must stop `server` itself: the process runs on after the promise resolves.
 */
export declare function serve(
  outDir?: string,
  port?: number,
  options?: { compress?: boolean },
): Promise<{ url: string; server: ChildProcess }>;
