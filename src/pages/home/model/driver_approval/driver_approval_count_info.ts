import { field, JsonRecord, readRecord } from '@/network/json_reader';

/** Pending counts of the approval centre. */
export class DriverApprovalCountInfo extends JsonRecord({
  /** Appeals waiting in the appeal centre. */
  appealNum: field.int,
  approveNum: field.int,
  violationNum: field.int,
  overViolationNum: field.int,
  totalViolation: field.int,
  /** Passed through as the server sends it. */
  rate: field.any,
  /** Driver applications to approve. */
  driverApproveNum: field.int,
  driverApprovePassNum: field.int,
  driverApproveFailNum: field.int,
  /** Standby applications. */
  driverExitEnterNum: field.int,
}) {
  static fromJson(json: unknown): DriverApprovalCountInfo {
    return readRecord(DriverApprovalCountInfo, json, 'approve count');
  }
}
