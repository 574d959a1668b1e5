/**
 * The web exports the benchmark measures: the app itself, and small temporary apps (the blank
 * Expo app, the URL-decision runner) built from this project's node_modules with its own Metro
 * settings, so that every figure is compared side by side with the same tool chain.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { DEMO_BUILD_SETTINGS } from '../demo/cli';

export const root = path.resolve(__dirname, '..');
/** The exports and temporary apps of the last run (ignored by git). */
export const workDir = path.join(root, 'bench', '.work');

/** A private Metro cache, emptied for every export: no figure comes from a stale transform. */
const metroTemp = path.join(workDir, 'tmp');

function expoExport(projectDir: string, outputDir: string, env: Record<string, string> = {}): void {
  fs.rmSync(outputDir, { recursive: true, force: true });
  fs.mkdirSync(metroTemp, { recursive: true });
  execFileSync(
    process.execPath,
    [
      path.join(root, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--source-maps',
      '--clear',
      '--output-dir',
      outputDir,
    ],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env, TMPDIR: metroTemp, CI: '1' },
    },
  );
}

/** The app's demo web build (the one `npm run demo` serves), with source maps. */
export function exportApp(): string {
  const outputDir = path.join(workDir, 'app', 'dist');
  expoExport(root, outputDir, DEMO_BUILD_SETTINGS);
  return outputDir;
}

/**
 * The Metro config of a temporary app: Expo's defaults for its folder, with the project's own
 * transform options and resolver rules (requiring it also sets its plain exports).
 */
const temporaryMetroConfig = (projectRoot: string) => `
const { getDefaultConfig } = require('expo/metro-config');
const project = require(${JSON.stringify(path.join(projectRoot, 'metro.config.js'))});
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(projectRoot)}];
config.transformer.getTransformOptions = project.transformer.getTransformOptions;
config.resolver.resolveRequest = project.resolver.resolveRequest;
module.exports = config;
`;

/**
 * Exports a temporary app whose entry is the given module of bench/entries, in a folder of the
 * work directory (inside the project, so that it resolves the project's node_modules).
 */
export function exportEntry(name: string, entryModule: string): string {
  const projectDir = path.join(workDir, name, 'project');
  fs.rmSync(projectDir, { recursive: true, force: true });
  fs.mkdirSync(projectDir, { recursive: true });
  const entry = path.relative(projectDir, path.join(root, 'bench', 'entries', entryModule));
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: `bench-${name}`, private: true, main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name, slug: name, web: { bundler: 'metro', output: 'single' } },
    }),
    'babel.config.js': `module.exports = require(${JSON.stringify(path.join(root, 'babel.config.js'))});`,
    'metro.config.js': temporaryMetroConfig(root),
    'index.js': `import ${JSON.stringify(`./${entry}`)};\n`,
  };
  for (const [file, text] of Object.entries(files)) {
    fs.writeFileSync(path.join(projectDir, file), text);
  }
  const outputDir = path.join(workDir, name, 'dist');
  expoExport(projectDir, outputDir);
  return outputDir;
}
