import { BaseParams, type ParamMap } from '@/network/base_params';
import type { PageLoadManager } from '@/network/page_load_manager';

/** "page" and "size" from the attached pager; both null without one. */
function pageKeys(pager: PageLoadManager | undefined): ParamMap {
  return { page: pager?.pageIndex ?? null, size: pager?.pageSize ?? null };
}

/** A page of the driver rows. */
export class OnOffManageListParams extends BaseParams {
  /** Set by the view model just before the request. */
  pageLoadManager?: PageLoadManager;

  constructor(
    public driverOnCarType: number,
    public keyword?: string | null,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return {
      keyword: this.keyword ?? null,
      driverOnCarType: this.driverOnCarType,
      ...pageKeys(this.pageLoadManager),
    };
  }
}

/** One driver. */
class DriverParams extends BaseParams {
  constructor(public driverId: string) {
    super();
  }

  override toMap(): ParamMap {
    return { driverId: this.driverId };
  }
}

/** A driver and a vehicle. */
class DriverCarParams extends BaseParams {
  constructor(
    public driverId: string,
    public carId: string,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return { driverId: this.driverId, carId: this.carId };
  }
}

/** The vehicles bound to one driver. */
export class OnOffManageDetailParams extends DriverParams {}

/** Signs a driver on a vehicle. */
export class OnOffManageOnCarParams extends DriverCarParams {}

/** Signs a driver off his vehicle. */
export class OnOffManageOffCarParams extends DriverParams {}

/** Removes the binding of a vehicle to a driver. */
export class OnOffManageUnbindCarParams extends DriverCarParams {}

/** A page of the vehicles a driver may board. */
export class OnOffManageOtherCarParams extends BaseParams {
  pageLoadManager?: PageLoadManager;
  keyword?: string | null;
  /** 1 mobile sign-on only; none for all. */
  signType?: number | null;
  /** Organisation ids. */
  inputContentId?: string[] | null;

  constructor({
    keyword,
    signType,
    inputContentId,
  }: { keyword?: string | null; signType?: number | null; inputContentId?: string[] | null } = {}) {
    super();
    this.keyword = keyword;
    this.signType = signType;
    this.inputContentId = inputContentId;
  }

  override toMap(): ParamMap {
    return {
      inputContentId: this.inputContentId ?? null,
      keyword: this.keyword ?? null,
      signType: this.signType ?? null,
      ...pageKeys(this.pageLoadManager),
    };
  }
}
