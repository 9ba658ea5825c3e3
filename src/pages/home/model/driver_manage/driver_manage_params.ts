import dayjs from 'dayjs';
import { BaseParams, type ParamMap } from '@/network/base_params';
import type { PageLoadManager } from '@/network/page_load_manager';
import type { PagedParams } from '@/network/page_requests';
import { UserToken } from '@/pages/login/model/user_token';

const orNull = <T>(value: T | undefined): T | null => value ?? null;

/** The driver list. */
export class DriverManageListParams extends BaseParams implements PagedParams {
  pageLoadManager?: PageLoadManager;

  constructor(
    public contentIds?: string[],
    public keyword?: string,
    /** 1 enabled, 0 disabled, absent for all. */
    public isEnable?: number,
    public driverIds?: string[],
  ) {
    super();
  }

  override toMap(): ParamMap {
    return {
      contentIds: orNull(this.contentIds),
      keyword: orNull(this.keyword),
      isEnable: orNull(this.isEnable),
      driverIds: orNull(this.driverIds),
      page: this.pageLoadManager?.pageIndex ?? 1,
      size: this.pageLoadManager?.pageSize ?? 20,
    };
  }
}

/** A driver's record, or his authentication record with its business id. */
export class DriverManageDetailParams extends BaseParams {
  constructor(
    public driverId: string,
    public businessId?: string,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return { driverId: this.driverId, businessId: orNull(this.businessId) };
  }
}

/** The certificate-expiry reminders of one tab. */
export class DriverManageReminderParams extends BaseParams implements PagedParams {
  pageLoadManager?: PageLoadManager;

  constructor(
    /** 0 expired, 1 about to expire. */
    public type: number,
    public keyword?: string,
    /** 2 driving licence, 1 qualification certificate; absent is sent as 0, all kinds. */
    public certifyType?: number,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return {
      type: this.type,
      keyword: orNull(this.keyword),
      certifyType: this.certifyType ?? 0,
      page: this.pageLoadManager?.pageIndex ?? 1,
      size: this.pageLoadManager?.pageSize ?? 10,
    };
  }
}

/** The authentication list. */
export class DriverAuthListParams extends BaseParams implements PagedParams {
  pageLoadManager?: PageLoadManager;

  constructor(
    public keyword?: string,
    public contentIds?: string[],
    public isApproval?: number,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return {
      keyword: orNull(this.keyword),
      contentIds: orNull(this.contentIds),
      isApproval: orNull(this.isApproval),
      page: this.pageLoadManager?.pageIndex ?? 1,
      size: this.pageLoadManager?.pageSize ?? 10,
    };
  }
}

/** The score ranking, always of the logged-in user's organisation. */
export class DriverIntegralListParams extends BaseParams implements PagedParams {
  pageLoadManager?: PageLoadManager;

  constructor(
    public keyword?: string,
    public userContentIds?: string[],
    public driverIds?: string[],
    /** 1 green, 2 yellow, 3 red driving code; absent for all. */
    public codeType?: number,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return {
      keyword: orNull(this.keyword),
      userContentIds: orNull(this.userContentIds),
      driverIds: orNull(this.driverIds),
      codeType: orNull(this.codeType),
      organizeId: UserToken.localOrganizationId,
      page: this.pageLoadManager?.pageIndex ?? 1,
      size: this.pageLoadManager?.pageSize ?? 10,
    };
  }
}

/** One driver's score range. */
export class DriverIntegralRangeParams extends BaseParams {
  constructor(public driverId: string) {
    super();
  }

  override toMap(): ParamMap {
    return { driverId: this.driverId };
  }
}

/** A driver's score records over whole days, from the start's day to the end's. */
export class DriverIntegralDetailParams extends BaseParams implements PagedParams {
  pageLoadManager?: PageLoadManager;

  constructor(
    public startTime: Date,
    public endTime: Date,
    public driverId?: string,
    /** The kind of change; absent for all. */
    public scoreLogOperateType?: number,
    /** Absent sends the logged-in user's organisation. */
    public organizeId?: string,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return {
      driverId: orNull(this.driverId),
      organizeId: this.organizeId ?? UserToken.localOrganizationId,
      startTime: dayjs(this.startTime).format('YYYY-MM-DD 00:00:00'),
      endTime: dayjs(this.endTime).format('YYYY-MM-DD 23:59:59'),
      scoreLogOperateType: orNull(this.scoreLogOperateType),
      page: orNull(this.pageLoadManager?.pageIndex),
      size: orNull(this.pageLoadManager?.pageSize),
    };
  }
}

/** The values the certificate update sheet names when it builds its record. */
export interface DriverManageEditValues {
  driverId?: string;
  driverJobAddress?: string;
  driverJobEndDate?: string;
  driverJobStartDate?: string;
  driverJobUri?: string;
  driverLicenseEndDate?: string;
  driverLicenseNo?: string;
  driverLicenseStartDate?: string;
  driverLicenseUri?: string;
  driverName?: string;
  drivingAge?: number;
  drivingType?: string;
  isApproval?: number;
  jobCode?: string;
}

/**
 * The one body of the driver edit, the start of an authentication and the certificate update; the
 * driver form fills it field by field and sends it whole.
 */
export class DriverManageEditParams extends BaseParams {
  /** 1 or 2 from the authentication form; the reminder row's value for a certificate update. */
  isApproval?: number;
  faceUri?: string;
  driverId?: string;
  contentId?: string;
  driverPhone?: string;
  enterpriseId?: string;
  idCardFrontUri?: string;
  idCardBackUri?: string;
  driverName?: string;
  /** 1 male, 0 female. */
  driverSex?: number;
  driverAge?: number;
  driverAddress?: string;
  idCard?: string;
  idCardStartDate?: string;
  idCardEndDate?: string;
  driverLicenseUri?: string;
  drivingAge?: number;
  drivingType?: string;
  driverLicenseNo?: string;
  driverLicenseStartDate?: string;
  driverLicenseEndDate?: string;
  driverJobUri?: string;
  jobCode?: string;
  driverJobAddress?: string;
  driverJobStartDate?: string;
  driverJobEndDate?: string;
  /** The company's name, shown by the form and never sent. */
  enterpriseName?: string;

  constructor(values: DriverManageEditValues = {}) {
    super();
    Object.assign(this, values);
  }

  /** All 26 keys on every call, absent values as null. */
  override toMap(): ParamMap {
    return {
      isApproval: orNull(this.isApproval),
      faceUri: orNull(this.faceUri),
      driverId: orNull(this.driverId),
      contentId: orNull(this.contentId),
      driverPhone: orNull(this.driverPhone),
      enterpriseId: orNull(this.enterpriseId),
      idCardFrontUri: orNull(this.idCardFrontUri),
      idCardBackUri: orNull(this.idCardBackUri),
      driverName: orNull(this.driverName),
      driverSex: orNull(this.driverSex),
      driverAge: orNull(this.driverAge),
      driverAddress: orNull(this.driverAddress),
      idCard: orNull(this.idCard),
      idCardStartDate: orNull(this.idCardStartDate),
      idCardEndDate: orNull(this.idCardEndDate),
      driverLicenseUri: orNull(this.driverLicenseUri),
      drivingAge: orNull(this.drivingAge),
      drivingType: orNull(this.drivingType),
      driverLicenseNo: orNull(this.driverLicenseNo),
      driverLicenseStartDate: orNull(this.driverLicenseStartDate),
      driverLicenseEndDate: orNull(this.driverLicenseEndDate),
      driverJobUri: orNull(this.driverJobUri),
      jobCode: orNull(this.jobCode),
      driverJobAddress: orNull(this.driverJobAddress),
      driverJobStartDate: orNull(this.driverJobStartDate),
      driverJobEndDate: orNull(this.driverJobEndDate),
    };
  }
}
