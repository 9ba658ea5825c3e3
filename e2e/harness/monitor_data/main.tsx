import { bootHarness } from '../boot';

// The vehicle strip and drawer on the live socket of the fake server, for the browser tests and the
// benchmark.
void bootHarness({ firstPage: () => import('./monitor_data_controller') });
