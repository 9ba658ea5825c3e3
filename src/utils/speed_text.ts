import { doubleText } from './coordinate_manager';

/** The speed the server sent, or none: a speed below zero is no speed, the same as a missing one. */
export function knownSpeed(speed: number | undefined): number | undefined {
  return speed !== undefined && speed >= 0 ? speed : undefined;
}

/** A speed in km/h as sent; `missing` for no speed. The unit is the caller's. */
export function speedText(speed: number | undefined, missing: string): string {
  const known = knownSpeed(speed);
  return known === undefined ? missing : String(known);
}

/**
 * A speed in tenths of km/h as km/h, in its shortest form with at least one decimal (605 gives 60.5,
 * 600 gives 60.0); `missing` for no speed. The unit is the caller's.
 */
export function tenthsSpeedText(speed: number | undefined, missing: string): string {
  const known = knownSpeed(speed);
  return known === undefined ? missing : doubleText(known / 10);
}
