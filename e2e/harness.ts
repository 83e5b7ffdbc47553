/**
 * End-to-end harness: the built app (dist/) served by a tiny static server that
 * proxies "/api" and "/storage" to a substitute server of its own, and Debian's
 * Chromium driven by playwright-core at a phone viewport with touch.
 *
 * Every phone (`newPhone`) is a browser context whose every request, whether the
 * page, a module worker or the service worker sends it, goes through a proxy of
 * that phone's own (the context's proxy setting, on a port of its own). Faults and
 * held replies are rules on that proxy, so they do not depend on which thread
 * sends a request, and parallel phones in one file never see each other's rules.
 * A page's own routes (`page.route`) never see the service worker's requests and
 * depend on the thread: lint keeps them out of `e2e/`.
 *
 *   const net = network(page);
 *   net.route(/\/api\/v1\/answer$/, async (r) => { await held; await r.continue(); });
 *   net.route(/\/api\/v1\/blogs\?page=2$/, (r) => r.fulfill({ json: [] }), { times: 1 });
 *   net.unrouteAll();
 *
 * A rule matches a glob (`**` any text, `*` any text but "/", `{a,b}` either;
 * "?" is itself) or a RegExp against the request's whole URL, and optionally its
 * method; the newest matching rule answers. `times: 1` applies it to the next
 * matching request only. Its handler gets a `ProxiedRoute`: `continue()` passes
 * the request on, `fetch()` asks the server and returns its reply without
 * answering, `fulfill()` answers, `abort()` drops the connection as a lost
 * network does; a handler that does none of these leaves the request unanswered
 * until the phone gives up on it. The fault table's faults (`e2e/faults.ts`:
 * `inject(page, url, fault, { method, once })`) are such rules; besides the seven
 * of every table it has `gatewayFaults` (a 502 or a 504 from a gateway, a 500 with
 * an HTML page) for rows that fail one request once in the middle of a flow.
 */
import { createServer, request, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { execFileSync } from 'node:child_process';
import type { AddressInfo, Socket } from 'node:net';
import { afterAll, beforeAll, expect } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { AxeBuilder } from '@axe-core/playwright';
import { startServer } from '../dev-server/src/start-for-tests';

const root = resolve(import.meta.dirname, '..');
// QUORVEL_DIST lets parallel work build into folders of its own.
const dist = resolve(process.env.QUORVEL_DIST ?? join(root, 'dist'));
export const screenshotDir = join(root, 'e2e', 'screenshots');

type ApiOptions = Omit<Parameters<typeof startServer>[0], 'port'>;

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.avif': 'image/avif',
  '.webmanifest': 'application/manifest+json',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

// Text files go out gzipped, as any real host serves them, so load timings
// and the benchmarks see the bytes a phone would really move.
const gzipped = new Map<string, Buffer>();
const compressible = /\.(html|js|css|svg|json|webmanifest)$/;

function serveStatic(req: IncomingMessage, res: ServerResponse): void {
  const url = new URL(req.url ?? '/', 'http://x');
  let file = normalize(join(dist, decodeURIComponent(url.pathname)));
  if (!file.startsWith(dist)) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html');
  let body: Buffer = readFileSync(file);
  const immutable = file.includes(`${join(dist, 'assets')}`);
  const headers: Record<string, string> = {
    'content-type': types[extname(file)] ?? 'application/octet-stream',
    'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    vary: 'accept-encoding',
  };
  if (compressible.test(file) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
    let packed = gzipped.get(file);
    if (!packed) gzipped.set(file, (packed = gzipSync(body)));
    body = packed;
    headers['content-encoding'] = 'gzip';
  }
  res.writeHead(200, headers);
  res.end(body);
}

export interface Stack {
  appUrl: string;
  apiUrl: string;
  /** Stops the substitute server; the proxy then drops connections like an unreachable host. */
  stopApi(): Promise<void>;
  startApi(options?: ApiOptions): Promise<void>;
  close(): Promise<void>;
}

export async function startStack(apiOptions: ApiOptions = {}): Promise<Stack> {
  if (!existsSync(join(dist, 'index.html'))) throw new Error('dist/ is missing: run `npx vite build` first');
  let api: Awaited<ReturnType<typeof startServer>> | undefined = await startServer({
    port: 0,
    ...apiOptions,
  });
  const apiPort = Number(new URL(api.url).port);
  const proxy = (req: IncomingMessage, res: ServerResponse) => {
    const upstream = request(
      { host: '127.0.0.1', port: apiPort, path: req.url, method: req.method, headers: req.headers },
      (up) => {
        res.writeHead(up.statusCode ?? 502, up.headers);
        up.pipe(res);
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  };
  const web: Server = createServer((req, res) => {
    const path = req.url ?? '/';
    if (path.startsWith('/api/') || path.startsWith('/storage/')) proxy(req, res);
    else serveStatic(req, res);
  });
  await new Promise<void>((ok) => web.listen(0, '127.0.0.1', ok));
  const appUrl = `http://127.0.0.1:${(web.address() as AddressInfo).port}/`;
  return {
    appUrl,
    apiUrl: api.url,
    async stopApi() {
      await api?.close();
      api = undefined;
    },
    async startApi(options?: ApiOptions) {
      if (api) await api.close();
      api = await startServer({ ...apiOptions, ...options, port: apiPort });
    },
    async close() {
      await api?.close();
      web.closeAllConnections();
      await new Promise<void>((ok) => web.close(() => ok()));
    },
  };
}

/** The stack and the browser a describe block shares; they are there once its `beforeAll` has run. */
export interface SuiteStack {
  readonly stack: Stack;
  readonly browser: Browser;
}

/**
 * Starts a stack and a browser before the tests of the describe block it is called in and
 * closes both after them. Read `stack` and `browser` inside the tests, not at the call.
 */
export function suiteStack(apiOptions: ApiOptions = {}): SuiteStack {
  const suite = {} as { stack: Stack; browser: Browser };
  beforeAll(async () => {
    suite.stack = await startStack(apiOptions);
    suite.browser = await launchBrowser();
  });
  afterAll(async () => {
    await suite.browser?.close();
    await suite.stack?.close();
  });
  return suite;
}

/** A request as a phone's proxy holds it: what a rule's handler may do with it. */
export interface ProxiedRoute {
  readonly method: string;
  readonly url: URL;
  /** The request's body as text (empty for none). */
  readonly postData: string;
  /** Passes the request on to the server, and its reply back to the phone. */
  continue(): Promise<void>;
  /** Sends the request to the server and returns the server's whole reply, answering nothing. */
  fetch(): Promise<{ status: number; headers: Record<string, string>; body: Buffer }>;
  fulfill(reply: {
    status?: number;
    contentType?: string;
    body?: string | Buffer;
    json?: unknown;
  }): Promise<void>;
  /** Drops the connection without a reply, as a lost network does. */
  abort(): Promise<void>;
}

export type RouteHandler = (route: ProxiedRoute) => unknown;

export interface RouteOptions {
  method?: string;
  /** How many matching requests the rule takes before it lifts itself. */
  times?: number;
}

export interface Rule {
  /** How many requests the rule has taken so far. */
  hits(): number;
  /** Lets matching requests through again. */
  lift(): void;
}

function globToRegExp(glob: string): RegExp {
  let out = '';
  let inChoice = false;
  for (let i = 0; i < glob.length; i++) {
    const c = glob[i];
    if (c === '*' && glob[i + 1] === '*') {
      out += '.*';
      i++;
    } else if (c === '*') out += '[^/]*';
    else if (c === '{' || c === '}') {
      inChoice = c === '{';
      out += inChoice ? '(?:' : ')';
    } else if (c === ',' && inChoice) out += '|';
    else out += c.replace(/[.+?^$()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${out}$`);
}

// Hop-by-hop headers stay between the phone and its proxy.
const hopByHop = new Set([
  'connection',
  'proxy-connection',
  'keep-alive',
  'proxy-authorization',
  'te',
  'trailer',
  'upgrade',
]);

function forwardHeaders(headers: IncomingMessage['headers']): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(headers))
    if (value !== undefined && !hopByHop.has(name)) out[name] = value;
  return out;
}

/**
 * One phone's proxy: every request of one browser context arrives here with its
 * whole URL and is answered by the newest matching rule, or passed on.
 */
export class PhoneNetwork {
  private readonly rules: {
    pattern: RegExp;
    method?: string;
    left: number;
    handler: RouteHandler;
    hits: number;
  }[] = [];
  private readonly sockets = new Set<Socket>();

  private constructor(private readonly server: Server) {}

  static async open(): Promise<PhoneNetwork> {
    const server = createServer();
    const net = new PhoneNetwork(server);
    server.on('request', (req, res) => void net.handle(req, res));
    // Nothing here is served over TLS; a tunnel request is refused outright.
    server.on('connect', (_req, socket: Socket) => socket.destroy());
    server.on('connection', (socket) => {
      net.sockets.add(socket);
      socket.on('close', () => net.sockets.delete(socket));
    });
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    return net;
  }

  get proxyServer(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  route(url: string | RegExp, handler: RouteHandler, options: RouteOptions = {}): Rule {
    const rule = {
      pattern: typeof url === 'string' ? globToRegExp(url) : url,
      method: options.method?.toUpperCase(),
      left: options.times ?? Infinity,
      handler,
      hits: 0,
    };
    this.rules.unshift(rule);
    return {
      hits: () => rule.hits,
      lift: () => {
        const at = this.rules.indexOf(rule);
        if (at >= 0) this.rules.splice(at, 1);
      },
    };
  }

  unrouteAll(): void {
    this.rules.length = 0;
  }

  async close(): Promise<void> {
    this.rules.length = 0;
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((ok) => this.server.close(() => ok()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // No connection is used twice: Chromium sends a request again, unseen, when a
    // reused connection closes without a reply, which would undo a dropped one.
    res.shouldKeepAlive = false;
    let url: URL;
    try {
      url = new URL(req.url ?? '');
    } catch {
      res.writeHead(400).end();
      return;
    }
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const body = Buffer.concat(chunks);
    const method = req.method ?? 'GET';
    const upstream = (onReply: (up: IncomingMessage) => void, headers = forwardHeaders(req.headers)) => {
      const out = request(
        { host: url.hostname, port: url.port, path: url.pathname + url.search, method, headers },
        onReply,
      );
      out.on('error', () => res.destroy());
      out.end(body);
    };
    const route: ProxiedRoute = {
      method,
      url,
      postData: body.toString('utf8'),
      continue: () =>
        new Promise<void>((ok) =>
          upstream((up) => {
            res.writeHead(up.statusCode ?? 502, forwardHeaders(up.headers));
            up.pipe(res);
            up.on('end', ok);
          }),
        ),
      fetch: () =>
        new Promise((ok) =>
          upstream(
            async (up) => {
              const parts: Buffer[] = [];
              for await (const part of up) parts.push(part as Buffer);
              const headers: Record<string, string> = {};
              for (const [name, value] of Object.entries(up.headers))
                if (typeof value === 'string') headers[name] = value;
              ok({ status: up.statusCode ?? 502, headers, body: Buffer.concat(parts) });
            },
            { ...forwardHeaders(req.headers), 'accept-encoding': 'identity' },
          ),
        ),
      fulfill: async ({ status = 200, contentType, body: text, json }) => {
        const payload = json !== undefined ? JSON.stringify(json) : (text ?? '');
        const type = contentType ?? (json !== undefined ? 'application/json' : undefined);
        res.writeHead(status, {
          ...(type ? { 'content-type': type } : {}),
          'content-length': Buffer.byteLength(payload),
        });
        res.end(payload);
      },
      abort: async () => {
        res.destroy();
      },
    };
    const rule = this.rules.find((r) => r.pattern.test(url.href) && (!r.method || r.method === method));
    if (!rule) return route.continue();
    rule.hits++;
    if (--rule.left <= 0) this.rules.splice(this.rules.indexOf(rule), 1);
    await rule.handler(route);
  }
}

const networks = new WeakMap<BrowserContext, PhoneNetwork>();

/** The proxy every request of this phone goes through. */
export function network(phone: Page | BrowserContext): PhoneNetwork {
  const context = 'context' in phone ? phone.context() : phone;
  const net = networks.get(context);
  if (!net) throw new Error('this browser context was not made by newPhone, so no proxy sees its requests');
  return net;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface PhoneOptions {
  /**
   * Leaves out the phone's proxy, for benchmarks: a hop through this process is
   * not a phone's network. Such a phone takes no rules.
   */
  direct?: boolean;
}

export async function newPhone(
  browser: Browser,
  options: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const net = options.direct ? undefined : await PhoneNetwork.open();
  const context = await browser.newContext({
    ...(net ? { proxy: { server: net.proxyServer } } : {}),
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
    timezoneId: 'Asia/Bishkek',
  });
  // Every refusal by the page's Content-Security-Policy is kept, for `shot` to report.
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __cspViolations: string[] }).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(
        `${e.effectiveDirective} refused ${e.blockedURI || '(inline)'} at ${e.sourceFile}:${e.lineNumber}`,
      ),
    );
  });
  if (net) {
    networks.set(context, net);
    context.on('close', () => void net.close());
  }
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`[page error] ${e.message}`));
  return { context, page };
}

/** The text of the newest snack bar (Ionic's toast keeps it in its shadow root), or null. */
export async function snackText(page: Page): Promise<string | null> {
  const messages = page.locator('ion-toast.app-snack-bar .toast-message');
  return (await messages.count()) === 0 ? null : messages.last().textContent();
}

/** What the page's Content-Security-Policy refused so far. */
export function cspViolations(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...((window as unknown as { __cspViolations?: string[] }).__cspViolations ?? []),
  ]);
}

/**
 * Takes the screenshot of a screen, and fails if anything on the way to it was
 * refused by the Content-Security-Policy: every screen the tests photograph is
 * checked against it.
 */
export async function shot(page: Page, name: string): Promise<void> {
  const refused = await cspViolations(page);
  if (refused.length > 0)
    throw new Error(`Content-Security-Policy refusals before "${name}":\n  ${refused.join('\n  ')}`);
  mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
}

/**
 * Waits until every animation that ends has ended (page slides, sheet and
 * snack bar entries, fades), so nothing is measured half-drawn. Spinners and
 * other endless animations are left running.
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => {
      const end = a.effect?.getComputedTiming().endTime;
      return a.playState !== 'running' || end === undefined || end === Infinity;
    }),
  );
}

export interface AxeCheckOptions {
  /** CSS selectors left out of the check, each with a reason at the call site. */
  exclude?: string[];
}

/**
 * Runs axe-core over the page as it stands and fails on every serious or
 * critical finding, naming the screen, the rule, the elements and axe's advice;
 * fails as well on a tappable element with a hit area under 44 × 44.
 * Call it at each screen an end-to-end test visits, once the screen is drawn.
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  options: AxeCheckOptions = {},
): Promise<void> {
  const findings = async () => {
    await settle(page);
    let builder = new AxeBuilder({ page });
    for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
    const { violations } = await builder.analyze();
    return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  };
  const key = (rule: string, target: unknown) => `${rule} ${JSON.stringify(target)}`;
  let bad = await findings();
  if (bad.length > 0) {
    // A snack bar that starts to leave while axe measures is caught half faded;
    // only what a second look finds again is a finding.
    const again = new Set((await findings()).flatMap((v) => v.nodes.map((n) => key(v.id, n.target))));
    bad = bad
      .map((v) => ({ ...v, nodes: v.nodes.filter((n) => again.has(key(v.id, n.target))) }))
      .filter((v) => v.nodes.length > 0);
  }
  const small = await smallTouchTargets(page);
  const unreachable = await unreachableScrollers(page);
  if (bad.length === 0 && small.length === 0 && unreachable.length === 0) return;
  const lines = bad.flatMap((v) => [
    `${v.impact} ${v.id}: ${v.help}`,
    ...v.nodes.map(
      (n) => `    ${n.target.join(' ')}\n      ${(n.failureSummary ?? '').replace(/\n/g, '\n      ')}`,
    ),
  ]);
  if (small.length > 0) lines.push('touch targets under 44 × 44:', ...small.map((t) => `    ${t}`));
  if (unreachable.length > 0)
    lines.push(
      'scrolling boxes a keyboard cannot reach (focusable neither themselves nor through what they hold):',
      ...unreachable.map((t) => `    ${t}`),
    );
  throw new Error(`"${screen}" is not accessible:\n  ${lines.join('\n  ')}`);
}

/**
 * `expectAccessible` at the phone's size and at a small Android phone's 360 × 640
 * (where more of a page scrolls), then back at the phone's size. Open overlays
 * (a picker, a sheet, a dialog) are checked as they stand.
 */
export async function expectAccessibleAtBothSizes(
  page: Page,
  screen: string,
  options: AxeCheckOptions & {
    /** Also takes the screenshots `<shot>` and `<shot>-360`. */
    shot?: string;
  } = {},
): Promise<void> {
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  await expectAccessible(page, `${screen} at ${size.width}×${size.height}`, options);
  if (options.shot) await shot(page, options.shot);
  await page.setViewportSize({ width: 360, height: 640 });
  try {
    await expectAccessible(page, `${screen} at 360×640`, options);
    if (options.shot) await shot(page, `${options.shot}-360`);
  } finally {
    await page.setViewportSize(size);
  }
  await settle(page);
}

/**
 * Tappable elements whose hit area is smaller than 44 × 44: a 44 × 44 square
 * around each one's centre is probed with elementFromPoint, so padding and
 * enlarged hit boxes (::before) count, as they do for a finger. A target cut by
 * a bar is probed again in the middle of its scroller. Links inside running
 * text are left out: their line height is the text's.
 */
/**
 * Boxes that scroll (or would, with a longer text or a smaller phone) and that a
 * keyboard cannot reach: neither focusable themselves nor holding anything
 * enabled that is. axe only sees the boxes that overflow at the moment it looks,
 * so a question or a post that happens to be short would hide the fault.
 */
export async function unreachableScrollers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const focusable =
      'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const { overflowY } = getComputedStyle(el);
      if (overflowY !== 'auto' && overflowY !== 'scroll') continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (el.closest('.ion-page-hidden, [aria-hidden="true"], [inert]')) continue;
      if (el.matches(focusable) || el.querySelector(focusable)) continue;
      out.push(`${el.tagName.toLowerCase()}.${Array.from(el.classList).join('.')}`);
    }
    return out;
  });
}

export async function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector =
      'button, a[href], [role="button"], [role="link"], [role="tab"], input:not([type="hidden"]), select, textarea';
    const out: string[] = [];
    // The cross through the centre: a round button's corners are not its target.
    const probes = [
      [-21, 0],
      [21, 0],
      [0, -21],
      [0, 21],
    ];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if ((el as HTMLButtonElement).disabled) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // A tap on an input's label works the input.
      const owners: Element[] = [el, ...Array.from((el as HTMLInputElement).labels ?? [])];
      const hit = (x: number, y: number) => {
        // The drawer's edge strip hands a plain tap to what lies below it.
        const at = document.elementsFromPoint(x, y).find((e) => !e.classList.contains('nav-drawer__edge'));
        return at !== undefined && owners.some((o) => o === at || o.contains(at));
      };
      const cx0 = r.left + r.width / 2;
      const cy0 = r.top + r.height / 2;
      // Hidden behind something else (another page, a sheet's backdrop): not tappable now.
      if (cx0 < 0 || cy0 < 0 || cx0 > innerWidth || cy0 > innerHeight || !hit(cx0, cy0)) continue;
      const parent = el.parentElement;
      if (
        el.tagName === 'A' &&
        parent &&
        getComputedStyle(el).display === 'inline' &&
        (parent.textContent ?? '').trim() !== (el.textContent ?? '').trim()
      )
        continue;
      // A message shown over the page (a snack bar) is not a smaller target.
      const overMessage = (x: number, y: number) =>
        document.elementFromPoint(x, y)?.closest('ion-toast, [role="status"]') != null;
      const missedProbes = () => {
        const box = el.getBoundingClientRect();
        const cx = box.left + box.width / 2;
        const cy = box.top + box.height / 2;
        if (!hit(cx, cy)) return null;
        return probes
          .map(([dx, dy]) => [cx + dx, cy + dy])
          .filter(
            ([x, y]) =>
              x >= 0 && y >= 0 && x < innerWidth && y < innerHeight && !hit(x, y) && !overMessage(x, y),
          );
      };
      let missed = missedProbes() ?? [];
      if (missed.length > 0) {
        // A target scrolled partly under a bar (the tab bar, a fixed footer) is judged by its
        // own box: it is brought into the middle of its scroller, probed again and put back.
        const ancestors: Element[] = [];
        for (let n: Node | null = el.assignedSlot ?? el.parentNode; n;) {
          if (n instanceof ShadowRoot) n = n.host;
          if (n instanceof Element) ancestors.push(n);
          n = (n instanceof Element && n.assignedSlot) || n.parentNode;
        }
        const kept = ancestors.map((n) => [n.scrollTop, n.scrollLeft] as const);
        const windowY = scrollY;
        el.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
        const again = missedProbes();
        ancestors.forEach((n, i) => n.scrollTo({ top: kept[i][0], left: kept[i][1], behavior: 'instant' }));
        window.scrollTo({ top: windowY, behavior: 'instant' });
        if (again) missed = again;
      }
      if (missed.length > 0) {
        const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 30);
        out.push(
          `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0]} "${name}" ${Math.round(r.width)}×${Math.round(r.height)}`,
        );
      }
    }
    return out;
  });
}

/** The demo accounts' password, as the substitute server is started with it. */
export const demoPassword = process.env.QUORVEL_DEMO_PASSWORD ?? 'Demo12345';

/** Pages on the navigation stack, bottom first. */
export function routes(page: Page): Promise<string[]> {
  return page.$$eval('.ion-page[data-route]', (pages) =>
    pages.map((p) => p.getAttribute('data-route') ?? ''),
  );
}

/** The title of the top bar of the page on top. */
export async function barTitle(page: Page): Promise<string> {
  return (
    (await page.locator('.ion-page:not(.ion-page-hidden) .app-custom-bar__title').last().textContent()) ?? ''
  );
}

/**
 * The Android back key. Ionic leaves the hardware key off in a browser (a
 * `backbutton` event does nothing there), so this does what Ionic does when
 * the key arrives: ask for handlers and run the one of highest priority.
 * Resolves once that handler has finished.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(async () => {
    type Handler = (next: () => void) => unknown;
    const handlers: { priority: number; handler: Handler }[] = [];
    const register = (priority: number, handler: Handler) => handlers.push({ priority, handler });
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    handlers.sort((a, b) => b.priority - a.priority);
    await handlers[0]?.handler(() => undefined);
  });
}

/**
 * Whether the page on top refuses the back key and the edge swipe: the
 * navigator's swipe is off exactly while it does. On the only page of the
 * stack this is what tells "refused" from "would leave the app", which a
 * browser cannot show.
 */
export function refusesBack(page: Page): Promise<boolean> {
  return page
    .locator('ion-nav')
    .evaluate((nav) => (nav as unknown as { swipeGesture?: boolean }).swipeGesture === false);
}

/** The elements with this `data-testid`. */
export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** The text of the last element with this `data-testid` (the page on top), "" when there is none. */
export const testIdText = async (page: Page, id: string): Promise<string> =>
  (await byTestId(page, id).last().textContent()) ?? '';

/** A tab of the bottom navigation bar, by its label. */
export const navTab = (page: Page, label: string) => page.locator('.nav-bar__item', { hasText: label });

/** The way a pupil gets to a test: the tests tab, the subject's tile, the test's row; ends on its info page. */
export async function openTestInfo(page: Page, subject: string, testName: string): Promise<void> {
  await page.getByRole('button', { name: 'Тесты' }).tap();
  await page.getByText(subject, { exact: true }).first().tap({ timeout: 20000 });
  await page.getByText(testName, { exact: true }).first().tap({ timeout: 20000 });
  await byTestId(page, 'test-info-screen').waitFor({ timeout: 20000 });
}

/**
 * From a test's settled info page, in Russian: its start button, then the rules sheet's
 * button once the sheet has settled; ends on the settled question page.
 */
export async function startFromInfo(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Начать тестирование' }).tap();
  await byTestId(page, 'rules-sheet').waitFor({ timeout: 20000 });
  await settle(page);
  await byTestId(page, 'rules-sheet').locator('.app-button').tap();
  await byTestId(page, 'testt-screen').waitFor({ timeout: 20000 });
  await settle(page);
}

/** The rules sheet's button starts the test; ends on the question page. */
export async function acceptRules(page: Page): Promise<void> {
  await byTestId(page, 'rules-sheet').locator('.app-button').tap({ timeout: 20000 });
  await byTestId(page, 'testt-screen').waitFor({ timeout: 20000 });
}

/** Opens the app and taps the profile tab, which takes a guest to the sign-in page. */
export async function openSignIn(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Профиль' }).tap({ timeout: 30000 });
  await page.getByRole('button', { name: 'Войти' }).waitFor({ timeout: 20000 });
}

/** Fills the open sign-in page and taps "Войти"; the outcome is the caller's to check. */
export async function submitSignIn(page: Page, email: string, password = demoPassword): Promise<void> {
  await page.getByPlaceholder('Введите email').fill(email);
  await page.getByPlaceholder('Введите пароль').fill(password);
  await page.getByRole('button', { name: 'Войти' }).tap();
}

/**
 * Signs in through the app's own sign-in page, from a fresh start of the app;
 * resolves once the shell is alone on the stack (on the profile tab).
 */
export async function signIn(
  page: Page,
  appUrl: string,
  email: string,
  password = demoPassword,
): Promise<void> {
  await openSignIn(page, appUrl);
  await submitSignIn(page, email, password);
  await expect.poll(() => routes(page), { timeout: 20000 }).toEqual(['BottomNavigatorRoute']);
}
