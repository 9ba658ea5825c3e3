/*
 * Boots the harness with the shared views' gallery, imported on demand.
 */
import { bootHarness } from '../boot';

void bootHarness({ firstPage: () => import('./shared_views_gallery') });
