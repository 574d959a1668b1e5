/**
 * E2E_CPU_SLOWDOWN=<factor> runs every page on a CPU slowed that many times (Chromium's DevTools
 * throttling), so that races show on a fast machine as they would on a busy one. The suite's
 * time budgets grow by the same factor.
 */
export const cpuSlowdown = Math.max(1, Number(process.env.E2E_CPU_SLOWDOWN) || 1);
