/** Serves the existing web build with the demo back end (no build step; see cli.ts). */
import path from 'node:path';

import origin from './origin.json';
import { startDemoServer } from './server';

const port = Number(process.env.DEMO_PORT ?? origin.port);
void startDemoServer({ port, distDir: path.resolve(__dirname, '..', 'dist') }).then((server) =>
  console.log(`demo back end: ${server.url}`),
);
