import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import type { CarManageEditParams } from '@/pages/home/model/car_manage/car_manage_params';
import type { CarApprovalConfigInfo } from '@/pages/home/model/car_manage/car_approval_config_model';
import { isShowItem } from '@/pages/home/model/approval/approval_config_model';
import type { ApprovalConfigInfo } from '@/pages/home/model/approval/approval_config_model';
import {
  DriverManageEditInfoItemView,
  ManageEditInfoType,
} from '@/pages/home/view/driver_manage/edit/driver_manage_edit_info_item_view';
import { DriverManageUploadItemView } from '@/pages/home/view/driver_manage/edit/driver_manage_upload_item_view';
import { DatePickerManager } from '@/utils/date_picker_manager';
import { PickerManager } from '@/utils/picker_manager';
import styles from './car_manage_edit.module.css';

/** What every section of the vehicle form works with. */
export interface CarManageEditSectionProps {
  isAuth: boolean;
  /** The form's buffer; every change is written into it at once. */
  buffer: CarManageEditParams;
  configuration: CarApprovalConfigInfo | undefined;
  /** Builds the form again after a choice was written into the buffer. */
  onRefresh: () => void;
}

type ConfigKey = Exclude<keyof CarApprovalConfigInfo, 'toJson'>;

/** Whether the row governed by the configuration entry `key` is laid out. */
export function isShownRow({ isAuth, configuration }: CarManageEditSectionProps, key: ConfigKey): boolean {
  return isShowItem(configuration, configuration?.[key] as ApprovalConfigInfo | undefined, isAuth);
}

/** A row that opens a choice; without anything to show it reads "请选择". */
export function SelectRow({
  title,
  content,
  hasArrow,
  onTap,
}: {
  title: string;
  content: string | undefined;
  hasArrow: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <DriverManageEditInfoItemView
      title={title}
      editInfoType={ManageEditInfoType.select}
      hasArrow={hasArrow}
      content={content}
      onTap={onTap}
    />
  );
}

/** One of `list` on the wheel, starting at what the row shows; none when the sheet was closed. */
export function pickFrom(list: readonly string[], shown: string | null | undefined): Promise<string | null> {
  return new PickerManager().showPickerView(list, shown ?? null);
}

/** A day on the wheel as "yyyy-MM-dd"; the wheel starts at today. None when the sheet was closed. */
export async function pickDay(): Promise<string | undefined> {
  const date = await new DatePickerManager().showPickerView({ mode: 'date' });
  return date === null ? undefined : dayjs(date).format('YYYY-MM-DD');
}

type PhotoKey =
  'carUri' | 'vehicleLicenseUri' | 'operatingCertificateUri' | 'compulsoryInsuranceUri' | 'policyUri';
/** A photo of the buffer, front tile; an upload writes its reference. */
export function PhotoRow({
  buffer,
  field,
  cardType,
}: {
  buffer: CarManageEditParams;
  field: PhotoKey;
  cardType: number;
}): ReactNode {
  return (
    <div className={styles.photoRow}>
      <DriverManageUploadItemView
        cardType={cardType}
        isFront
        url={buffer[field] ?? undefined}
        onUploaded={(uri) => (buffer[field] = uri)}
      />
    </div>
  );
}
