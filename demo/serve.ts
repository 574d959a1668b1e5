/** Serves the existing demo web build with the demo back end (no build step; see cli.ts). */
import { demoDist } from './cli';
import origin from './origin.json';
import { startDemoServer } from './server';

const port = Number(process.env.DEMO_PORT ?? origin.port);
void startDemoServer({ port, distDir: demoDist }).then((server) =>
  console.log(`demo back end: ${server.url}`),
);
