/*
 * Finds the alarm map and its markers by kind: marker('start') matches the class
 * alarm-map_marker_start, inside the map only.
 */
import type { Locator, Page } from '@playwright/test';

/** The alarm location map ("alarmLocation"). */
export class AlarmLocationPage {
  readonly root: Locator;
  readonly map: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="alarmLocation"]');
    this.map = this.root.getByTestId('alarm-location-map');
  }

  marker(kind: 'start' | 'alarm' | 'end'): Locator {
    return this.map.locator(`.alarm-map_marker_${kind}`);
  }
}
