import { bootHarness } from '../boot';

// A blank first page over the app's routes: tests push the screens nothing opens yet from here.
void bootHarness();
