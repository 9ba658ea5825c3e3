import { CommonViewModel } from './pages/common/view_model/common_view_model';
import { MenuViewModel } from './pages/common/view_model/menu_view_model';
import { OcrViewModel } from './pages/common/view_model/ocr_view_model';
import { AlarmViewModel } from './pages/home/alarm/view_model/alarm_view_model';
import { AppealCenterViewModel } from './pages/home/appeal_center/view_model/appeal_center_view_model';
import { OnOffManageViewModel } from './pages/home/on_off_manage/view_model/on_off_manage_view_model';
import { CarManageViewModel } from './pages/home/view_model/car_manage_view_model';
import { AlarmLedgerViewModel } from './pages/home/alarm_ledger/view_model/alarm_ledger_view_model';
import { NewAppealViewModel } from './pages/home/appeal/view_model/new_appeal_view_model';
import { AppealViewModel } from './pages/home/view_model/appeal_view_model';
import { DriverApprovalViewModel } from './pages/home/view_model/driver_approval_view_model';
import { ExecutionObjectViewModel } from './pages/home/view_model/execution_object_view_model';
import { LearningPlanViewModel } from './pages/home/view_model/learning_plan_view_model';
import { LearningRecordViewModel } from './pages/home/view_model/learning_record_view_model';
import { LearningViewModel } from './pages/home/view_model/learning_view_model';
import { ViolationViewModel } from './pages/home/view_model/violation_view_model';
import { WaitWorkViewModel } from './pages/home/wait_work/view_model/wait_work_view_model';
import { RiskViewModel } from './pages/home/view_model/risk_view_model';
import { RiskLedgerViewModel } from './pages/home/risk_ledger/view_model/risk_ledger_view_model';
import { ApprovalViewModel } from './pages/home/view_model/approval_view_model';
import { EnterpriseViewModel } from './pages/home/view_model/enterprise_view_model';
import { DriverManageViewModel } from './pages/home/view_model/driver_manage_view_model';
import { IntegralViewModel } from './pages/home/view_model/integral_view_model';
import { LoginViewModel } from './pages/login/view_model/login_view_model';
import { MessageViewModel } from './pages/message/view_model/message_view_model';
import { MineViewModel } from './pages/mine/view_model/mine_view_model';
import { AlarmViewModel as MonitorAlarmViewModel } from './pages/real_time_monitor/view_model/alarm_view_model';
import { CarViewModel } from './pages/real_time_monitor/view_model/car_view_model';
import { ContentViewModel } from './pages/real_time_monitor/view_model/content_view_model';
import { EquipmentViewModel } from './pages/real_time_monitor/view_model/equipment_view_model';
import type { ChangeNotifier } from './utils/change_notifier';
import type { ViewModelClass } from './utils/provider_manager';

/**
 * Every app-wide view model, in the registry's fixed order; a feature adds its view model at its
 * entry here (the registry test fails for one left out). Lookups do not depend on the order (each
 * class is created on its first lookup), and start-up does not import this list, so the login page
 * does not load every feature's view model.
 */
export const providerList: readonly ViewModelClass<ChangeNotifier>[] = [
  CommonViewModel, // 0
  OcrViewModel, // 1
  MenuViewModel, // 2
  LoginViewModel, // 3
  CarManageViewModel, // 4
  DriverManageViewModel, // 5
  EquipmentViewModel, // 6
  AppealViewModel, // 7
  NewAppealViewModel, // 8
  ExecutionObjectViewModel, // 9
  LearningPlanViewModel, // 10
  CarViewModel, // 11
  WaitWorkViewModel, // 12
  ContentViewModel, // 13
  ViolationViewModel, // 14
  LearningViewModel, // 15
  LearningRecordViewModel, // 16
  DriverApprovalViewModel, // 17
  OnOffManageViewModel, // 18
  ApprovalViewModel, // 19
  EnterpriseViewModel, // 20
  IntegralViewModel, // 21
  MonitorAlarmViewModel, // 22
  AlarmViewModel, // 23
  RiskViewModel, // 24
  RiskLedgerViewModel, // 25
  AppealCenterViewModel, // 26
  MessageViewModel, // 27
  AlarmLedgerViewModel, // 28
  MineViewModel, // 29
];
