// `npm run bench:profile [opens] [rate] [inplace]`: a Chrome trace of opening the wallpaper
// detail window from the home screen, tap after tap, at phone speed (4× CPU;
// `1` as the rate for the machine's own speed; `inplace` for its peer, the same
// screen rendered in the tapped document),
// and where the time from each tap to the window's first frame went: on the
// main thread by kind of work, its script by script address, and the other
// threads' busy time beside it. The trace lands in test-results/ for
// Chrome's performance panel.
import { mkdirSync, writeFileSync } from 'node:fs';
import { launch, openApp, phone, serveApp, touchTap } from '../app/browser';
import { atRate, PHONE, setRate, type Rate } from '../app/cpu';
import { median } from '../app/stats';
import { closeAll, DETAIL, HOME, homeFrame, IN_PLACE, PICTURES, poolReady, timed } from '../app/windowOpen';
import { IDLE, scriptCosts, threadCosts, type Span, type Thread } from './costs';
import { startTrace, type TraceEvent } from './trace';

const SYNC = 'velomi-bench-clock';
const OUT = (inPlace: boolean) => `test-results/${inPlace ? 'in-place' : 'window-open'}.trace.json`;
const WARMUP = 2;

const ms = (us: number) => (us / 1000).toFixed(1).padStart(7);
const pct = (part: number, whole: number) => `${((100 * part) / whole).toFixed(0).padStart(3)} %`;

/** Rows of µs over all opens, shown per open and as a share of the time from tap to paint; rows under 0.1 ms left out. */
function table(title: string, rows: [string, number][], opens: number, whole: number): string {
  const shown = rows.filter(([, us]) => us / opens >= 100);
  const width = Math.max(0, ...shown.map(([label]) => label.length));
  return [title, ...shown.map(([label, us]) => `  ${label.padEnd(width)}  ${ms(us / opens)} ms  ${pct(us, whole)}`)].join('\n');
}

export default async function profile(args: string[]): Promise<void> {
  const opens = Math.max(1, Number(args[0]) || 10);
  const rate: Rate = args[1] === '1' ? 1 : PHONE;
  const inPlace = args[2] === 'inplace';
  const served = await serveApp();
  const browser = await launch();
  try {
    const { context, reports } = await phone(browser, served.base, { serviceWorkers: 'allow' });
    const app = await context.newPage();
    await openApp(app);
    const home = inPlace ? app : await homeFrame(app);
    if (inPlace) {
      await app.goto(IN_PLACE);
      await app.waitForSelector('.home-pic.phone');
    }
    const [tapped, shown] = inPlace ? [IN_PLACE, IN_PLACE] : [HOME, DETAIL];
    const close = () => (inPlace ? app.evaluate(() => (window as unknown as { closeInPlace(): void }).closeInPlace()) : closeAll(app));
    await setRate(app, rate);
    const open = async (i: number) => {
      if (!inPlace) await poolReady(app);
      const s = await timed(reports, tapped, shown, () => touchTap(app, home, `.home-pic.phone >> nth=${i % PICTURES}`));
      await close();
      return s;
    };
    for (let i = 0; i < WARMUP; i++) await open(i);

    const trace = await startTrace(browser);
    // One moment on both clocks: the page's (epoch ms) and the trace's (µs).
    const syncAt = await app.evaluate((name) => performance.timeOrigin + performance.mark(name).startTime, SYNC);
    const epochSpans: { start: number; end: number; ready: number }[] = [];
    for (let i = 0; i < opens; i++) {
      const s = await open(i);
      epochSpans.push({ start: s.at, end: s.at + s.paint, ready: s.at + s.ready });
    }
    const events: TraceEvent[] = await trace.stop();
    mkdirSync('test-results', { recursive: true });
    writeFileSync(OUT(inPlace), JSON.stringify({ traceEvents: events }));

    const mark = events.find((e) => e.name === SYNC);
    if (!mark) throw new Error('the trace holds no clock mark');
    const main: Thread = { pid: mark.pid, tid: mark.tid };
    const toTrace = (epochMs: number) => mark.ts + (epochMs - syncAt) * 1000;
    const spans: Span[] = epochSpans.map((s) => ({ start: toTrace(s.start), end: toTrace(s.end) }));
    const whole = spans.reduce((n, s) => n + s.end - s.start, 0);

    const costs = [...threadCosts(events, main, spans)].sort((a, b) => b[1] - a[1]);
    const scripts = [...scriptCosts(events, main, spans)]
      .map(([url, us]): [string, number] => [url.replace(served.base, '/'), us])
      .sort((a, b) => b[1] - a[1]);
    const processes = new Map(events.filter((e) => e.name === 'process_name').map((e) => [e.pid, String(e.args?.name ?? e.pid)] as const));
    const others: [string, number][] = [];
    for (const e of events) {
      if (e.name !== 'thread_name' || (e.pid === main.pid && e.tid === main.tid)) continue;
      const costs = threadCosts(events, { pid: e.pid, tid: e.tid }, spans);
      const busy = [...costs].reduce((n, [label, us]) => (label === IDLE ? n : n + us), 0);
      others.push([
        `${String(e.args?.name ?? e.tid)} (${e.pid === main.pid ? 'the same renderer' : (processes.get(e.pid) ?? e.pid)})`,
        busy,
      ]);
    }
    // Only the threads that did a share of work worth naming.
    const busiest = others
      .filter(([, us]) => us / opens >= 5000)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8);
    const tapToPaint = epochSpans.map((s) => s.end - s.start);
    const tapToReady = epochSpans.map((s) => s.ready - s.start);
    console.log(
      [
        `${opens} opens of the wallpaper detail ${inPlace ? 'rendered in place' : 'window from the home screen'} at ${atRate(rate)}: tap to ready hook ${median(tapToReady).toFixed(0)} ms, ` +
          `to first paint ${median(tapToPaint).toFixed(0)} ms (medians). Per open, on average (tap to first paint ${ms(whole / opens).trim()} ms):`,
        `Each open, tap to ready hook / to first paint (ms): ${tapToReady.map((r, i) => `${r.toFixed(0)}/${tapToPaint[i].toFixed(0)}`).join(', ')}.`,
        '',
        table('main thread, by kind of work', costs, opens, whole),
        '',
        table(
          "main thread, script by script address (CPU profiler samples; the browser's work inside a call goes to its caller)",
          scripts.slice(0, 12),
          opens,
          whole,
        ),
        '',
        table('other threads, the busiest meanwhile', busiest, opens, whole),
        '',
        `The trace is in ${OUT(inPlace)} (open it in Chrome's performance panel).`,
      ].join('\n'),
    );
    await context.close();
  } finally {
    await browser.close();
    await served.close();
  }
}
