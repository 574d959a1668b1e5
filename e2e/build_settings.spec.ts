/** Two web exports in a row with different build settings: each carries its own. */
import { expect, test } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** The exported bundle's text, built with exactly these EXPO_PUBLIC_* values. */
function exportedBundle(outDir: string, settings: Record<string, string>): string {
  const env = { ...process.env };
  Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .forEach((name) => delete env[name]);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    env: { ...env, ...settings },
    stdio: 'pipe',
  });
  const scripts = path.join(outDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(scripts, name), 'utf8'))
    .join('\n');
}

/** What a bundle holds, in a form a failure can print (a bundle is megabytes of text). */
function carries(bundle: string) {
  return {
    demoHeader: bundle.includes('build-check-demo'),
    productHeader: bundle.includes('build-check-product'),
    prompt: bundle.includes('demo_biometric_pass'),
  };
}

test('a product export after a demo export has the product settings and no simulated prompt', async () => {
  // Two exports, warm or cold Metro caches: well over the default time-out on a busy machine.
  test.setTimeout(300_000);
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'build-settings-'));
  try {
    const demo = exportedBundle(path.join(work, 'demo'), {
      EXPO_PUBLIC_DEMO_BIOMETRICS: '1',
      EXPO_PUBLIC_BROWSER_HEADER_VALUE: 'build-check-demo',
    });
    const product = exportedBundle(path.join(work, 'product'), {
      EXPO_PUBLIC_BROWSER_HEADER_VALUE: 'build-check-product',
    });

    expect(carries(demo)).toEqual({ demoHeader: true, productHeader: false, prompt: true });
    expect(carries(product)).toEqual({ demoHeader: false, productHeader: true, prompt: false });
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
});
