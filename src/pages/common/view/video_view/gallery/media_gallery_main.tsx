import { bootHarness } from '../../../../../test/harness_boot';

// Entry of the media views' own page (media_gallery.html): the views with the fake server's sample
// media, for development (the Vite dev server serves the page as it is) and the browser tests, which
// build it on their own. The app's build does not contain it.

void bootHarness(
  { route: 'mediaGallery', load: () => import('./media_gallery_controller') },
  { restoreLogin: false, strict: true },
);
