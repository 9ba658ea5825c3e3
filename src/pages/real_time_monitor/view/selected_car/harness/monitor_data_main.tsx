import { bootHarness } from '../../../../../test/harness_boot';
import MonitorDataController from './monitor_data_controller';

// Entry of the monitor data's own page (monitor_data.html): the vehicle strip and drawer on the live
// socket of the fake server, for the browser tests and the benchmark, which build it on their own.
// The app's build does not contain it.

void bootHarness({ element: <MonitorDataController /> });
