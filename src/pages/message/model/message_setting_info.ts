/** One row of the notification settings: the functions it switches together. */
export interface MessageSettingInfo {
  readonly title: string;
  readonly functionName: readonly string[];
  readonly description?: string;
  /** Absent shows as off. */
  readonly isOn?: boolean;
}

const serviceNames = [
  'DRIVER_PAPER_EXPIRE_REMIND',
  'CAR_PAPER_EXPIRE_REMIND',
  'ENTERPRISE_PAPER_EXPIRE_REMIND',
  'APPROVE_REMIND',
] as const;

/** The fixed rows of the two settings pages. */
export class MessageSettingManager {
  static readonly settingList: readonly MessageSettingInfo[] = [
    {
      title: '实时预警提醒',
      description: '接收关联资源目录下车辆的实时报警提醒。',
      functionName: ['ALARM_WINDOW'],
    },
    {
      title: '风险违规提醒',
      description: '接收关联资源目录下车辆的实时风险违规提醒。',
      functionName: ['RISK_WINDOW'],
    },
    { title: '服务提醒', description: '审批待办提醒、证件到期提醒。', functionName: serviceNames },
  ];

  static readonly serviceSettingList: readonly MessageSettingInfo[] = [
    { title: '企业证件到期提醒', functionName: ['ENTERPRISE_PAPER_EXPIRE_REMIND'] },
    { title: '车辆证件到期提醒', functionName: ['CAR_PAPER_EXPIRE_REMIND'] },
    { title: '驾驶员证件到期提醒', functionName: ['DRIVER_PAPER_EXPIRE_REMIND'] },
    { title: '审批代办提醒', functionName: ['APPROVE_REMIND'] },
  ];
}

/**
 * How a row reads the off-list: the settings page's group row is off only when all of its
 * functions are off ("every"), a service row as soon as one is ("any").
 */
export type OffRule = 'every' | 'any';

/** The rows with `isOn` set from the switched-off names. */
export function withSwitches(
  rows: readonly MessageSettingInfo[],
  offNames: readonly string[],
  rule: OffRule,
): MessageSettingInfo[] {
  const off = new Set(offNames);
  return rows.map((row) => {
    const isOff =
      rule === 'every'
        ? row.functionName.every((name) => off.has(name))
        : row.functionName.some((name) => off.has(name));
    return { ...row, isOn: !isOff };
  });
}

/**
 * The off-list after switching `functionNames` on or off: switching on takes each name out (its first
 * occurrence), switching off appends each name not yet listed. Names nobody knows stay as they are.
 */
export function nextOffList(
  offNames: readonly string[],
  functionNames: readonly string[],
  isOn: boolean,
): string[] {
  const list = [...offNames];
  for (const name of functionNames) {
    const index = list.indexOf(name);
    if (isOn) {
      if (index !== -1) list.splice(index, 1);
    } else if (index === -1) {
      list.push(name);
    }
  }
  return list;
}
