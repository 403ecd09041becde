// Functions run inside the page: each is self-contained (no closures, no nested named helpers).

/**
 * When a category's section heading (its name outside the category bar's tabs) is on the page,
 * the time since navigation started; false until then.
 */
export function sectionHeadingDrawnAt(name: string): number | false {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    if (node.nodeValue !== name) continue;
    const element = node.parentElement;
    if (element === null || element.closest('[role="tab"]') !== null) continue;
    if (element.getClientRects().length > 0) return performance.now();
  }
  return false;
}

/** When a request to the given path has been answered, the time its answer ended; false before. */
export function responseEndOf(path: string): number | false {
  const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  const entry = entries.find((candidate) => candidate.name.includes(path));
  return entry === undefined || entry.responseEnd === 0 ? false : entry.responseEnd;
}

export interface ScrollPass {
  startedAt: number;
  endedAt: number;
  frames: number;
}

/**
 * Scrolls the page's tallest scrolling element to its top or bottom by a fixed step each frame,
 * as a steady fling would, and waits until the end stays put (the list grows as it measures).
 */
export async function scrollMenu(args: {
  to: 'top' | 'bottom';
  step: number;
}): Promise<ScrollPass> {
  let scroller: HTMLElement | undefined;
  let room = 0;
  for (const element of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
    const extra = element.scrollHeight - element.clientHeight;
    if (extra <= room) continue;
    const overflow = getComputedStyle(element).overflowY;
    if (overflow !== 'auto' && overflow !== 'scroll') continue;
    scroller = element;
    room = extra;
  }
  if (scroller === undefined) throw new Error('No scrolling list on the page');
  const startedAt = performance.now();
  let frames = 0;
  let stillFrames = 0;
  while (stillFrames < 10) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    frames += 1;
    if (frames > 20000) throw new Error('The list never reached its end');
    const end = args.to === 'bottom' ? scroller.scrollHeight - scroller.clientHeight : 0;
    if (Math.abs(scroller.scrollTop - end) < 1) {
      stillFrames += 1;
      continue;
    }
    stillFrames = 0;
    scroller.scrollTop =
      args.to === 'bottom'
        ? Math.min(end, scroller.scrollTop + args.step)
        : Math.max(0, scroller.scrollTop - args.step);
  }
  return { startedAt, endedAt: performance.now(), frames };
}

/** Installed before the app starts: keeps every long task and room for every resource timing. */
export function recordLongTasks(): void {
  const tasks: { startTime: number; duration: number }[] = [];
  (window as unknown as { benchLongTasks: typeof tasks }).benchLongTasks = tasks;
  performance.setResourceTimingBufferSize(10000);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      tasks.push({ startTime: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

export function longTasksBetween(window_: { from: number; to: number }): number {
  const tasks = (
    window as unknown as { benchLongTasks?: { startTime: number; duration: number }[] }
  ).benchLongTasks;
  if (tasks === undefined) throw new Error('Long tasks were not recorded');
  return tasks.filter(
    (task) => task.duration > 50 && task.startTime >= window_.from && task.startTime <= window_.to,
  ).length;
}

export interface CartTapTiming {
  /** When the finger lifted: the release that makes a tap a press. */
  tapAt: number;
  /** When the frame that shows the expected quantity began, with that frame laid out. */
  shownAt: number;
}

/**
 * Arms the page for one tap: keeps, under `benchCartTap`, a promise of the tap's timing. The tap
 * counts from the release's own time stamp (so a busy page's delay in handling it counts too).
 * The quantity is watched for changes rather than polled; the figure ends in the animation
 * callback of the frame that first shows it, once that frame's style and layout are done (its
 * paint and compositing are the browser's).
 */
export function armCartTap(args: { selector: string; expected: string; timeoutMs: number }): void {
  const timing = new Promise<CartTapTiming>((resolve, reject) => {
    let tapAt: number | undefined;
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`The quantity did not become ${args.expected}`));
    }, args.timeoutMs);
    document.addEventListener(
      'pointerup',
      (event) => {
        tapAt = event.timeStamp;
      },
      { capture: true, once: true },
    );
    const observer = new MutationObserver(() => {
      const shown = document.querySelector(args.selector)?.previousElementSibling?.textContent;
      if (tapAt === undefined || shown !== args.expected) return;
      const releasedAt = tapAt;
      observer.disconnect();
      clearTimeout(timer);
      requestAnimationFrame(() => {
        // Lays the frame out now, so the layout the new quantity causes is inside the figure.
        document.querySelector(args.selector)?.getBoundingClientRect();
        resolve({ tapAt: releasedAt, shownAt: performance.now() });
      });
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  (window as unknown as { benchCartTap: Promise<CartTapTiming> }).benchCartTap = timing;
}

/**
 * The browser's and the platform's own time for what a tap sends, with none of the app's code:
 * the increase of another device's line, then that device's cart, as the same page sends them,
 * each answer read to its end.
 */
export async function timeBareCartRequests(args: {
  token: string;
  uuid: string;
  restaurant: string;
  lineId: number;
}): Promise<number> {
  const started = performance.now();
  for (const [path, fields] of [
    ['api/v2/cart/actions/increase_nested_qty/', { id: String(args.lineId) }],
    ['api/v2/cart/actions/get_nested/', {}],
  ] as const) {
    const form = new FormData();
    form.append('uuid', args.uuid);
    form.append('restaurant', args.restaurant);
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    const answer = await fetch(`/${path}`, {
      method: 'POST',
      headers: { Authorization: `Token ${args.token}` },
      body: form,
    });
    const text = await answer.text();
    if (!answer.ok || !text.includes('"success":true')) throw new Error(`${path} was refused`);
  }
  return performance.now() - started;
}

export type TapTarget = { opened: false; x: number; y: number } | { opened: true; at: number };

/**
 * Once the item screen has opened, when it did; before that, the centre of the first item card a
 * finger can reach (a button named after a menu item, its centre on screen and not covered by
 * anything else); false while there is neither.
 */
export function itemCardOnScreen(names: readonly string[]): TapTarget | false {
  const openedAt = (window as unknown as { benchItemOpenedAt?: number }).benchItemOpenedAt;
  if (openedAt !== undefined) return { opened: true, at: openedAt };
  const wanted = new Set(names);
  for (const element of Array.from(document.querySelectorAll('[role="button"][aria-label]'))) {
    if (!wanted.has(element.getAttribute('aria-label') ?? '')) continue;
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width === 0 || x < 0 || x > innerWidth || y < 0 || y > innerHeight) continue;
    const top = document.elementFromPoint(x, y);
    if (top !== null && element.contains(top)) return { opened: false, x, y };
  }
  return false;
}

/** Installed before the app starts: keeps, as `benchItemOpenedAt`, when the item screen opened. */
export function recordItemOpened(): void {
  const pushState = history.pushState.bind(history);
  history.pushState = (...args: Parameters<History['pushState']>) => {
    pushState(...args);
    const record = window as unknown as { benchItemOpenedAt?: number };
    if (record.benchItemOpenedAt === undefined && location.pathname.startsWith('/item/')) {
      record.benchItemOpenedAt = performance.now();
    }
  };
}
