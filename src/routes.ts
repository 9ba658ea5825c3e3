/*
 * Fills RouteManager with the app's screens: first the table of link addresses, then a loader for
 * each route name. Calling defineRoutes downloads no screen, because each import sits inside a
 * function that runs only when it is called. It has to run before a Navigator is rendered, as the
 * harness does, so that the first route can be found. Two routes also pass a function as a third
 * argument. What is imported statically here is loaded at start-up, so screens must stay out of
 * those imports.
 */
import { RouteManager, type RouteArgs } from './utils/route_manager';
import { resetMonitorSelection } from './pages/real_time_monitor/view/monitor_route_reset';
import { routeAddresses } from './route_arguments';

// The app's named routes. Each screen is its own chunk, so the login page pulls in nothing of the
// maps, video or feature screens.

const hasUrl = (args: RouteArgs) => typeof args.url === 'string';

export function defineRoutes(): void {
  // Covers the link side of every route, while the calls below supply the screens. A route needs
  // both: a line in this table alone gives a link with no screen behind it.
  RouteManager.defineAddresses(routeAddresses);
  // The arrow function matters: a bare `import(...)` as the argument would start the download
  // during registration. The path has to stay a literal string, since bundlers split chunks by the
  // paths they can read in the source.
  RouteManager.define('tab', () => import('./yalt_tab_controller'));
  // The name parameter accepts any string, as the harness shows by passing one from its options,
  // so a misspelt name here compiles. Compare it with the key in RouteArgTypes when adding or
  // renaming a route.
  RouteManager.define('home', () => import('./pages/home/view/home_controller'));
  // The check looks at the arguments at run time, since a push by a computed name escapes the
  // compile-time table: `{}` or `{ url: 42 }` gives false, and any string gives true.
  RouteManager.define('webController', () => import('./pages/common/view/web_controller'), hasUrl);
  RouteManager.define('loginPassword', () => import('./pages/login/view/login_password_controller'));
  RouteManager.define('loginPhone', () => import('./pages/login/view/login_phone_controller'));
  RouteManager.define('setPassword', () => import('./pages/login/view/login_set_password_controller'));
  // Not the same screen as mineChangePassword below: this one belongs to the login pages and that
  // one to the mine pages. Both take no arguments, so the compiler cannot tell when the wrong one
  // is pushed.
  RouteManager.define('changePassword', () => import('./pages/login/view/login_change_password_controller'));
  RouteManager.define('search', () => import('./pages/common/view/search/search_controller'));
  RouteManager.define('photoBrowser', () => import('./pages/common/view/photo_browse_controller'));
  RouteManager.define(
    'historicalTrack',
    () => import('./pages/real_time_monitor/view/historical_track/historical_track_controller'),
  );
  RouteManager.define(
    'historicalStopSetting',
    () => import('./pages/real_time_monitor/view/historical_track/stop/historical_stop_setting_controller'),
  );
  // The reset function is passed, not called, so registering the routes does not run it. It comes
  // from a static import and therefore loads at start-up, apart from the screen's chunk; importing
  // map code in its module would bring that code into the login page.
  RouteManager.define(
    'realTimeMonitor',
    () => import('./pages/real_time_monitor/view/real_time_monitor_controller'),
    resetMonitorSelection,
  );
  RouteManager.define(
    'carList',
    () => import('./pages/real_time_monitor/view/car_list/select_car_list_controller'),
  );
  RouteManager.define(
    'liveVideo',
    () => import('./pages/real_time_monitor/view/live_video/live_video_controller'),
  );
  RouteManager.define(
    'liveVideoDetail',
    () => import('./pages/real_time_monitor/view/live_video/live_video_detail_controller'),
  );
  RouteManager.define(
    'playBack',
    () => import('./pages/real_time_monitor/view/play_back/play_back_controller'),
  );
  // No third argument is passed, although messageInfo is required: for this route the requirement
  // rests on the compile-time table, which covers pushes by literal name.
  RouteManager.define('messageDetail', () => import('./pages/message/view/message_detail_controller'));
  RouteManager.define('messageSetting', () => import('./pages/message/view/message_setting_controller'));
  RouteManager.define(
    'messageServiceSetting',
    () => import('./pages/message/view/message_service_setting_controller'),
  );
  RouteManager.define('mineSetting', () => import('./pages/mine/view/mine_setting_controller'));
  RouteManager.define('mineAbout', () => import('./pages/mine/view/mine_about_controller'));
  RouteManager.define('minePersonalData', () => import('./pages/mine/view/mine_personal_data_controller'));
  RouteManager.define(
    'mineAboutEnterprise',
    () => import('./pages/mine/view/mine_about_enterprise_controller'),
  );
  RouteManager.define(
    'mineChangePassword',
    () => import('./pages/mine/view/mine_change_password_controller'),
  );
  // Screens of the home area live in two layouts, `home/view/<feature>` as here and
  // `home/<feature>/view` as for alarmLedger. Look up the folder before writing a path for a new
  // route.
  RouteManager.define('carManage', () => import('./pages/home/view/car_manage/car_manage_controller'));
  RouteManager.define(
    'carManageDetail',
    () => import('./pages/home/view/car_manage/detail/car_manage_detail_controller'),
  );
  RouteManager.define(
    'onOffManageCarCode',
    () => import('./pages/home/on_off_manage/view/on_off_manage_car_code_controller'),
  );
  RouteManager.define('alarmLedger', () => import('./pages/home/alarm_ledger/view/alarm_ledger_controller'));
  RouteManager.define(
    'alarmLedgerDetail',
    () => import('./pages/home/alarm_ledger/view/detail/alarm_ledger_detail_controller'),
  );
  RouteManager.define(
    'alarmLedgerNoti',
    () => import('./pages/home/alarm_ledger/view/detail/alarm_ledger_detail_noti_controller'),
  );
  RouteManager.define(
    'violationDisposal',
    () => import('./pages/home/view/violation_disposal/violation_controller'),
  );
  RouteManager.define(
    'violationDetail',
    () => import('./pages/home/view/violation_disposal/detail/violation_detail_controller'),
  );
  // Loaded separately from violationDetail, so opening a violation does not fetch this list or the
  // study plan list until one of them is wanted.
  RouteManager.define(
    'violationExecutionObject',
    () =>
      import('./pages/home/view/violation_disposal/detail/execution_object/violation_execution_object_controller'),
  );
  RouteManager.define(
    'violationStudyPlan',
    () => import('./pages/home/view/violation_disposal/detail/study_plan/violation_study_controller'),
  );
  RouteManager.define(
    'learningRecord',
    () => import('./pages/home/view/learning_record/learning_record_controller'),
  );
  RouteManager.define(
    'onlineLearning',
    () => import('./pages/home/view/online_learning/online_learning_controller'),
  );
  RouteManager.define('waitWork', () => import('./pages/home/wait_work/view/wait_work_controller'));
  RouteManager.define(
    'waitWorkMine',
    () => import('./pages/home/wait_work/view/mine/wait_work_mine_controller'),
  );
  RouteManager.define(
    'waitWorkDetail',
    () => import('./pages/home/wait_work/view/detail/wait_work_detail_controller'),
  );
  RouteManager.define('alarm', () => import('./pages/home/alarm/view/alarm_controller'));
  RouteManager.define('alarmDetail', () => import('./pages/home/alarm/view/detail/alarm_detail_controller'));
  // Route names and file names are independent: alarmLocation loads alarm_detail_map_controller,
  // and disposalLedgerDetail loads ledger_detail_controller. Moving a file changes only the path
  // here, while renaming a route leaves the path alone.
  RouteManager.define(
    'alarmLocation',
    () => import('./pages/home/alarm/view/map/alarm_detail_map_controller'),
  );
  RouteManager.define(
    'alarmSubscribe',
    () => import('./pages/home/alarm/view/subscribe/alarm_subscribe_controller'),
  );
  RouteManager.define(
    'disposalLedger',
    () => import('./pages/home/view/disposal_ledger/disposal_ledger_controller'),
  );
  RouteManager.define(
    'disposalLedgerDetail',
    () => import('./pages/home/view/disposal_ledger/ledger_detail_controller'),
  );
  RouteManager.define('riskLedger', () => import('./pages/home/risk_ledger/view/risk_ledger_controller'));
  RouteManager.define(
    'riskLedgerDetail',
    () => import('./pages/home/risk_ledger/view/risk_ledger_detail_controller'),
  );
  RouteManager.define('riskEvent', () => import('./pages/home/view/risk_event/risk_event_controller'));
  RouteManager.define('riskTrack', () => import('./pages/home/view/risk_event/map/risk_track_controller'));
  RouteManager.define(
    'riskLive',
    () => import('./pages/home/view/risk_event/risk_live/risk_live_controller'),
  );
  RouteManager.define(
    'enterpriseAppeal',
    () => import('./pages/home/view/enterprise_appeal/enterprise_appeal_controller'),
  );
  // Three appeal detail routes are easy to mix up: this one takes an AppealInfo, appealDetail
  // takes an IntegralDetail, and appealCenterDetail takes an AppealCenterInfo with a flag and pops
  // with a boolean.
  RouteManager.define(
    'enterpriseAppealDetail',
    () => import('./pages/home/view/enterprise_appeal/detail/enterprise_appeal_detail_controller'),
  );
  RouteManager.define(
    'appealDetail',
    () => import('./pages/home/appeal/view/detail/appeal_detail_controller'),
  );
  RouteManager.define(
    'appealCenter',
    () => import('./pages/home/appeal_center/view/appeal_center_controller'),
  );
  RouteManager.define(
    'appealCenterDetail',
    () => import('./pages/home/appeal_center/view/detail/appeal_center_detail_controller'),
  );
  RouteManager.define('approval', () => import('./pages/home/view/approval_center/approval_controller'));
  RouteManager.define(
    'approvalDetail',
    () => import('./pages/home/view/approval_center/detail/approval_detail_controller'),
  );
  // Distinct from driverManageApproval, which loads a screen from the driver_manage folder.
  // Neither takes arguments, so a mix-up shows only on the screen.
  RouteManager.define(
    'driverApproval',
    () => import('./pages/home/view/driver_approval/driver_approval_controller'),
  );
  // The specifier must match the file name letter for letter, `contaoller` included, so the two
  // can only be changed together.
  RouteManager.define(
    'driverApprovalDetail',
    () => import('./pages/home/view/driver_approval/driver_approval_detail_contaoller'),
  );
  RouteManager.define(
    'driverManageIntegral',
    () => import('./pages/home/view/driver_manage/integral/driver_manage_integral_controller'),
  );
  RouteManager.define(
    'driverManageIntegralDetail',
    () => import('./pages/home/view/driver_manage/integral/driver_manage_integral_detail_controller'),
  );
  // A separate feature from driverManageIntegral above. Its follow-up screen, integralDriver,
  // takes a whole IntegralInfo and has no address, whereas driverManageIntegralDetail takes three
  // text values and can be linked.
  RouteManager.define('integral', () => import('./pages/home/view/integral/integral_controller'));
  RouteManager.define(
    'integralDriver',
    () => import('./pages/home/view/integral/integral_driver_controller'),
  );
  RouteManager.define(
    'driverManageDetail',
    () => import('./pages/home/view/driver_manage/detail/driver_manage_detail_controller'),
  );
  RouteManager.define(
    'driverDocumentReminder',
    () => import('./pages/home/view/driver_manage/document_reminder/driver_document_reminder_controller'),
  );
  RouteManager.define(
    'driverManageApproval',
    () => import('./pages/home/view/driver_manage/approval/driver_manage_approval_controller'),
  );
  RouteManager.define(
    'driverManage',
    () => import('./pages/home/view/driver_manage/driver_manage_controller'),
  );
  // One screen serves every mix of isAuth and isApproval, since these are arguments and not routes
  // of their own. The same holds for carManageEdit.
  RouteManager.define(
    'driverManageEdit',
    () => import('./pages/home/view/driver_manage/edit/driver_manage_edit_controller'),
  );
  RouteManager.define(
    'carDocumentReminder',
    () => import('./pages/home/view/car_manage/document_reminder/document_reminder_controller'),
  );
  RouteManager.define(
    'onOffManage',
    () => import('./pages/home/on_off_manage/view/on_off_manage_controller'),
  );
  RouteManager.define(
    'onOffManageDetail',
    () => import('./pages/home/on_off_manage/view/detail/on_off_manage_detail_controller'),
  );
  // This spelling of the name is the key in RouteArgTypes and routeAddresses too, while the path
  // spells the folder on_off_manage. Changing the name here alone would leave typed pushes asking
  // for a route that is not defined.
  RouteManager.define(
    'onOffMangeOtherCar',
    () => import('./pages/home/on_off_manage/view/other_car/on_off_manage_other_car_controller'),
  );
  RouteManager.define(
    'onOffManageCarDetail',
    () => import('./pages/home/on_off_manage/view/car_detail/on_off_manage_car_detail_controller'),
  );
  RouteManager.define(
    'carManageApproval',
    () => import('./pages/home/view/car_manage/approval/car_manage_approval_controller'),
  );
  RouteManager.define(
    'carManageEdit',
    () => import('./pages/home/view/car_manage/edit/car_manage_edit_controller'),
  );
}
