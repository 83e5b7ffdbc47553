/*
 * Profiles what the page's main thread does when the rating's month is switched, with 10,000 bench
 * pupils and a 4× slower CPU. The first list is loaded untraced; tracing then spans only the month
 * tap and the redraw, and the events are summed by name.
 */
import { newPhone, startBench, throttle } from './bench-helpers';
const bench = await startBench({ benchPupils: 10_000 });
const served = { month: 11 };
try {
  const { page } = await newPhone(bench.browser);
  // The month in the path is replaced by the current served.month, read per request: a path ending
  // rating/10/3/9 goes out as rating/10/3/11 until the switch.
  await page.route('**/api/v1/rating/10/**', (route) => route.continue({ url: route.request().url().replace(/(rating\/10\/\d+)\/\d+/, `$1/${served.month}`) }));
  const cdp = await throttle(page, { cpu: 4 });
  await page.goto(bench.stack.appUrl);
  await page.locator('.nav-bar__item', { hasText: 'Рейтинг' }).click({ timeout: 120000 });
  const pick = async (hint: string, option: string) => {
    await page.getByRole('button', { name: hint }).click();
    await page.getByRole('option', { name: option, exact: true }).click();
  };
  await pick('Выберите класс', '10');
  await pick('Выберите предмет', 'Информатика');
  await page.getByRole('button', { name: 'Смотреть рейтинг' }).click();
  await page.locator('[data-place="1"]').waitFor({ timeout: 120000 });
  await page.waitForTimeout(1500);
  served.month = 12;
  const events: any[] = [];
  cdp.on('Tracing.dataCollected', (e: any) => events.push(...e.value));
  const done = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,v8,blink', transferMode: 'ReportEvents' });
  await page.getByRole('group', { name: 'Месяц', exact: true }).getByRole('button').first().click();
  // The old list's first place may still be shown, so the wait below could pass at once without
  // this pause.
  await page.waitForTimeout(300);
  await page.locator('[data-place="1"]').waitFor({ timeout: 120000 });
  await page.waitForTimeout(300);
  await cdp.send('Tracing.end');
  await done;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const sums = new Map<string, number>();
  const tasks: string[] = [];
  for (const e of events) {
    if (e.ph !== 'X' || !main || e.tid !== main.tid || e.pid !== main.pid) continue;
    // Trace durations are microseconds. Nested events count under their parents too, so the sums
    // overlap.
    sums.set(e.name, (sums.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
    // Over 30 ms: 45200 µs prints as 45, after its start in ms.
    if (e.name === 'RunTask' && e.dur > 30000) tasks.push(`${Math.round(e.ts / 1000)}:${Math.round(e.dur / 1000)}`);
  }
  console.log([...sums.entries()].sort((a, b) => b[1] - a[1]).slice(0, 30).map(([k, v]) => `${v.toFixed(0)}ms ${k}`).join('\n'));
  console.log('tasks', tasks.join(' '));
} finally {
  await bench.close();
}
