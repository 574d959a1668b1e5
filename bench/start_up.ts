/**
 * Cold loads in Chromium: how long until the first screen can be used, and the JS heap then.
 * Each load gets a fresh browser context (empty cache and storage); the app and the blank app
 * take turns, so that a busy moment of the machine falls on both.
 */
import type { Browser, Page } from 'playwright-core';

import { median } from './stats';

export interface LoadTarget {
  url: string;
  /** The element whose being laid out and enabled makes the screen usable. */
  usableSelector: string;
}

export interface LoadFigures {
  /** From the navigation's start until the element is laid out and enabled. */
  usableMs: number;
  /** Used JS heap once the page has settled and garbage has been collected. */
  heapBytes: number;
  /** Scripts fetched before the screen was usable. */
  scriptsBeforeUsable: number;
}

export interface StartUpFigures {
  cpuRate: number;
  app: LoadFigures[];
  blank: LoadFigures[];
}

export const VIEWPORT = { width: 412, height: 915 };

interface ProbeResult {
  usableMs: number;
  scriptsBeforeUsable: number;
}

/**
 * Runs in the page before its scripts: `__usable` settles when the element first is usable. (No
 * functions declared inside: tsx would name them with a helper that the page does not have.)
 */
function probeUsable(selector: string): void {
  const page = window as unknown as { __usable?: Promise<ProbeResult> };
  page.__usable = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const element = document.querySelector(selector);
      if (!element) return;
      const { width, height } = element.getBoundingClientRect();
      if (width === 0 || height === 0) return;
      if (element.matches(':disabled, [readonly], [aria-disabled="true"]')) return;
      observer.disconnect();
      const usableMs = performance.now();
      const scripts = performance
        .getEntriesByType('resource')
        .filter(({ name }) => name.endsWith('.js'));
      resolve({ usableMs, scriptsBeforeUsable: scripts.length });
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
}

/** How long the network must stay quiet after the screen is usable for the load to count as over. */
const SETTLED_MS = 500;

/**
 * Counts the page's requests under way. Gives a wait that resolves once none has been under way
 * for `ms`, counted from the call (Playwright's "networkidle" may have passed before the first
 * render, while the scripts ran).
 */
function trackRequests(page: Page): (ms: number) => Promise<void> {
  let underWay = 0;
  let changed = () => {};
  const count = (step: number) => () => {
    underWay += step;
    changed();
  };
  page.on('request', count(1));
  page.on('requestfinished', count(-1));
  page.on('requestfailed', count(-1));
  return (ms) =>
    new Promise((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      changed = () => {
        clearTimeout(timer);
        if (underWay === 0) timer = setTimeout(resolve, ms);
      };
      changed();
    });
}

async function coldLoad(
  browser: Browser,
  target: LoadTarget,
  cpuRate: number,
): Promise<LoadFigures> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const devTools = await context.newCDPSession(page);
    await devTools.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.addInitScript(probeUsable, target.usableSelector);
    const networkQuiet = trackRequests(page);
    await page.goto(target.url, { waitUntil: 'commit' });
    // Asked through DevTools: Playwright's own page scripts would weigh in the page's heap.
    const { result } = await devTools.send('Runtime.evaluate', {
      expression: 'window.__usable',
      awaitPromise: true,
      returnByValue: true,
    });
    const { usableMs, scriptsBeforeUsable } = result.value as ProbeResult;
    await networkQuiet(SETTLED_MS);
    await devTools.send('HeapProfiler.collectGarbage');
    const { usedSize } = await devTools.send('Runtime.getHeapUsage');
    return { usableMs, heapBytes: usedSize, scriptsBeforeUsable };
  } finally {
    await context.close();
  }
}

/** `loads` cold loads of each target at each CPU slow-down, alternating between the two. */
export async function measureStartUp(
  browser: Browser,
  targets: { app: LoadTarget; blank: LoadTarget },
  cpuRates: readonly number[],
  loads: number,
): Promise<StartUpFigures[]> {
  const figures: StartUpFigures[] = [];
  for (const cpuRate of cpuRates) {
    const runs: StartUpFigures = { cpuRate, app: [], blank: [] };
    for (let load = 0; load < loads; load += 1) {
      // A-B, then B-A: neither always goes first.
      const order = load % 2 ? (['blank', 'app'] as const) : (['app', 'blank'] as const);
      for (const name of order) runs[name].push(await coldLoad(browser, targets[name], cpuRate));
    }
    figures.push(runs);
  }
  return figures;
}

export const medianOf = (runs: LoadFigures[], figure: keyof LoadFigures) =>
  median(runs.map((run) => run[figure]));
