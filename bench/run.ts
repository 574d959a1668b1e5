/**
 * `npm run bench`: exports the app and a blank Expo app with the same tool chain, loads both
 * cold in Chromium side by side, and reports the figures (bench/results.json, bench/results.svg).
 * Not a test: nothing fails on a figure. BENCH_LOADS sets the loads per app and CPU slow-down
 * (11 by default); BENCH_PORT the first of three ports to serve on (free ones by default).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { startDemoServer } from '../demo/server';
import { ensureChromium } from '../e2e/chromium';
import { measureBundle } from './bundle';
import { measureDriverRoad } from './driver_road';
import { exportApp, exportEntry, root } from './exports';
import { chart, comparisons, printedReport, type BenchResults } from './report';
import { measureStartUp } from './start_up';
import { measureUrlDecisions } from './url_decisions';

const LOADS = Math.max(9, Number(process.env.BENCH_LOADS ?? 11));
const CPU_RATES = [1, 4];
const FIRST_PORT = Number(process.env.BENCH_PORT ?? 0);
const RESULTS = path.join(root, 'bench', 'results.json');
const CHART = path.join(root, 'bench', 'results.svg');
/** The figures before the start-up work, drawn beside the current ones. */
const BASELINE = path.join(root, 'bench', 'baseline.json');

const portAt = (offset: number) => (FIRST_PORT ? FIRST_PORT + offset : 0);

function step<T>(title: string, work: () => T): T {
  console.log(`${title}…`);
  return work();
}

function machine(browserVersion: string): BenchResults['machine'] {
  const cpus = os.cpus();
  return {
    cpu: cpus[0]?.model ?? 'unknown',
    cores: cpus.length,
    memoryGiB: Math.round(os.totalmem() / 2 ** 30),
    os: `${os.type()} ${os.release()}`,
    node: process.version,
    chromium: browserVersion,
  };
}

async function main(): Promise<void> {
  const executablePath = ensureChromium();
  const appDir = step('Exporting the app', exportApp);
  const blankDir = step('Exporting the blank Expo app', () =>
    exportEntry('blank', 'blank_app.tsx'),
  );
  const urlDir = step('Exporting the URL-decision runner', () =>
    exportEntry('url_decisions', 'url_decisions.ts'),
  );
  const bundle = { app: measureBundle(appDir), blank: measureBundle(blankDir) };

  const serve = (distDir: string, offset: number) =>
    startDemoServer({ port: portAt(offset), distDir });
  const servers = await Promise.all([serve(appDir, 0), serve(blankDir, 1), serve(urlDir, 2)]);
  const [appServer, blankServer, urlServer] = servers;
  const browser = await chromium.launch({ executablePath });
  try {
    console.log(`Cold loads: ${LOADS} of each app at CPU ${CPU_RATES.join('× and ')}×…`);
    const startUp = await measureStartUp(
      browser,
      {
        app: { url: appServer.url, usableSelector: '[data-testid="find_email_phone_text"]' },
        blank: { url: blankServer.url, usableSelector: '[data-testid="blank_text"]' },
      },
      CPU_RATES,
      LOADS,
    );
    console.log('The cold driver road…');
    const driverRoad = await measureDriverRoad(browser, appServer.url);
    console.log('URL decisions…');
    const urlDecisions = await measureUrlDecisions(browser, urlServer.url);

    const results: BenchResults = {
      date: new Date().toISOString().slice(0, 10),
      machine: machine(browser.version()),
      loadsPerTarget: LOADS,
      comparisons: comparisons(bundle, startUp),
      bundle,
      startUp,
      driverRoad,
      urlDecisions,
    };
    const baseline = fs.existsSync(BASELINE)
      ? (JSON.parse(fs.readFileSync(BASELINE, 'utf8')) as BenchResults)
      : undefined;
    fs.writeFileSync(RESULTS, `${JSON.stringify(results, null, 2)}\n`);
    fs.writeFileSync(CHART, chart(results, baseline));
    console.log(`\n${printedReport(results)}\n`);
    console.log(`Written: ${path.relative(root, RESULTS)}, ${path.relative(root, CHART)}`);
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
