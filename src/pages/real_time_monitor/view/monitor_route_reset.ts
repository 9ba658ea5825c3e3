// The route table runs this each time the fleet map opens: the chosen cars and their positions are
// emptied in memory (the stored choice stays) and the map restores them from the store. The work is
// handed in by the map's own module, so that the start-up chunk does not carry the monitor's view
// models; until that module has loaded, the reset waits for it.

let reset: (() => void) | undefined;
let pending = false;

export function resetMonitorSelection(): boolean {
  if (reset === undefined) pending = true;
  else reset();
  return true;
}

/** Called once by the map's module when it loads; runs a reset asked for before that at once. */
export function registerMonitorReset(work: () => void): void {
  reset = work;
  if (!pending) return;
  pending = false;
  work();
}
