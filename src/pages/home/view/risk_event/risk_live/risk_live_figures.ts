/** What the live view reads of today's driving. */
export interface RiskDrivingFigures {
  /** Kilometres driven today. */
  carDriving?: number | null;
  /** Seconds driven today, as a text. */
  carDrivingTime?: string | null;
}

export interface RiskLiveFigures {
  averageSpeed: string;
  risksPer100Km: string;
  drivingTime: string;
}

const none = '--';

function fixed(value: number): string {
  return Number.isFinite(value) ? value.toFixed(2) : none;
}

/**
 * The three figures of the driving box: average speed, risks per 100 km and driving hours. Missing
 * kilometres and count are 0 and a missing time "0"; a divisor of 0 gives "--" in place of the number,
 * and so does a time that is not a number.
 */
export function riskLiveFigures(
  driving: RiskDrivingFigures | null | undefined,
  riskCount: number | null | undefined,
): RiskLiveFigures {
  const kilometres = driving?.carDriving ?? 0;
  const timeText = (driving?.carDrivingTime ?? '0').trim();
  const seconds = timeText === '' ? NaN : Number(timeText);
  const hours = seconds / 3600;
  const count = riskCount ?? 0;
  return {
    averageSpeed: `${hours === 0 || Number.isNaN(hours) ? none : fixed(kilometres / hours)}km/h`,
    risksPer100Km: kilometres === 0 ? none : fixed(count / (kilometres / 100)),
    drivingTime: `${Number.isNaN(hours) ? none : fixed(hours)}h`,
  };
}
