import origin from '../../demo/origin.json';

/** Where the demo back end listens by default; the build settings fall back to it. */
export const DEMO_ORIGIN = `http://${origin.host}:${origin.port}`;
