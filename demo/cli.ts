/** `npm run demo`: exports the web build when it is stale, then serves it with the demo back end. */
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import origin from './origin.json';
import { startOutsideSite } from './outside_site';
import { startDemoServer } from './server';

const root = path.resolve(__dirname, '..');
/**
 * The demo's web build (served by `npm run demo` and the browser tests): the product's web build
 * with the simulated biometric prompt on. It lives apart from `npm run build:web`'s plain export.
 */
export const demoDist = path.join(root, 'dist', 'demo');
export const DEMO_BUILD_SETTINGS = { EXPO_PUBLIC_DEMO_BIOMETRICS: '1' };
/** The settings the demo build was last exported with: other settings call for a new export. */
const settingsStamp = path.join(root, 'dist', 'demo-settings.json');
const sources = [
  'src',
  'assets',
  'app.config.ts',
  'package.json',
  'index.ts',
  'metro.config.js',
  'babel.config.js',
];

/** The EXPO_PUBLIC_* values of this run plus the demo's own, as stable text. */
function demoBuildSettings(): string {
  const inherited = Object.entries(process.env).filter(([name]) => name.startsWith('EXPO_PUBLIC_'));
  const settings: Record<string, string | undefined> = {
    ...Object.fromEntries(inherited),
    ...DEMO_BUILD_SETTINGS,
  };
  return JSON.stringify(Object.fromEntries(Object.entries(settings).sort()));
}

function newestChange(entry: string): number {
  const stat = fs.statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(
    stat.mtimeMs,
    ...fs.readdirSync(entry).map((name) => newestChange(path.join(entry, name))),
  );
}

export function buildWebIfStale(): void {
  const index = path.join(demoDist, 'index.html');
  const built = fs.existsSync(index) ? fs.statSync(index).mtimeMs : 0;
  const changed = Math.max(...sources.map((s) => newestChange(path.join(root, s))));
  const settings = demoBuildSettings();
  const sameSettings =
    fs.existsSync(settingsStamp) && fs.readFileSync(settingsStamp, 'utf8') === settings;
  if (built >= changed && sameSettings && !process.env.DEMO_REBUILD) return;
  console.log('Exporting the demo web build…');
  execSync(`npx expo export --platform web --output-dir ${path.relative(root, demoDist)}`, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...DEMO_BUILD_SETTINGS },
  });
  fs.writeFileSync(settingsStamp, settings);
}

async function main(): Promise<void> {
  buildWebIfStale();
  const port = Number(process.env.DEMO_PORT ?? origin.port);
  const server = await startDemoServer({ port, distDir: demoDist });
  console.log(`Kel Mobile Wren demo: ${server.url}`);
  const outside = await startOutsideSite();
  console.log(
    `An outside site (another origin, for the web view's trust boundary): ${outside.url}/page`,
  );
  console.log('Seeded accounts and switches: demo/README.md');
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
