/*
 * Starts the page that shows the list picker's host alone.
 */
import { bootHarness } from '../boot';

void bootHarness({ firstPage: () => import('./list_picker_host') });
