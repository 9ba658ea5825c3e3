import { ApprovalCompleteParams } from '@/network/approval_params';
import { ImageData, ImageType } from '@/pages/common/model/image_data';
import { safePhotoUrl } from '@/pages/common/view/photo_browse_controller';
import type { ApprovalDetailDriverInfo } from '@/pages/home/model/approval/approval_detail_model';
import { sexText } from '@/pages/home/view/approval_center/detail/approval_detail_rules';

/** The menu permission behind the decisions on a join application. */
export const driverApprovePermission = 'MANAGEMENT_CENTER_DRIVER_APPROVE_DETAIL_SHOW';

/** A driving-licence application carries "driverLicenseNo"; any other is an identity-card one. */
export function isLicenceApplication(info: ApprovalDetailDriverInfo | undefined): boolean {
  return info?.driverLicenseNo !== undefined;
}

/** A validity row: the start, " ~ " and the end, each side empty when missing. */
export function validityText(start: string | undefined, end: string | undefined): string {
  return `${start ?? ''} ~ ${end ?? ''}`;
}

/** The "基础信息" rows, label and value, of the application's kind. */
export function basicInfoRows(info: ApprovalDetailDriverInfo | undefined): [string, string | undefined][] {
  const rows: [string, string | undefined][] = [
    ['姓名', info?.approveCenterDO?.objName],
    ['联系方式', info?.driverPhone],
    ['性别', sexText(info?.driverSex)],
    ['身份证号', info?.idCard],
  ];
  if (isLicenceApplication(info)) {
    rows.push(
      ['驾驶证档案编号', info?.driverLicenseNo],
      ['准驾车型', info?.drivingType],
      ['驾驶证有效期', validityText(info?.driverLicenseStartDate, info?.driverLicenseEndDate)],
    );
  } else {
    rows.push(
      ['户籍所在地', info?.driverAddress],
      ['身份证有效期', validityText(info?.idCardStartDate, info?.idCardEndDate)],
    );
  }
  return rows;
}

export interface AttachmentTile {
  /** The address the tile shows; none shows the placeholder. */
  url: string | undefined;
  /** Its place in the photo browser's list; none without an address. */
  index: number | undefined;
}

/**
 * The three "附件" tiles (face, then the licence's or the identity card's two sides) and the photo
 * browser's list of the addresses present, in that order: a tile opens the list at its own place.
 */
export function attachmentsOf(info: ApprovalDetailDriverInfo | undefined): {
  tiles: AttachmentTile[];
  imageList: ImageData[];
} {
  const licence = isLicenceApplication(info);
  const urls = [
    info?.faceUri,
    licence ? info?.driverLicenseUri : info?.idCardFrontUri,
    licence ? info?.driverLicenseBack : info?.idCardBackUri,
  ].map(safePhotoUrl);
  const imageList: ImageData[] = [];
  const tiles = urls.map((url) => {
    if (url === undefined) return { url, index: undefined };
    imageList.push(new ImageData(url, ImageType.network));
    return { url, index: imageList.length - 1 };
  });
  return { tiles, imageList };
}

export interface DriverActionsState {
  info: ApprovalDetailDriverInfo | undefined;
  /** The state of `driverApprovePermission`; absent until this screen's reply. */
  menuState: number | undefined;
  /** The application held is the reply to this screen's own request. */
  isOwnReply: boolean;
}

/** The remark and the two decisions show for this screen's own pending application while the menu state is a number other than 1. */
export function showsDriverActions({ info, menuState, isOwnReply }: DriverActionsState): boolean {
  return isOwnReply && info?.approveCenterDO?.dealStatus === 2 && menuState !== undefined && menuState !== 1;
}

/** A decision (1 agree, 0 reject): the completion endpoint's object type, 3 when absent, and its parameters. */
export function driverDecision(
  info: ApprovalDetailDriverInfo | undefined,
  auditStatus: number,
  remark: string,
): { objType: number; params: ApprovalCompleteParams } {
  return {
    objType: info?.approveCenterDO?.objType ?? 3,
    params: new ApprovalCompleteParams(auditStatus, info?.businessId ?? '', remark),
  };
}
