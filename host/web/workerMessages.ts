// What the shell tells the offline worker. Any page of the origin can post to
// it, so the worker checks each message's shape before acting on it.

/** The user accepted the waiting version: it takes over now. */
export interface SkipWaiting {
  type: 'SKIP_WAITING';
}

/** A page the active worker does not control asks to be taken over. */
export interface Claim {
  type: 'CLAIM';
}

/** Links a page loaded before the worker controlled it. */
export interface KeepSeen {
  type: 'KEEP_SEEN';
  urls: string[];
}

const isRecord = (d: unknown): d is Record<string, unknown> => typeof d === 'object' && d !== null;

export const isSkipWaiting = (d: unknown): d is SkipWaiting => isRecord(d) && d.type === 'SKIP_WAITING';

export const isClaim = (d: unknown): d is Claim => isRecord(d) && d.type === 'CLAIM';

export const isKeepSeen = (d: unknown): d is KeepSeen =>
  isRecord(d) && d.type === 'KEEP_SEEN' && Array.isArray(d.urls) && d.urls.every((u) => typeof u === 'string');
