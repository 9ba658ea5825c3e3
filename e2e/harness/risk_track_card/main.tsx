/*
 * Boots the harness with the risk-track card's page, imported on demand.
 */
import { bootHarness } from '../boot';

void bootHarness({ firstPage: () => import('./risk_track_harness') });
