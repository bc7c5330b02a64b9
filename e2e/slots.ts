/**
 * Each journey worker has its own sandbox and app servers, so that one worker's fault switches and
 * state never reach another's. Worker n uses the ports of worker 0 moved up by 10·n.
 */
export interface Slot {
  api: number;
  socket: number;
  app: number;
  lantern: number;
  meadow: number;
}

/** Moves every worker's ports by 10 per step, so that two checkouts can run their journeys side by side. */
const BASE = Number(process.env['E2E_SLOT_BASE'] ?? 0) || 0;

export function slot(n: number): Slot {
  const up = 10 * (n + BASE);
  return { api: 8300 + up, socket: 8301 + up, app: 4300 + up, lantern: 4301 + up, meadow: 4302 + up };
}

/** Where worker n's copies of the sandbox builds are; worker 0 runs on the builds themselves. */
export function buildDir(name: string, n: number): string {
  return n + BASE === 0 ? `dist/e2e/${name}/browser` : `dist/e2e/slot-${n + BASE}/${name}/browser`;
}

/** The worker this process runs journeys for (0 outside a worker). */
export const SLOT = Number(process.env['TEST_PARALLEL_INDEX'] ?? 0) || 0;
