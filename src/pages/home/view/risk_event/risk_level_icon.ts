import { ResourceManager } from '@/utils/resource_manager';

/**
 * The level icon of a risk: "risk_alarm_level_" and the level for 1 to 3; any other level (none, 0,
 * negative, above 3) has no icon of its own and shows level 1's.
 */
export function riskLevelIconName(riskLevel: number | null | undefined): string {
  const level =
    riskLevel !== null && riskLevel !== undefined && riskLevel >= 1 && riskLevel <= 3 ? riskLevel : 1;
  return `risk_alarm_level_${level}`;
}

export function riskLevelIconUrl(riskLevel: number | null | undefined): string {
  return ResourceManager.url(ResourceManager.wrapHomeAssets(riskLevelIconName(riskLevel)));
}
