/*
 * Checks the texts on the ledger's filter chips by calling the three title functions directly.
 * `cars` and `types` turn bare names into the model objects those functions take, and each table
 * row pairs a choice with the title expected for it.
 */
import { CarInfo } from '@/pages/real_time_monitor/model/content_info';
import { RiskTypeInfo } from '@/pages/home/risk_ledger/model/risk_ledger_records';
import { carChipTitle, riskTypeChipTitle, timeChipTitle } from './risk_ledger_filter_titles';

/**
 * The value is the same 'c' throughout because the title is built from the labels and their number
 * alone; null stands for a vehicle without a plate.
 */
const cars = (...labels: (string | null)[]) => labels.map((label) => CarInfo.fromJson({ value: 'c', label }));
const types = (...names: (string | null)[]) =>
  names.map((riskEventName) => RiskTypeInfo.fromJson({ riskEventName }));

describe('the chip titles', () => {
  // The number after "+" counts the whole choice, not the remainder: two vehicles give "+2". A
  // missing first plate leaves its place empty, and the second plate does not move up.
  it.each<[string, CarInfo[], string]>([
    ['no vehicle', [], '车辆列表'],
    ['one vehicle: its plate only', cars('浙A1'), '浙A1'],
    ['two vehicles', cars('浙A1', '浙A2'), '浙A1+2'],
    ['three vehicles', cars('浙A1', '浙A2', '浙A3'), '浙A1+3'],
    ['a first vehicle without plate', cars(null, '浙A2'), '+2'],
  ])('of the vehicle chip with %s', (_name, chosen, title) => {
    expect(carChipTitle(chosen)).toBe(title);
  });

  it.each<[string, RiskTypeInfo[] | undefined, string]>([
    ['no choice yet', undefined, '风险名称'],
    ['an empty choice', [], '风险名称'],
    ['one type', types('疲劳驾驶'), '疲劳驾驶'],
    ['two types', types('疲劳驾驶', '抽烟'), '疲劳驾驶+2'],
  ])('of the risk-name chip with %s', (_name, chosen, title) => {
    expect(riskTypeChipTitle(chosen)).toBe(title);
  });

  it('of the time chip', () => {
    // Months count from 0 in `Date`, so 5 is June. Seconds are cut, not rounded: 23:59:59 shows as
    // 23:59.
    expect(timeChipTitle(new Date(2025, 5, 1, 0, 0, 0), new Date(2025, 5, 1, 23, 59, 59))).toBe(
      '2025-06-01 00:00 - 2025-06-01 23:59',
    );
    expect(timeChipTitle(undefined, new Date())).toBe('风险时间');
  });
});
