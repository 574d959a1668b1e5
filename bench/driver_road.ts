/** The cold driver road (entry screen to the driver home), counted in the demo's request log. */
import type { Browser } from 'playwright-core';

import { callOf, isSignUpTokenFetch, serviceRoundTrips, signInAsDriver } from '../e2e/steps';
import { VIEWPORT } from './start_up';

export interface DriverRoadFigures {
  /** The round trips to the back end (service status, service calls), in their order. */
  roundTrips: string[];
  signUpTokenFetches: number;
}

export async function measureDriverRoad(
  browser: Browser,
  baseURL: string,
): Promise<DriverRoadFigures> {
  const context = await browser.newContext({ baseURL, viewport: VIEWPORT });
  try {
    await context.request.post('/__demo/reset');
    await signInAsDriver(await context.newPage());
    const calls = await serviceRoundTrips(context.request);
    return {
      roundTrips: calls.map(callOf),
      signUpTokenFetches: calls.filter(isSignUpTokenFetch).length,
    };
  } finally {
    await context.close();
  }
}
