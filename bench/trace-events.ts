/**
 * The page's main thread in a DevTools trace: its spans, its outermost tasks, and those over a
 * threshold. The browser's own task events see every task, the collector's included, where the
 * page's long-task observer only reports tasks that ran a script, a frame or a parse: a major
 * collection the memory reducer starts runs as a task of its own and never reaches the observer.
 */
export interface TraceEvent {
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  ph: string;
  name: string;
  cat?: string;
  args?: Record<string, unknown>;
}

export interface Span {
  name: string;
  /** Microseconds on the trace's clock. */
  start: number;
  end: number;
  args?: Record<string, unknown>;
}

/** Every span of the busiest renderer main thread (the page's), sorted by start, parents first. */
export function mainThreadSpans(events: TraceEvent[]): Span[] {
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, Span[]>();
  const open = new Map<string, TraceEvent[]>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (!mains.has(key)) continue;
    const spans = byThread.get(key) ?? byThread.set(key, []).get(key)!;
    if (e.ph === 'X' && e.dur !== undefined) spans.push({ name: e.name, start: e.ts, end: e.ts + e.dur, args: e.args });
    else if (e.ph === 'B') (open.get(key) ?? open.set(key, []).get(key)!).push(e);
    else if (e.ph === 'E') {
      const b = open.get(key)?.pop();
      if (b) spans.push({ name: b.name, start: b.ts, end: e.ts, args: { ...b.args, ...e.args } });
    }
  }
  const [, spans = []] = [...byThread].sort((a, b) => b[1].length - a[1].length)[0] ?? [];
  return spans.sort((a, b) => a.start - b.start || b.end - a.end);
}

const isTask = (s: Span) => s.name === 'ThreadControllerImpl::RunTask' || s.name === 'RunTask';

/** The outermost tasks of those spans: a nested loop's tasks are inside another. */
export function outermostTasks(spans: Span[]): Span[] {
  const tasks: Span[] = [];
  for (const s of spans.filter(isTask)) if (!tasks.length || s.start >= tasks.at(-1)!.end) tasks.push(s);
  return tasks;
}

/** The page's longest task and the durations of those over `overMs`, in ms, in the order they ran. */
export function longTasksOf(events: TraceEvent[], overMs = 50): { longestMs: number; overMs: number[] } {
  const durations = outermostTasks(mainThreadSpans(events)).map((t) => (t.end - t.start) / 1000);
  if (!durations.length) throw new Error('no task of the page in the trace');
  return { longestMs: Math.max(...durations), overMs: durations.filter((d) => d > overMs) };
}
