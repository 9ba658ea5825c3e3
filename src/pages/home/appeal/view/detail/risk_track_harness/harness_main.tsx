// Entry of the risk-track card's browser-test page (e2e/harness); not part of the app's build.
import { bootHarness } from '../../../../../../test/harness_boot';

void bootHarness({ route: 'riskTrackHarness', load: () => import('./risk_track_harness') });
