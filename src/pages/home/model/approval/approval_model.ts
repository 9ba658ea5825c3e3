import { field, JsonRecord, readRecord, type JsonField } from '@/network/json_reader';

/**
 * The workflow keys every approval record starts with; the server types "dealStatus" and "name"
 * differently from record to record, the rest are carried as they come.
 */
export function workflowFields<D, N>(dealStatus: JsonField<D>, name: JsonField<N>) {
  return {
    auditStatus: field.any,
    dealStatus,
    auditMsg: field.any,
    isStart: field.any,
    processDefinitionKey: field.any,
    businessKey: field.any,
    userId: field.any,
    taskName: field.any,
    taskId: field.any,
    procInstId: field.any,
    name,
    assignee: field.any,
    dumpStep: field.any,
    category: field.any,
    formKey: field.any,
  };
}

/** The kinds of object of a case, in the order of their codes (1 to 3). */
export const objTypeNames: readonly string[] = ['企业', '车辆', '驾驶员'];

/** The kind of object of a case: 1 "企业", 2 "车辆", 3 "驾驶员"; undefined for any other code. */
export function objTypeNameOf(objType: number | undefined): string | undefined {
  return objType === undefined || !Number.isInteger(objType) ? undefined : objTypeNames[objType - 1];
}

/**
 * The keys of an approval case, as the list and the details embed it. The records type a few of them
 * differently; `afterEnterpriseName` holds the names the embedded records add there.
 */
export function approvalCaseFields<O, C, B, P, X extends Record<string, JsonField<unknown>>>(
  types: {
    organizeId: JsonField<O>;
    contentId: JsonField<C>;
    driverLicenseBack: JsonField<B>;
    driverPhone: JsonField<P>;
  },
  afterEnterpriseName: X,
) {
  return {
    ...workflowFields(field.int, field.any),
    businessId: field.text,
    title: field.text,
    enterpriseId: field.text,
    objId: field.text,
    objName: field.text,
    /** 1 enterprise, 2 vehicle, 3 driver. */
    objType: field.int,
    approveType: field.int,
    starter: field.text,
    startTime: field.text,
    /** The approver. */
    nodeInfo: field.text,
    dealMsg: field.any,
    organizeId: types.organizeId,
    departmentId: field.any,
    contentId: types.contentId,
    starterName: field.text,
    approveUserId: field.text,
    approveDepartmentId: field.any,
    approveDepartmentName: field.any,
    enterpriseName: field.text,
    ...afterEnterpriseName,
    /** The time of the decision. */
    endTime: field.text,
    driverLicenseBack: types.driverLicenseBack,
    issueDate: field.any,
    driverPhone: types.driverPhone,
  };
}

/** One approval case of the approval centre (and of the driver join list). */
export class ApprovalInfo extends JsonRecord(
  approvalCaseFields(
    { organizeId: field.any, contentId: field.any, driverLicenseBack: field.any, driverPhone: field.any },
    {},
  ),
) {
  /** Derived from `objType` when read; not written back. */
  objTypeName?: string;

  static fromJson(json: unknown): ApprovalInfo {
    const record = readRecord(ApprovalInfo, json, 'approval case');
    record.objTypeName = objTypeNameOf(record.objType);
    return record;
  }
}
