import { BaseParams, type ParamMap } from '@/network/base_params';
import type { PageLoadManager } from '@/network/page_load_manager';
import type { CarManageDetailInfo } from './car_manage_records';

/** "page" and "size" from the pager the view model attached, or the fallbacks without one. */
function pageKeys(pager: PageLoadManager | undefined, sizeWithoutPager: number): ParamMap {
  return { page: pager?.pageIndex ?? 1, size: pager?.pageSize ?? sizeWithoutPager };
}

/** A page of the vehicle list. */
export class CarManageOnOffListParams extends BaseParams {
  /** Set by the view model just before the request. */
  pageLoadManager?: PageLoadManager;
  /** Vehicles chosen in the vehicle sheet. */
  carIds?: string[] | null;
  /** 1 enabled only, 0 disabled only, none for all. */
  isEnable?: number | null;
  /** The industry's code as text; the text "null" for every industry. */
  industryId: string;
  keyword?: string | null;

  constructor(
    /** 0 IC-card sign-on, 1 app sign-on, 100 all. */
    public signType: number,
    {
      carIds,
      isEnable,
      industryId = 'null',
      keyword,
    }: {
      carIds?: string[] | null;
      isEnable?: number | null;
      industryId?: string;
      keyword?: string | null;
    } = {},
  ) {
    super();
    this.carIds = carIds;
    this.isEnable = isEnable;
    this.industryId = industryId;
    this.keyword = keyword;
  }

  override toMap(): ParamMap {
    return {
      carIds: this.carIds ?? null,
      isEnable: this.isEnable ?? null,
      industryId: this.industryId,
      signType: this.signType,
      keyword: this.keyword ?? null,
      ...pageKeys(this.pageLoadManager, 20),
    };
  }
}

/** One vehicle's record. */
export class CarManageDetailParams extends BaseParams {
  constructor(public carId: string) {
    super();
  }

  override toMap(): ParamMap {
    return { carId: this.carId };
  }
}

/** The drivers who may be put on a vehicle of an enterprise. */
export class CarChooseDriverParams extends BaseParams {
  constructor(
    public carId: string,
    /** The vehicle's enterprise. */
    public enterpriseId: string,
    /** The search text of the assign-driver sheet. */
    public keyword?: string | null,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return { carId: this.carId, enterpriseId: this.enterpriseId, keyword: this.keyword ?? null };
  }
}

/** A page of a reminder list. */
export class CarManageReminderParams extends BaseParams {
  pageLoadManager?: PageLoadManager;

  constructor(
    /** The tab of the reminder screen. */
    public type: number,
    /** The certificate kind of the screen's filter; none for all. */
    public papersType?: number | null,
    public keyword?: string | null,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return {
      type: this.type,
      papersType: this.papersType ?? null,
      keyword: this.keyword ?? null,
      ...pageKeys(this.pageLoadManager, 20),
    };
  }
}

/** A page of the authentication list. */
export class CarAuthListParams extends BaseParams {
  pageLoadManager?: PageLoadManager;

  constructor(
    /** The tab of the authentication list. */
    public isApproval: number,
    /** The plate searched for. */
    public licenseNumber?: string | null,
    public inputContentIds?: string[] | null,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return {
      licenseNumber: this.licenseNumber ?? null,
      inputContentIds: this.inputContentIds ?? null,
      isApproval: this.isApproval,
      ...pageKeys(this.pageLoadManager, 10),
    };
  }
}

// "vehicleLicenseBack" (the licence's supplementary page, under the vehicle record's own key) follows
// the main page, so that the photo the sheet requires reaches the server.
const reminderUpdateKeys = [
  'vehicleLicenseUri',
  'vehicleLicenseBack',
  'vehicleLicenseNo',
  'vehicleLicenseStartDate',
  'vehicleLicenseEndDate',
  'operatingCertificateStartDate',
  'operatingCertificateEndDate',
  'operatingCertificateNo',
  'operatingCertificateUri',
  'annualReviewDate',
  'policyStartDate',
  'policyEndDate',
  'policyNo',
  'policyUri',
  'compulsoryInsuranceNo',
  'compulsoryInsuranceStartDate',
  'compulsoryInsuranceEndDate',
  'compulsoryInsuranceUri',
] as const;

type ReminderUpdateValues = {
  [K in Exclude<(typeof reminderUpdateKeys)[number], 'annualReviewDate'>]?: string | null;
};

/** The certificates renewed by the update sheet; "annualReviewDate" is not among them. */
export type ReminderUpdateFields = ReminderUpdateValues;

// The certificate texts are members named by their keys.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface CarManageReminderUpdateParams extends ReminderUpdateValues {}

/** Renewed certificates of one vehicle. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class CarManageReminderUpdateParams extends BaseParams {
  constructor(
    /** The kinds being updated, comma-separated in the order 2, 1, 3, 4. */
    public type: string,
    public carId: string,
    /** The "isApproval" of the reminder row the sheet was opened for (none when the row has none). */
    public isApproval: number | undefined,
    fields: ReminderUpdateFields = {},
  ) {
    super();
    Object.assign(this, fields);
  }

  override toMap(): ParamMap {
    const map: ParamMap = { isApproval: this.isApproval ?? null, type: this.type, carId: this.carId };
    for (const key of reminderUpdateKeys) map[key] = key === 'annualReviewDate' ? null : (this[key] ?? null);
    return map;
  }
}

/** The edit buffer's keys in the order they are sent, with the kind of each value. */
const editKeys = {
  annualReviewDate: 'text',
  approvedLoadCapacity: 'int',
  approvedLoadPerson: 'int',
  brand: 'text',
  carFirstDate: 'text',
  carId: 'text',
  carMaster: 'text',
  carMasterPhone: 'text',
  carModel: 'text',
  carType: 'text',
  carUri: 'text',
  carVehicleAge: 'int',
  compulsoryInsuranceEndDate: 'text',
  compulsoryInsuranceNo: 'text',
  compulsoryInsuranceStartDate: 'text',
  compulsoryInsuranceUri: 'text',
  contentId: 'text',
  engineNo: 'text',
  enterpriseId: 'text',
  fuelType: 'int',
  industryId: 'text',
  licenseColor: 'int',
  licenseNumber: 'text',
  operatingCertificateEndDate: 'text',
  operatingCertificateNo: 'text',
  operatingCertificateStartDate: 'text',
  operatingCertificateUri: 'text',
  policyEndDate: 'text',
  policyNo: 'text',
  policyStartDate: 'text',
  policyUri: 'text',
  selfNumber: 'text',
  signType: 'never',
  totalMass: 'int',
  vehicleLicenseEndDate: 'text',
  vehicleLicenseNo: 'text',
  vehicleLicenseStartDate: 'text',
  vehicleLicenseUri: 'text',
  vin: 'text',
} as const;

type EditKey = keyof typeof editKeys;
type EditValues = {
  -readonly [
    K in EditKey as (typeof editKeys)[K] extends 'never' ? never : K
  ]?: (typeof editKeys)[K] extends 'int' ? number | null : string | null;
};

// The buffer's values are members named by their keys.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface CarManageEditParams extends EditValues {}

/**
 * The edit buffer of the vehicle form, sent whole by the edit and the authentication request. Nothing
 * fills "signType": it always goes out without a value.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class CarManageEditParams extends BaseParams {
  /** Display texts beside the keys; not sent. */
  enterpriseName?: string | null;
  industryName?: string | null;
  licenseColorName?: string | null;

  /**
   * A fresh buffer holding `record`: "carId" and every other key from the record's key of the same
   * name, the display names from the record's name and derived texts.
   */
  static fromDetailInfo(record: CarManageDetailInfo): CarManageEditParams {
    const params = new CarManageEditParams();
    const values = params as unknown as Record<string, unknown>;
    const source = record as unknown as Record<string, unknown>;
    for (const key of Object.keys(editKeys) as EditKey[]) {
      if (key !== 'signType') values[key] = source[key];
    }
    params.enterpriseName = record.enterpriseName;
    params.industryName = record.industryTypeName;
    params.licenseColorName = record.licenseColorName;
    return params;
  }

  override toMap(): ParamMap {
    const values = this as unknown as Record<string, unknown>;
    const map: ParamMap = {};
    for (const key of Object.keys(editKeys) as EditKey[]) {
      map[key] = key === 'signType' ? null : (values[key] ?? null);
    }
    return map;
  }
}
