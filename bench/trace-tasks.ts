/**
 * What the page's long tasks in a trace were made of: `npx tsx bench/trace-tasks.ts <trace.json> [ms]`
 * prints every task of the page's main thread over `ms` (default 50) with the events inside it,
 * summed by name (nested events count within their parents too, so the sums overlap), and then
 * the collector's pauses on that thread over 5 ms, each with the task it fell in.
 *
 * Meant for the traces the benches write with BENCH_TRACE_LEAN=1 (tasks and the collector's
 * phases only), which leave the long tasks as they are; a timeline trace works as well.
 */
import { readFileSync } from 'node:fs';
import { mainThreadSpans, outermostTasks, type Span, type TraceEvent } from './trace-events';

const [file, over = '50'] = process.argv.slice(2);
if (!file) throw new Error('usage: npx tsx bench/trace-tasks.ts <trace.json> [ms]');
const overMs = Number(over);
const raw = JSON.parse(readFileSync(file, 'utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
const events = Array.isArray(raw) ? raw : raw.traceEvents;

const spans = mainThreadSpans(events);
const tasks = outermostTasks(spans);
const isGc = (s: Span) => /GC|Scavenge|CppGC|BlinkGC|Oilpan/i.test(s.name);
const ms = (us: number) => `${(us / 1000).toFixed(1)} ms`;
const t0 = spans[0]?.start ?? 0;

const inside = (task: Span) => spans.filter((s) => s !== task && s.start >= task.start && s.end <= task.end);
const long = tasks.filter((t) => t.end - t.start > overMs * 1000);
console.log(`${tasks.length} tasks on the page's main thread, ${long.length} over ${overMs} ms`);
for (const task of long) {
  const sums = new Map<string, number>();
  for (const s of inside(task)) sums.set(s.name, (sums.get(s.name) ?? 0) + (s.end - s.start));
  const top = [...sums]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 14)
    .map(([n, d]) => `${n} ${ms(d)}`);
  console.log(`\nat ${ms(task.start - t0)}: ${ms(task.end - task.start)}\n  ${top.join('\n  ')}`);
}

console.log(`\nthe collector's pauses over 5 ms on the page's main thread:`);
const gcs = spans.filter((s) => isGc(s) && s.end - s.start > 5000);
for (const gc of gcs) {
  const task = tasks.find((t) => gc.start >= t.start && gc.end <= t.end);
  const heap =
    typeof gc.args?.usedHeapSizeBefore === 'number'
      ? `, heap ${(Number(gc.args.usedHeapSizeBefore) / 1e6).toFixed(1)} → ${(Number(gc.args.usedHeapSizeAfter) / 1e6).toFixed(1)} MB`
      : '';
  console.log(
    `  at ${ms(gc.start - t0)}: ${gc.name} ${ms(gc.end - gc.start)}${heap}` +
      (task ? `, in a task of ${ms(task.end - task.start)}` : ', outside any task'),
  );
}
