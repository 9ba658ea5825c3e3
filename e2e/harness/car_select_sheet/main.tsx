/*
 * Starts the page that shows the vehicle sheet's host alone.
 */
import { bootHarness } from '../boot';

void bootHarness({ firstPage: () => import('./car_select_sheet_host') });
