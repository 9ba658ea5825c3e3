// Each Playwright worker talks to its own fake-server instance (same process, consecutive ports), so
// a reset before one worker's test never clears the state, scripts or journal of another's.

/** The first instance's port; instance i listens on E2E_PORT + i. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 32680);

/** Worker count, and so the number of fake-server instances started for the run. */
export const E2E_WORKERS = 4;

export function serverUrl(instance: number): string {
  return `http://127.0.0.1:${E2E_PORT + instance}`;
}
