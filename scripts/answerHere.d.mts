/*
 * Types for answering a Playwright page's matching requests from a callback.
 */
import type { Page } from 'playwright-core';

/** What `answerHere` answers a request with. */
export interface Answer {
  contentType: string;
  body: string | Buffer;
}

/**
 * Await it before navigating: requests are caught only once the promise resolves.
 */
export declare function answerHere(page: Page, pattern: string, answer: (url: URL) => Answer | undefined): Promise<void>;

export declare const READY_PAGE: string;

export declare function withoutReadyDocuments(page: Page): Promise<void>;
