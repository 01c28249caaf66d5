// A Chrome trace of the whole browser through the DevTools protocol: every
// renderer's threads with the timeline's events, as the performance panel
// records them.
import type { Browser, CDPSession } from 'playwright-core';

/**
 * `ts` and `dur` are in microseconds on the trace's own clock, so epoch times must be converted
 * before they are compared with them. A thread is identified by `pid` and `tid` together.
 */
export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  /** Events that belong together, such as a CPU profile and its chunks. */
  id?: string;
  args?: Record<string, unknown>;
}

/**
 * `blink.user_timing` carries the page's `performance.mark` calls, which windowOpens.ts needs to
 * line up the clocks; `__metadata` carries the process and thread names.
 */
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  'blink.user_timing',
  'v8.execute',
  'v8',
  'disabled-by-default-v8.compile',
  'loading',
  'disabled-by-default-v8.cpu_profiler',
  '__metadata',
];

export async function startTrace(browser: Browser): Promise<{ stop(): Promise<TraceEvent[]> }> {
  const cdp: CDPSession = await browser.newBrowserCDPSession();
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordAsMuchAsPossible' },
  });
  return {
    async stop() {
      // Listen before sending `Tracing.end`, or the completion event could arrive with nobody
      // waiting for it.
      const complete = new Promise<string>((resolve, reject) =>
        cdp.once('Tracing.tracingComplete', (e) =>
          e.stream ? resolve(e.stream) : reject(new Error('the trace came back without a stream')),
        ),
      );
      await cdp.send('Tracing.end');
      const handle = await complete;
      const parts: string[] = [];
      for (;;) {
        const chunk = await cdp.send('IO.read', { handle });
        parts.push(chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data);
        // Tested after the push, because the chunk that reports the end may still carry data.
        if (chunk.eof) break;
      }
      await cdp.send('IO.close', { handle });
      await cdp.detach();
      const text = parts.join('');
      const parsed: unknown = JSON.parse(text);
      // Chrome's trace JSON comes in two shapes, a bare array of events or an object holding them
      // under `traceEvents`.
      return (Array.isArray(parsed) ? parsed : (parsed as { traceEvents: TraceEvent[] }).traceEvents) as TraceEvent[];
    },
  };
}
