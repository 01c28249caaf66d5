// Where a thread's time went within given spans of a Chrome trace: each
// moment is charged to the innermost event running then, by the kind of work
// that event names (an event of no known kind is charged as its parent is);
// moments with no event running are idle. Script time is split by the script
// the code belongs to from the V8 CPU profiler's samples.
import type { TraceEvent } from './trace';

/** A stretch of the trace clock, in µs. */
export interface Span {
  start: number;
  end: number;
}

export interface Thread {
  pid: number;
  tid: number;
}

export const IDLE = 'idle (nothing running)';
export const OTHER = 'other (tasks not itemised)';

/** Kinds of work by the events' names; the first that matches wins. */
const KINDS: [RegExp, string][] = [
  [/^(ParseHTML|HTMLDocumentParser::)/, 'parse HTML'],
  [
    /^(DocumentLoader::(DocumentLoader|CommitNavigation|InitializeWindow|DidInstallNewDocument|DidCommitNavigation|CreateParserPostCommit|RecordUseCounters)|CommitLoad|LocalWindowProxy::|V8\.(NewContext|DeserializeContext)|ContextCreatedNotification|InstallConditionalFeatures|FrameLoader::)/,
    'new document (commit, window, script context)',
  ],
  [
    /^(DocumentLoader::|NavigationBodyLoader::|DocumentModuleScriptFetcher::|DecodedDataDocumentParser::|ResourceChangePriority|Resource(SendRequest|ReceiveResponse|ReceivedData|Finish))/,
    'loading (responses, module fetches)',
  ],
  [/^(MinorGC|MajorGC|V8\.GC|BlinkGC|GCEvent|ComputeWeakness|ClearWeakness|Parallel scavenge|FlushInstructionCache)/, 'garbage collection'],
  [
    /^(v8\.compile|v8\.produce|V8\.(Compile|ScriptCompiler|Parse|PreParse|StreamingFinalization|Maglev|FinalizeMaglev|FinalizeBaseline|MarkCandidates)|CacheScript)/,
    'script compile',
  ],
  [
    /^(EvaluateScript|v8\.(evaluateModule|callFunction|run|newInstance)|V8\.(Execute|RunMicrotasks|BytecodeBudget|StackGuard|HandleInterrupts)|FunctionCall|RunMicrotasks|EventDispatch|TimerFire|FireAnimationFrame|FireIdleCallback|HandlePostMessage|BlinkScheduler_PerformMicrotaskCheckpoint)/,
    'script run',
  ],
  [/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|ScheduleStyleRecalculation)/, 'style'],
  [/^(Layout|UpdateLayout|HitTest|IntersectionObserverController::)/, 'layout'],
  [/^(PrePaint|Paint|Layerize|Commit$|UpdateLayer|CompositeLayers|Decode|ImageDecode|Rasterize)/, 'paint and composite'],
];

/** Kinds of a bare task by where it was posted from, for the work inside it that has no event of its own. */
const TASKS: [RegExp, string][] = [
  [/url_loader|[/]loader[/]|resource_/, 'loading (responses, module fetches)'],
  [/ScheduledActionSendBeginMainFrame|DidPresentCompositorFrame/, 'rest of the frame (not itemised)'],
  [/main_thread_event_queue|[/]input[/]/, 'input events'],
  [/sweeper|[/]heap[/]/, 'garbage collection'],
  [/ipc_mojo_bootstrap|[/]mojo[/]/, 'messages from the browser (IPC)'],
];

export function kindOf(e: Pick<TraceEvent, 'name' | 'args'>): string | undefined {
  const named = KINDS.find(([re]) => re.test(e.name))?.[1];
  if (named) return named;
  if (e.name === 'Receive mojo message') return 'messages from the browser (IPC)';
  const from = `${String(e.args?.src_file ?? '')} ${String(e.args?.src_func ?? '')}`;
  return from.trim() ? TASKS.find(([re]) => re.test(from))?.[1] : undefined;
}

/** Adds `b − a` µs of `label` to `totals`, as far as [a, b) lies within the spans. */
function charge(totals: Map<string, number>, spans: readonly Span[], a: number, b: number, label: string): void {
  for (const s of spans) {
    const t = Math.min(b, s.end) - Math.max(a, s.start);
    if (t > 0) totals.set(label, (totals.get(label) ?? 0) + t);
  }
}

/** Microseconds of each kind of work on one thread within the spans; with idle, they add up to the spans' length. */
export function threadCosts(events: readonly TraceEvent[], thread: Thread, spans: readonly Span[]): Map<string, number> {
  const totals = new Map<string, number>();
  if (spans.length === 0) return totals;
  const from = Math.min(...spans.map((s) => s.start));
  const to = Math.max(...spans.map((s) => s.end));
  const slices = events
    .filter(
      (e) => e.ph === 'X' && e.pid === thread.pid && e.tid === thread.tid && e.dur !== undefined && e.ts < to && e.ts + (e.dur ?? 0) > from,
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const stack: { end: number; label: string }[] = [];
  let cursor = from;
  const until = (t: number): void => {
    // Close every event that ends by `t`, charging the time up to its end to it.
    while (stack.length > 0 && stack[stack.length - 1].end <= t) {
      const top = stack.pop() as { end: number; label: string };
      charge(totals, spans, cursor, top.end, top.label);
      cursor = Math.max(cursor, top.end);
    }
    charge(totals, spans, cursor, t, stack.length > 0 ? stack[stack.length - 1].label : IDLE);
    cursor = Math.max(cursor, t);
  };
  for (const e of slices) {
    until(e.ts);
    const parent = stack[stack.length - 1];
    // A child never outlasts its parent, whatever the clock's rounding says.
    const end = Math.min(e.ts + (e.dur ?? 0), parent?.end ?? Infinity);
    stack.push({ end, label: kindOf(e) ?? parent?.label ?? OTHER });
  }
  until(to);
  return totals;
}

/** The profiler's names for moments when no script runs. */
const NOT_SCRIPT = new Set(['(root)', '(program)', '(idle)', '(garbage collector)']);
export const NO_ADDRESS = "(no address: the bench's probe, injected or evaluated code)";

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { url: string; functionName: string };
}

/** The script a sample's stack is charged to, or undefined when no script ran. */
function scriptOf(nodes: ReadonlyMap<number, ProfileNode>, leaf: number): string | undefined {
  let node = nodes.get(leaf);
  if (!node || NOT_SCRIPT.has(node.callFrame.functionName)) return undefined;
  while (node && !node.callFrame.url) node = node.parent === undefined ? undefined : nodes.get(node.parent);
  return node?.callFrame.url ?? NO_ADDRESS;
}

/**
 * Microseconds of script per script address on one thread within the spans,
 * from the CPU profiler's samples: each sample is charged to the innermost
 * frame of its stack that belongs to a script, so built-ins and the browser's
 * own work done inside a call (making a frame's document, say) go to the
 * script that called them.
 */
export function scriptCosts(events: readonly TraceEvent[], thread: Thread, spans: readonly Span[]): Map<string, number> {
  const totals = new Map<string, number>();
  // A profile starts on the thread it samples; its chunks come from the profiler's thread with the same id.
  const ids = new Set(events.filter((e) => e.name === 'Profile' && e.pid === thread.pid && e.tid === thread.tid).map((e) => String(e.id)));
  /** Each profile's nodes so far, and its last sample: charged once the next one says until when. */
  const profiles = new Map<string, { nodes: Map<number, ProfileNode>; time: number; last?: { at: number; label?: string } }>();
  const chunks = events
    .filter((e) => e.pid === thread.pid && ids.has(String(e.id)) && (e.name === 'Profile' || e.name === 'ProfileChunk'))
    .sort((a, b) => a.ts - b.ts);
  for (const e of chunks) {
    const id = String(e.id);
    const data = (e.args?.data ?? {}) as {
      startTime?: number;
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
    if (e.name === 'Profile') {
      profiles.set(id, { nodes: new Map(), time: data.startTime ?? e.ts });
      continue;
    }
    const profile = profiles.get(id);
    if (!profile) continue;
    for (const n of data.cpuProfile?.nodes ?? []) profile.nodes.set(n.id, n);
    const samples = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < samples.length; i++) {
      profile.time += deltas[i] ?? 0;
      // A sample stands for the time until the next one.
      if (profile.last?.label) charge(totals, spans, profile.last.at, profile.time, profile.last.label);
      profile.last = { at: profile.time, label: scriptOf(profile.nodes, samples[i]) };
    }
  }
  return totals;
}
