import { speedText } from '@/utils/speed_text';
import { EquipmentHistoricalTrackParams } from '@/pages/real_time_monitor/model/equipment_params';
import { RiskFileInfo } from '@/pages/home/model/risk_event/risk_file_info';
import { riskTrackWindow } from '@/pages/home/risk_ledger/view/risk_ledger_detail_rules';
import {
  AppealRecord,
  OptionDetail,
  type NewAppealDetailInfo,
} from '@/pages/home/appeal/model/new_appeal_detail_model';

/**
 * The timeline of an appeal: its filing first when it has an id, then the steps of its workflow.
 * Made afresh from the detail at every redraw, so the detail itself never changes.
 */
export function appealTimelineRows(detail: NewAppealDetailInfo | undefined): AppealRecord[] {
  if (detail === undefined) return [];
  const steps = detail.recordList ?? [];
  if (detail.id === undefined) return steps;
  return [AppealRecord.of(detail.createTime, OptionDetail.initiation(), detail.userName), ...steps];
}

/** A step passes unless its option says otherwise: a step without an option or option type passes. */
export function appealStepIcon(step: AppealRecord): 'process_pass' | 'process_not_pass' {
  const type = step.optionDetail?.optionType;
  return type === undefined || type === 1 ? 'process_pass' : 'process_not_pass';
}

/** The speed at the alarm, "-" in place of a missing number (or one below zero). */
export function alarmSpeedText(speed: number | undefined): string {
  return `${speedText(speed, '-')}km/h`;
}

/** The appeal's evidence pictures, as picture files. */
export function appealPictureFiles(detail: NewAppealDetailInfo | undefined): RiskFileInfo[] {
  return (detail?.attachData?.fileUris ?? []).map((uri) =>
    RiskFileInfo.of({ alarmFileType: 0, alarmFileUri: uri }),
  );
}

/**
 * The track request around the appealed risk, to the second; none unless the detail has both of the
 * risk's times and both read as "yyyy-MM-dd HH:mm:ss".
 */
export function appealTrackParams(
  detail: NewAppealDetailInfo | undefined,
): EquipmentHistoricalTrackParams | undefined {
  const data = detail?.data;
  const window = riskTrackWindow(data?.riskBeginTime, data?.riskReleaseTime);
  if (window === undefined) return undefined;
  return new EquipmentHistoricalTrackParams(window.start, window.end, data?.carId ?? '', true);
}
