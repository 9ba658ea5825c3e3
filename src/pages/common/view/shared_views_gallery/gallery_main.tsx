// Entry of the browser-test harness page (e2e/harness); not part of the app's build.
import { bootHarness } from '../../../../test/harness_boot';

void bootHarness({ route: 'sharedViewsGallery', load: () => import('./shared_views_gallery') });
