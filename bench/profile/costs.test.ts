import { describe, expect, it } from 'vitest';
import { IDLE, kindOf, NO_ADDRESS, OTHER, scriptCosts, threadCosts } from './costs';
import type { TraceEvent } from './trace';

const MAIN = { pid: 1, tid: 1 };
const slice = (name: string, ts: number, dur: number, more: Partial<TraceEvent> = {}): TraceEvent => ({
  name,
  cat: 'devtools.timeline',
  ph: 'X',
  ts,
  dur,
  ...MAIN,
  ...more,
});
const of = (m: Map<string, number>) => Object.fromEntries(m);

describe('kindOf', () => {
  it.each([
    ['ParseHTML', {}, 'parse HTML'],
    ['DocumentLoader::CommitNavigation', {}, 'new document (commit, window, script context)'],
    ['V8.NewContext', {}, 'new document (commit, window, script context)'],
    ['DocumentLoader::BodyLoadingFinished', {}, 'loading (responses, module fetches)'],
    ['v8.compileModule', {}, 'script compile'],
    ['v8.evaluateModule', {}, 'script run'],
    ['FunctionCall', {}, 'script run'],
    ['V8.GC_SCAVENGER', {}, 'garbage collection'],
    ['UpdateLayoutTree', {}, 'style'],
    ['Layout', {}, 'layout'],
    ['Layerize', {}, 'paint and composite'],
    ['Commit', {}, 'paint and composite'],
    ['CommitLoad', {}, 'new document (commit, window, script context)'],
    ['Receive mojo message', {}, 'messages from the browser (IPC)'],
    [
      'ThreadControllerImpl::RunTask',
      { src_file: 'third_party/blink/renderer/platform/loader/fetch/url_loader/background_url_loader.cc' },
      'loading (responses, module fetches)',
    ],
    [
      'ThreadControllerImpl::RunTask',
      { src_file: 'cc/trees/proxy_impl.cc', src_func: 'ScheduledActionSendBeginMainFrame' },
      'rest of the frame (not itemised)',
    ],
    ['ThreadControllerImpl::RunTask', { src_file: 'base/somewhere_else.cc' }, undefined],
    ['V8.SomethingNew', {}, undefined],
  ])('%s %j is %s', (name, args, kind) => {
    expect(kindOf({ name, args })).toBe(kind);
  });
});

describe('threadCosts', () => {
  const task = [
    slice('RunTask', 100, 100),
    slice('ParseHTML', 110, 20),
    slice('FunctionCall', 140, 50),
    // Unknown inside script: charged as script.
    slice('V8.SomethingNew', 150, 10),
  ];

  it('charges each moment to the innermost event by its kind, unknown ones as their parent, and the rest as idle', () => {
    expect(of(threadCosts(task, MAIN, [{ start: 50, end: 250 }]))).toEqual({
      [IDLE]: 100,
      [OTHER]: 30,
      'parse HTML': 20,
      'script run': 50,
    });
  });

  it('counts only the spans asked for, cutting events at their edges', () => {
    const costs = threadCosts(task, MAIN, [
      { start: 120, end: 145 },
      { start: 185, end: 210 },
    ]);
    expect(of(costs)).toEqual({ 'parse HTML': 10, [OTHER]: 10 + 10, 'script run': 5 + 5, [IDLE]: 10 });
    expect([...costs.values()].reduce((a, b) => a + b)).toBe(50);
  });

  it('leaves out other threads and instant events', () => {
    const events = [
      ...task,
      slice('Layout', 100, 100, { tid: 2 }),
      slice('Paint', 210, 20, { pid: 2 }),
      { ...slice('Layout', 205, 0), ph: 'I', dur: undefined },
    ];
    expect(of(threadCosts(events, MAIN, [{ start: 200, end: 240 }]))).toEqual({ [IDLE]: 40 });
  });

  it('ends a child that outlasts its parent with the parent', () => {
    const events = [slice('RunTask', 0, 50), slice('Layout', 40, 30), slice('Paint', 60, 10)];
    expect(of(threadCosts(events, MAIN, [{ start: 0, end: 100 }]))).toEqual({
      [OTHER]: 40,
      layout: 10,
      'paint and composite': 10,
      [IDLE]: 40,
    });
  });
});

describe('scriptCosts', () => {
  const nodes = [
    { id: 1, callFrame: { functionName: '(root)', url: '' } },
    { id: 2, parent: 1, callFrame: { functionName: '(program)', url: '' } },
    { id: 3, parent: 1, callFrame: { functionName: 'start', url: 'http://app/host.js' } },
    { id: 4, parent: 3, callFrame: { functionName: 'appendChild', url: '' } },
    { id: 5, parent: 3, callFrame: { functionName: 'render', url: 'http://app/preact.js' } },
    { id: 6, parent: 1, callFrame: { functionName: 'report', url: '' } },
    { id: 7, parent: 1, callFrame: { functionName: '(idle)', url: '' } },
  ];
  const profile = (pid: number, tid: number, id: string, startTime: number): TraceEvent => ({
    name: 'Profile',
    cat: 'disabled-by-default-v8.cpu_profiler',
    ph: 'P',
    ts: startTime,
    pid,
    tid,
    id,
    args: { data: { startTime } },
  });
  // Chunks come from the profiler's own thread.
  const chunk = (pid: number, id: string, ts: number, samples: number[], timeDeltas: number[], withNodes = nodes): TraceEvent => ({
    name: 'ProfileChunk',
    cat: 'disabled-by-default-v8.cpu_profiler',
    ph: 'P',
    ts,
    pid,
    tid: 99,
    id,
    args: { data: { cpuProfile: { nodes: withNodes, samples }, timeDeltas } },
  });

  it('charges each sample until the next to the innermost frame with an address, built-ins to their caller', () => {
    const events = [
      profile(1, 1, '0x1', 1000),
      // A sample every 10 µs from 1010 to 1070, across two chunks; the last stands for no time yet.
      chunk(1, '0x1', 1001, [3, 4, 5], [10, 10, 10]),
      chunk(1, '0x1', 1002, [2, 7, 6, 3], [10, 10, 10, 10], []),
    ];
    expect(of(scriptCosts(events, MAIN, [{ start: 0, end: 2000 }]))).toEqual({
      'http://app/host.js': 20,
      'http://app/preact.js': 10,
      [NO_ADDRESS]: 10,
    });
  });

  it('keeps to the spans and to the profile of the thread asked for', () => {
    const events = [
      profile(1, 1, '0x1', 1000),
      profile(1, 5, '0x2', 1000),
      chunk(1, '0x1', 1001, [3, 3, 3], [10, 10, 10]),
      chunk(1, '0x2', 1001, [5, 5, 5], [10, 10, 10]),
    ];
    expect(of(scriptCosts(events, MAIN, [{ start: 1015, end: 1025 }]))).toEqual({ 'http://app/host.js': 10 });
  });
});
