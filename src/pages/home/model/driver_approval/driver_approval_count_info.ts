import { asJsonObject, readInt } from '../../../../network/json_reader';

/** Pending counts of the approval centre. */
export class DriverApprovalCountInfo {
  /** Appeals waiting in the appeal centre. */
  appealNum?: number;
  approveNum?: number;
  violationNum?: number;
  overViolationNum?: number;
  totalViolation?: number;
  /** Passed through as the server sends it. */
  rate?: unknown;
  /** Driver applications to approve. */
  driverApproveNum?: number;
  driverApprovePassNum?: number;
  driverApproveFailNum?: number;
  /** Standby applications. */
  driverExitEnterNum?: number;

  static fromJson(json: unknown): DriverApprovalCountInfo {
    const raw = asJsonObject(json, 'approve count');
    const record = new DriverApprovalCountInfo();
    record.appealNum = readInt(raw, 'appealNum');
    record.approveNum = readInt(raw, 'approveNum');
    record.violationNum = readInt(raw, 'violationNum');
    record.overViolationNum = readInt(raw, 'overViolationNum');
    record.totalViolation = readInt(raw, 'totalViolation');
    record.rate = raw['rate'] ?? undefined;
    record.driverApproveNum = readInt(raw, 'driverApproveNum');
    record.driverApprovePassNum = readInt(raw, 'driverApprovePassNum');
    record.driverApproveFailNum = readInt(raw, 'driverApproveFailNum');
    record.driverExitEnterNum = readInt(raw, 'driverExitEnterNum');
    return record;
  }

  toJson(): Record<string, unknown> {
    return {
      appealNum: this.appealNum ?? null,
      approveNum: this.approveNum ?? null,
      violationNum: this.violationNum ?? null,
      overViolationNum: this.overViolationNum ?? null,
      totalViolation: this.totalViolation ?? null,
      rate: this.rate ?? null,
      driverApproveNum: this.driverApproveNum ?? null,
      driverApprovePassNum: this.driverApprovePassNum ?? null,
      driverApproveFailNum: this.driverApproveFailNum ?? null,
      driverExitEnterNum: this.driverExitEnterNum ?? null,
    };
  }
}
