import { bootHarness } from '../boot';

// The media views with the fake server's sample media, logged out.
void bootHarness({ firstPage: () => import('./media_gallery_controller'), restoreLogin: false });
