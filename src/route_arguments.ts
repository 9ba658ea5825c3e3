/*
 * Ties route names to the arguments their screens take, the results they pop with and the links
 * that may open them. The interface merged into route_manager is a compile-time table, while
 * routeAddresses is the run-time table that defineRoutes hands to RouteManager. A new route starts
 * with an entry in the interface, and the `satisfies` check at the end then asks for its line
 * among the addresses. The imports are type-only and erased, so loading this module loads none of
 * the page models it names.
 */
import type { ImageType } from './pages/common/model/image_data';
import type { AppealCenterInfo } from './pages/home/appeal_center/model/appeal_center_info';
import type { SearchType } from './pages/common/view/search/search_type';
import type {
  CarManageAuthInfo,
  CarManageDetailInfo,
} from './pages/home/model/car_manage/car_manage_records';
import type { WxHandler } from './pages/home/alarm_ledger/model/deal_log_info';
import type { DriverAuthInfo } from './pages/home/model/driver_manage/driver_auth_model';
import type { ApprovalInfo } from './pages/home/model/approval/approval_model';
import type { IntegralDetail } from './pages/home/model/driver_manage/driver_integral_detail_model';
import type { DriverManageDetailInfo } from './pages/home/model/driver_manage/driver_manage_detail_model';
import type { IntegralInfo } from './pages/home/model/integral/integral_model';
import type { OnOffManageInfo } from './pages/home/on_off_manage/model/on_off_manage_records';
import type { MessageTypeInfo } from './pages/message/model/message_records';
import type { UserInfo } from './pages/home/model/execution_object/execution_object_info';
import type { StudyPlanInfo } from './pages/home/model/study_plan/study_plan_info';
import type { ViolationInfo } from './pages/home/model/violation_disposal/violation_records';
import type { RiskFileInfo } from './pages/home/model/risk_event/risk_file_info';
import type { RiskDetailInfo, RiskTodayDriveInfo } from './pages/home/model/risk_event/risk_records';
import type { WaitWorkInfo } from './pages/home/wait_work/model/wait_work_model';
import type { RiskLedgerInfo } from './pages/home/risk_ledger/model/risk_ledger_records';
import type { AppealInfo } from './pages/home/model/appeal/appeal_model';
import type { AddressKeysOf } from './utils/route_address';
import type { RouteArgsOf, RouteName } from './utils/route_manager';

/**
 * Any key would need a value of type never, so only an empty object fits. A plain `{}` type would
 * let a push carry arguments that the screen never reads.
 */
type NoArgs = Record<string, never>;

// Each route's arguments and the result it pops with; every push by a literal name is checked against
// this table. A screen still checks what it reads, since pushes by run-time names are not checked.
declare module './utils/route_manager' {
  // Declaration merging adds these members to the interface that route_manager declares, so the
  // module path and the interface name must both match it exactly. The keys are the route names
  // themselves and are repeated in routeAddresses and defineRoutes; rename them together, along
  // with every push.
  interface RouteArgTypes {
    tab: { args: NoArgs };
    home: { args: NoArgs };
    /**
     * The url is required here and tested again at run time by the check that defineRoutes passes
     * for this route.
     */
    webController: { args: { url: string; title?: string } };
    loginPassword: { args: NoArgs };
    loginPhone: { args: { isReset?: boolean } };
    /**
     * The type unknown makes the screen narrow the value before using it, and a push has to name
     * the key even though any value is accepted.
     */
    setPassword: { args: { userInfo: unknown } };
    changePassword: { args: NoArgs };
    /**
     * The search type is required, while the result is the text the page pops with. Leaving by
     * back can hand over nothing, so the opener has to expect undefined too.
     */
    search: { args: { searchType: SearchType }; result: string };
    photoBrowser: {
      args: {
        /**
         * An entry may lack its source or hold null, and its type may be a plain string or an
         * ImageType, so a reader has to handle each form. The readonly list keeps the screen from
         * changing its opener's array.
         */
        imageList?: readonly { source?: string | null; type?: string | ImageType }[];
        currentIndex?: number;
      };
    };
    historicalTrack: { args: NoArgs };
    historicalStopSetting: { args: NoArgs; result: boolean };
    realTimeMonitor: { args: NoArgs };
    carList: { args: { isSelectCarType?: boolean } };
    liveVideo: { args: NoArgs };
    /**
     * A query string carries only text, so the address table marks the two channel values as
     * 'number' and terminalId as 'text'. Changing a type here means changing its kind there.
     */
    liveVideoDetail: { args: { selectChannel?: number; totalChannel?: number; terminalId?: string } };
    playBack: { args: NoArgs };
    messageDetail: { args: { messageInfo: MessageTypeInfo } };
    messageSetting: { args: NoArgs };
    messageServiceSetting: { args: NoArgs };
    mineSetting: { args: NoArgs };
    mineAbout: { args: NoArgs };
    minePersonalData: { args: NoArgs };
    mineAboutEnterprise: { args: NoArgs };
    mineChangePassword: { args: NoArgs };
    carManage: { args: NoArgs };
    carManageDetail: { args: { carId?: string } };
    onOffManageCarCode: { args: { detailInfo?: CarManageDetailInfo } };
    alarmLedger: { args: NoArgs };
    alarmLedgerDetail: {
      args: {
        /**
         * These two are Date objects, while createTime and unionUpdateTime below are strings. The
         * dates are why this route has no address, although its other arguments are text.
         */
        startTime?: Date;
        endTime?: Date;
        unionId?: string;
        createTime?: string;
        unionUpdateTime?: string;
      };
    };
    alarmLedgerNoti: { args: { handlerList?: readonly WxHandler[] } };
    violationDisposal: { args: NoArgs };
    violationDetail: { args: { violationInfo?: ViolationInfo }; result: boolean };
    /**
     * Takes nothing and pops with the chosen record itself, as violationStudyPlan does, rather
     * than with the boolean that several detail screens return.
     */
    violationExecutionObject: { args: NoArgs; result: UserInfo };
    violationStudyPlan: { args: NoArgs; result: StudyPlanInfo };
    learningRecord: { args: NoArgs };
    onlineLearning: { args: NoArgs };
    waitWork: { args: NoArgs };
    waitWorkMine: { args: NoArgs };
    alarm: { args: NoArgs };
    alarmDetail: { args: { createTime?: string; alarmId?: string; unionId?: string } };
    /**
     * The startTime here is text, unlike the Date that alarmLedgerDetail takes, which lets a link
     * carry all four arguments. Passing a Date between the two screens needs a conversion.
     */
    alarmLocation: { args: { startTime?: string; carId?: string; location?: string; alarmName?: string } };
    alarmSubscribe: { args: { isMessageSetting?: boolean } };
    disposalLedger: { args: NoArgs };
    disposalLedgerDetail: { args: NoArgs };
    riskEvent: { args: { isEnterprise?: boolean } };
    riskTrack: { args: { riskDetailInfo?: RiskDetailInfo; riskFileList?: readonly RiskFileInfo[] } };
    riskLive: {
      args: { riskDetailInfo?: RiskDetailInfo; riskCount?: number; riskTodayDriveInfo?: RiskTodayDriveInfo };
    };
    riskLedger: { args: NoArgs };
    riskLedgerDetail: { args: { riskLedgerInfo: RiskLedgerInfo } };
    onOffManage: { args: NoArgs };
    onOffManageDetail: { args: { driverInfo?: OnOffManageInfo; isOnCarDriver?: boolean } };
    onOffMangeOtherCar: { args: { driverInfo?: OnOffManageInfo }; result: boolean };
    onOffManageCarDetail: { args: { carId?: string; driverId?: string }; result: boolean };
    /**
     * The flag may be null as well as absent, so a screen that tells false from "not given" must
     * treat both as not given. The address table still lists it as a plain 'boolean'.
     */
    enterpriseAppeal: { args: { isEnterprise?: boolean | null } };
    enterpriseAppealDetail: { args: { appealInfo?: AppealInfo } };
    appealDetail: { args: { integralDetail?: IntegralDetail } };
    appealCenter: { args: { isMine?: boolean } };
    /**
     * The isMine flag alone could travel in a link, as it does for appealCenter, but the record
     * beside it cannot, so the whole route is null in the address table.
     */
    appealCenterDetail: { args: { appealCenterInfo?: AppealCenterInfo; isMine?: boolean }; result: boolean };
    // Opened by name before their screens exist; the feature that builds each one refines its entry.
    waitWorkDetail: { args: { waitWorkInfo: WaitWorkInfo }; result: boolean };
    driverManageDetail: { args: { driverId?: string } };
    /**
     * The key `type` is a required number here but optional text for approval, so a value meant
     * for one route does not fit the other.
     */
    carDocumentReminder: { args: { type: number } };
    driverApprovalDetail: { args: { businessId?: string }; result: boolean };
    approval: { args: { type?: string } };
    approvalDetail: { args: { approvalInfo: ApprovalInfo }; result: boolean };
    driverApproval: { args: NoArgs };
    driverDocumentReminder: { args: NoArgs };
    driverManage: { args: NoArgs };
    driverManageIntegral: { args: NoArgs };
    /**
     * Each value may be null as well as missing, so an opener can pass nullable record fields
     * straight through and the screen has to handle both cases.
     */
    driverManageIntegralDetail: {
      args: { driverId?: string | null; driverName?: string | null; organizeId?: string | null };
    };
    integral: { args: NoArgs };
    integralDriver: { args: { integralInfo?: IntegralInfo } };
    driverManageApproval: { args: NoArgs };
    carManageApproval: { args: NoArgs };
    /**
     * Every argument is optional, so the compiler accepts any mix of flags and records, even none.
     * A flag set without its record is a case for the screen to handle.
     */
    carManageEdit: {
      args: {
        isAuth?: boolean;
        isApproval?: boolean;
        carInfo?: CarManageDetailInfo;
        carAuth?: CarManageAuthInfo;
      };
      result: boolean;
    };
    driverManageEdit: {
      args: {
        isAuth?: boolean;
        isApproval?: boolean;
        detailInfo?: DriverManageDetailInfo;
        driverAuth?: DriverAuthInfo;
      };
      result: boolean;
    };
  }
}

/**
 * Mapping over RouteName demands a line for each route, so a forgotten route or a misspelt key
 * fails to compile instead of quietly losing its link.
 */
type RouteAddressTable = {
  /**
   * Null and an empty object differ: `home: {}` opens from a link and reads no keys, while
   * `photoBrowser: null` does not open from one. Null is accepted for any route, so closing a
   * route to links is a choice made by hand, as for loginPhone, whose only argument is a flag.
   */
  readonly [N in RouteName]: AddressKeysOf<RouteArgsOf<N>> | null;
};

/**
 * The routes a link opens (`#/<routeName>?key=value`) with the keys each reads from it; null for a
 * route no address opens. Checked against the argument types above: a route whose arguments are all
 * text, numbers or flags lists every key, a route that needs a record can only be null.
 */
export const routeAddresses = {
  // The first screen itself and the login pages: a link to them opens the first screen alone.
  tab: null,
  loginPassword: null,
  loginPhone: null,
  setPassword: null,
  // A link would show any site it names inside the app, under a title it chooses.
  webController: null,
  home: {},
  changePassword: {},
  search: { searchType: 'text' },
  historicalTrack: {},
  historicalStopSetting: {},
  realTimeMonitor: {},
  carList: { isSelectCarType: 'boolean' },
  liveVideo: {},
  liveVideoDetail: { selectChannel: 'number', totalChannel: 'number', terminalId: 'text' },
  playBack: {},
  messageSetting: {},
  messageServiceSetting: {},
  mineSetting: {},
  mineAbout: {},
  minePersonalData: {},
  mineAboutEnterprise: {},
  mineChangePassword: {},
  carManage: {},
  carManageDetail: { carId: 'text' },
  carManageApproval: {},
  carDocumentReminder: { type: 'number' },
  alarmLedger: {},
  violationDisposal: {},
  violationExecutionObject: {},
  violationStudyPlan: {},
  learningRecord: {},
  onlineLearning: {},
  waitWork: {},
  waitWorkMine: {},
  alarm: {},
  alarmDetail: { createTime: 'text', alarmId: 'text', unionId: 'text' },
  alarmLocation: { startTime: 'text', carId: 'text', location: 'text', alarmName: 'text' },
  alarmSubscribe: { isMessageSetting: 'boolean' },
  disposalLedger: {},
  disposalLedgerDetail: {},
  riskEvent: { isEnterprise: 'boolean' },
  riskLedger: {},
  onOffManage: {},
  onOffManageCarDetail: { carId: 'text', driverId: 'text' },
  enterpriseAppeal: { isEnterprise: 'boolean' },
  appealCenter: { isMine: 'boolean' },
  driverManageDetail: { driverId: 'text' },
  driverApprovalDetail: { businessId: 'text' },
  approval: { type: 'text' },
  driverApproval: {},
  driverDocumentReminder: {},
  driverManage: {},
  driverManageIntegral: {},
  driverManageIntegralDetail: { driverId: 'text', driverName: 'text', organizeId: 'text' },
  integral: {},
  driverManageApproval: {},
  // Opened with a record (or a list, or dates) from the screen below.
  photoBrowser: null,
  messageDetail: null,
  onOffManageCarCode: null,
  alarmLedgerDetail: null,
  alarmLedgerNoti: null,
  violationDetail: null,
  riskTrack: null,
  riskLive: null,
  riskLedgerDetail: null,
  onOffManageDetail: null,
  onOffMangeOtherCar: null,
  enterpriseAppealDetail: null,
  appealDetail: null,
  appealCenterDetail: null,
  waitWorkDetail: null,
  approvalDetail: null,
  integralDriver: null,
  carManageEdit: null,
  driverManageEdit: null,
} as const satisfies RouteAddressTable;
