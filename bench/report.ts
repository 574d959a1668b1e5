/** The benchmark's results: the table printed, results.json and the chart results.svg. */
import type { BundleFigures } from './bundle';
import type { DriverRoadFigures } from './driver_road';
import type { UrlDecisionFigures } from './entries/url_decisions';
import { medianOf, type StartUpFigures } from './start_up';

export interface Comparison {
  measure: string;
  unit: 'B' | 'ms';
  app: number;
  blank: number;
  ratio: number;
  /** The ratio to stay at or under, where there is one. */
  goal?: number;
}

export interface BenchResults {
  date: string;
  machine: Record<string, string | number>;
  loadsPerTarget: number;
  comparisons: Comparison[];
  bundle: { app: BundleFigures; blank: BundleFigures };
  startUp: StartUpFigures[];
  driverRoad: DriverRoadFigures;
  urlDecisions: UrlDecisionFigures;
}

const compare = (
  measure: string,
  unit: Comparison['unit'],
  app: number,
  blank: number,
  goal?: number,
): Comparison => ({ measure, unit, app, blank, ratio: app / blank, goal });

export function comparisons(
  bundle: BenchResults['bundle'],
  startUp: StartUpFigures[],
): Comparison[] {
  const rows = [
    compare(
      'initial JS, gzip -9',
      'B',
      bundle.app.initialJs.gzip,
      bundle.blank.initialJs.gzip,
      2.5,
    ),
    compare('initial JS, raw', 'B', bundle.app.initialJs.raw, bundle.blank.initialJs.raw),
    compare('whole export (no source maps)', 'B', bundle.app.totalExport, bundle.blank.totalExport),
  ];
  for (const { cpuRate, app, blank } of startUp) {
    rows.push(
      compare(
        `entry screen usable, median, CPU ${cpuRate}×`,
        'ms',
        medianOf(app, 'usableMs'),
        medianOf(blank, 'usableMs'),
        cpuRate === 4 ? 1.5 : undefined,
      ),
    );
  }
  const unthrottled = startUp.find(({ cpuRate }) => cpuRate === 1) ?? startUp[0];
  if (unthrottled) {
    rows.push(
      compare(
        'JS heap after load and GC, median',
        'B',
        medianOf(unthrottled.app, 'heapBytes'),
        medianOf(unthrottled.blank, 'heapBytes'),
        2,
      ),
    );
  }
  return rows;
}

const number = (value: number) => Math.round(value).toLocaleString('en-US');
const shown = (value: number, unit: Comparison['unit']) => `${number(value)} ${unit}`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

function table(rows: string[][]): string {
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  return rows
    .map((row) => row.map((cell, column) => cell.padEnd(widths[column]!)).join('  '))
    .join('\n');
}

export function printedReport(results: BenchResults): string {
  const { comparisons: rows, bundle, driverRoad, urlDecisions } = results;
  const comparison = table([
    ['measure', 'app', 'blank', 'ratio', 'goal'],
    ...rows.map((row) => [
      row.measure,
      shown(row.app, row.unit),
      shown(row.blank, row.unit),
      `${row.ratio.toFixed(2)}×`,
      row.goal === undefined ? '' : `≤ ${row.goal}× ${row.ratio <= row.goal ? 'met' : 'not met'}`,
    ]),
  ]);
  const packages = table(
    bundle.app.largestPackages.map(({ name, bytes }, index) => [`${index + 1}.`, name, kib(bytes)]),
  );
  const loadedLater = bundle.app.laterJs;
  const scriptsBeforeUsable = medianOf(results.startUp[0]?.app ?? [], 'scriptsBeforeUsable');
  return [
    `Kel Mobile Wren vs a blank Expo app — ${results.date}, ${results.loadsPerTarget} cold loads each`,
    '',
    comparison,
    '',
    `Initial JS: ${bundle.app.initialJs.files.length} scripts, of which ${shown(bundle.app.sharedByChunks, 'B')} that on-demand chunks share; ${scriptsBeforeUsable} scripts fetched before the entry screen was usable.`,
    `Loaded on demand: ${loadedLater.files} chunks, ${shown(loadedLater.raw, 'B')} raw.`,
    `Cold driver road: ${driverRoad.roundTrips.length} service round trips, ${driverRoad.signUpTokenFetches} sign-up token fetch(es).`,
    `URL decisions: ${number(urlDecisions.decisionsPerSecond)} per second (${urlDecisions.microsecondsPerDecision.toFixed(2)} µs each, ${urlDecisions.navigations} navigations).`,
    '',
    'Largest packages of the initial JS (raw):',
    packages,
  ].join('\n');
}

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Horizontal bars of each ratio (app ÷ blank), the earlier figures beside them when given, and a
 * mark at each goal.
 */
export function chart(results: BenchResults, before?: BenchResults): string {
  const rows = results.comparisons;
  const earlier = new Map(before?.comparisons.map((row) => [row.measure, row.ratio]));
  const label = 250;
  const plot = 380;
  const rowHeight = before ? 38 : 26;
  const top = 46;
  const height = top + rows.length * rowHeight + 30;
  const scaleMax = Math.ceil(Math.max(...rows.map((row) => row.ratio), ...earlier.values(), 2));
  const x = (ratio: number) => label + (ratio / scaleMax) * plot;
  const parts: string[] = [];
  const bar = (y: number, ratio: number, colour: string, barHeight: number) => {
    parts.push(
      `<rect x="${label}" y="${y}" width="${(x(ratio) - label).toFixed(1)}" height="${barHeight}" fill="${colour}"/>`,
      `<text x="${(x(ratio) + 4).toFixed(1)}" y="${y + barHeight - 3}" font-size="11">${ratio.toFixed(2)}×</text>`,
    );
  };
  rows.forEach((row, index) => {
    const y = top + index * rowHeight;
    parts.push(
      `<text x="${label - 8}" y="${y + 15}" font-size="12" text-anchor="end">${escape(row.measure)}</text>`,
    );
    const previous = earlier.get(row.measure);
    if (previous !== undefined) bar(y, previous, '#b8b8b8', 14);
    bar(previous === undefined ? y : y + 16, row.ratio, '#2f6fb5', 14);
    if (row.goal !== undefined) {
      const goalX = x(row.goal).toFixed(1);
      parts.push(
        `<line x1="${goalX}" x2="${goalX}" y1="${y - 2}" y2="${y + rowHeight - 6}" stroke="#c0392b" stroke-width="2"/>`,
      );
    }
  });
  const grid: string[] = [];
  for (let tick = 0; tick <= scaleMax; tick += 1) {
    const tickX = x(tick).toFixed(1);
    grid.push(
      `<line x1="${tickX}" x2="${tickX}" y1="${top - 6}" y2="${height - 26}" stroke="#e3e3e3"/>`,
      `<text x="${tickX}" y="${height - 12}" font-size="11" text-anchor="middle">${tick}×</text>`,
    );
  }
  const legend = before
    ? `grey: before the start-up work (${escape(before.date)}); blue: this run (${escape(results.date)}); red line: goal`
    : `${escape(results.date)}; red line: goal`;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${label + plot + 60}" height="${height}" font-family="sans-serif">`,
    `<rect width="100%" height="100%" fill="#ffffff"/>`,
    `<text x="10" y="20" font-size="14" font-weight="bold">App ÷ blank Expo app (lower is better)</text>`,
    `<text x="10" y="36" font-size="11">${legend}</text>`,
    ...grid,
    ...parts,
    '</svg>',
    '',
  ].join('\n');
}
