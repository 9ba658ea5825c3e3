/** One entry of the home page's function grid. */
export class HomeFunctionInfo {
  constructor(
    /** Picture name in the home folder. */
    readonly imageName: string,
    readonly title: string,
    /** Opened without arguments on a tap. */
    readonly routeName: string,
  ) {}
}

export class HomeFunctionManage {
  static readonly functionList: readonly HomeFunctionInfo[] = [
    new HomeFunctionInfo('home_risk_ledger', '风险台账', 'riskLedger'),
    new HomeFunctionInfo('home_alarm', '实时报警', 'alarm'),
    new HomeFunctionInfo('home_alarm_ledger', '报警台账', 'alarmLedger'),
    new HomeFunctionInfo('home_monitor', '实时监控', 'realTimeMonitor'),
  ];
}
