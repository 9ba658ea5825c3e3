/*
 * Gives the app one typed access point per server endpoint. Each static getter passes a key, a
 * path and, for POST, a set of switches to the helper for its verb, and returns the resulting
 * endpoint typed with the parameters it accepts. The class holds no state: a getter runs again on
 * every read, and callers still rely on getting the same object back, which is left to the
 * helpers. The key repeats the getter's name throughout, so rename both together. The parameter
 * types are imported as types only and vanish at run time, so nothing here checks a payload while
 * the app runs.
 */
import type {
  AMapGeocodeParams,
  AppInfoParams,
  CardOcrParams,
  MenuParams,
  TianDiMapGeocodeParams,
  UploadAvatarFileParams,
  UploadFileParams,
} from '@/pages/common/model/common_params';
import type { LearningRecordListParams } from '@/pages/home/model/learning_record/learning_record_info';
import type {
  LearningTaskParams,
  NormalLearningPlanParams,
} from '@/pages/home/model/online_learning/learning_task_info';
import type { StudyPlanListParams } from '@/pages/home/model/study_plan/study_plan_info';
import type {
  ViolationCompleteParams,
  ViolationDetailParams,
  ViolationListParams,
  ViolationProcessParams,
} from '@/pages/home/model/violation_disposal/violation_params';
import type {
  CarAuthListParams,
  CarChooseDriverParams,
  CarManageDetailParams,
  CarManageEditParams,
  CarManageOnOffListParams,
  CarManageReminderParams,
  CarManageReminderUpdateParams,
} from '@/pages/home/model/car_manage/car_manage_params';
import type {
  RiskCarParams,
  RiskDetailParams,
  RiskDisposalParams,
  RiskEnterpriseFeedbackParams,
  RiskFileParams,
  RiskGPSParams,
  RiskListParams,
  RiskTTSParams,
} from '@/pages/home/model/risk_event/risk_params';
import type {
  DriverAuthListParams,
  DriverIntegralDetailParams,
  DriverIntegralListParams,
  DriverIntegralRangeParams,
  DriverManageDetailParams,
  DriverManageEditParams,
  DriverManageListParams,
  DriverManageReminderParams,
} from '@/pages/home/model/driver_manage/driver_manage_params';
import type { IntegralDriverParams, IntegralListParams } from '@/pages/home/model/integral/integral_params';
import type {
  ChangePasswordParams,
  LoginPasswordParams,
  LoginPhoneParams,
  LoginSendCodeParams,
} from '@/pages/login/model/login_params';
import type { Api } from './api';
import type { AppealDetailParams, AppealListParams, AppealTimingDiagramParams } from './appeal_params';
import type {
  ApprovalCompleteParams,
  ApprovalConfigParams,
  ApprovalDetailParams,
  ApprovalListParams,
  DriverApprovalListParams,
} from './approval_params';
import {
  bodySwitches as none,
  formQuerySwitches as formQuery,
  getEndpoint as get,
  postEndpoint as post,
  putEndpoint as put,
  querySwitches as query,
} from './endpoint';
import type { EnterpriseDetailParams, EnterpriseListParams } from './enterprise_params';

/** The endpoints of the app shell, the monitor and the features (the feature holders hold the rest). */
export class ApiManager {
  /**
   * Sent with all switches off, unlike the other login calls below, which have the query switch
   * on. Without a type argument the endpoint falls back to the default parameter type of Api.
   */
  static get refreshTokenApi(): Api {
    return post('refreshTokenApi', '/mobileManageApi/login/refreshTocken', none);
  }
  static get loginSendCodeApi(): Api<LoginSendCodeParams> {
    return post('loginSendCodeApi', '/mobileManageApi/login/sendCode', query);
  }
  /**
   * Password and phone login differ in path and in parameter type, so the compiler can tell them
   * apart when a caller passes the wrong parameters.
   */
  static get loginNewPasswordApi(): Api<LoginPasswordParams> {
    return post('loginNewPasswordApi', '/mobileManageApi/login/newLoginV2', query);
  }
  static get loginNewPhoneApi(): Api<LoginPhoneParams> {
    return post('loginNewPhoneApi', '/mobileManageApi/login/newCodeLoginV2', query);
  }
  /**
   * Lives under /webApi while its neighbours use /mobileManageApi. Prefixes vary from endpoint to
   * endpoint, so they cannot be factored out into one constant.
   */
  static get changePasswordApi(): Api<ChangePasswordParams> {
    return post('changePasswordApi', '/webApi/user/modifyPassword', query);
  }
  static get menuApi(): Api<MenuParams> {
    return post('menuApi', '/mobileManageApi/user/fetchUserHasMenu', query);
  }
  static get appInfoApi(): Api<AppInfoParams> {
    return get('appInfoApi', '/mobileManageApi/userCenter/getManageAppInfo');
  }
  /**
   * The two geocoding endpoints have separate parameter types and separate prefixes, so one cannot
   * simply stand in for the other.
   */
  static get aMapGeocodeApi(): Api<AMapGeocodeParams> {
    return get('aMapGeocodeApi', '/gis/map/analysis');
  }
  static get tianDiMapGeocodeApi(): Api<TianDiMapGeocodeParams> {
    return get('tianDiMapGeocodeApi', '/mobileManageApi/geoTools/geocoderAddress');
  }
  /**
   * The three form endpoints turn on form and query together. The key here has no "Api" ending,
   * and the test looks the getter up under exactly this name.
   */
  static get uploadFile(): Api<UploadFileParams> {
    return post('uploadFile', '/file/fileUpload', formQuery);
  }
  static get uploadAvatarFile(): Api<UploadAvatarFileParams> {
    return post('uploadAvatarFile', '/file/headPortraitFileUpload', formQuery);
  }
  static get cardOcrApi(): Api<CardOcrParams> {
    return post('cardOcrApi', '/mobileApi/ocr/certificatesOcr', formQuery);
  }
  /**
   * Uses POST although it fetches a list, so the verb cannot be derived from the path or the name.
   */
  static get selectNewCarListApi(): Api {
    return post('selectNewCarListApi', '/mobileManageApi/car/fetchNewMobileCarList', none);
  }
  static get contentHasCarListApi(): Api {
    return get('contentHasCarListApi', '/systemApi/content/fetchContentListHasCar');
  }
  static get contentListApi(): Api {
    return get('contentListApi', '/mobileManageApi/content/fetchContentList');
  }
  /**
   * Ends in the same segment as riskTodayDrivingApi, but this one sits under /car/ and the other
   * under /alarm/. They are two endpoints, not a duplicate.
   */
  static get carTodayDrivingApi(): Api {
    return get('carTodayDrivingApi', '/mobileManageApi/car/fetchCarTodayDriving');
  }
  static get carEquipmentListApi(): Api {
    return get('carEquipmentListApi', '/mobileManageApi/car/fetchEquipmentByCarId');
  }
  static get carAlarmHistoryCountApi(): Api {
    return get('carAlarmHistoryCountApi', '/mobileManageApi/alarm/fetchCarAlarmByTime');
  }
  static get equipmentHistoricalTrackApi(): Api {
    return get('equipmentHistoricalTrackApi', '/mobileManageApi/location/fetchLocationByCarId');
  }
  static get equipmentLiveVideoApi(): Api {
    return post('equipmentLiveVideoApi', '/mobileManageApi/msg808/videoAckGps', query);
  }
  static get equipmentPlayBackListApi(): Api {
    return post('equipmentPlayBackListApi', '/mobileManageApi/msg808/videoSearch', query);
  }
  /**
   * Despite the "fileUpload" in its path this is not a form endpoint: it has the query switch
   * only, whereas uploadFile under /file/ has form and query.
   */
  static get equipmentPlayBackApi(): Api {
    return post('equipmentPlayBackApi', '/mobileManageApi/msg808/fileUpload', query);
  }
  /**
   * The one msg808 endpoint here with all switches off. A copy made with copyForCall has query on,
   * so the shared object and its copy do not send alike.
   */
  static get equipmentPlayBackControlApi(): Api {
    return post('equipmentPlayBackControlApi', '/mobileManageApi/msg808/fileClose', none);
  }
  static get equipmentTalkApi(): Api {
    return post('equipmentTalkApi', 'webApi/msg808/talkBackPcm', query);
  }

  // Feature subsystems 5 to 10.
  static get riskDepartmentDisposalApi(): Api<RiskDisposalParams> {
    // Department, enterprise and people disposal share one parameter type and differ only in the
    // path. Mixing them up compiles without complaint, so the choice of getter decides which
    // disposal is made.
    return put('riskDepartmentDisposalApi', '/mobileManageApi/riskDeal/riskDepartmentDeal');
  }
  static get riskDetailApi(): Api<RiskDetailParams> {
    return get('riskDetailApi', '/mobileManageApi/risk/fetchRiskDetails');
  }
  static get riskEnterpriseDisposalApi(): Api<RiskDisposalParams> {
    return put('riskEnterpriseDisposalApi', '/mobileManageApi/riskDeal/riskEnterpriseDeal');
  }
  /**
   * Sits under /risk/ and not under /riskDeal/ like the disposals, and takes its own parameter
   * type.
   */
  static get riskEnterpriseFeedbackApi(): Api<RiskEnterpriseFeedbackParams> {
    return put('riskEnterpriseFeedbackApi', '/mobileManageApi/risk/riskEnterpriseConfirm');
  }
  /**
   * Shares its parameter type with riskListApi; only the path separates the enterprise page from
   * the general one.
   */
  static get riskEnterpriseListApi(): Api<RiskListParams> {
    return get('riskEnterpriseListApi', '/mobileManageApi/risk/fetchRiskEnterprisePage');
  }
  static get riskFileApi(): Api<RiskFileParams> {
    return get('riskFileApi', '/mobileManageApi/risk/fetchRiskFileList');
  }
  /**
   * The key spells "GPS" and the path "Gps". Both are plain strings, so neither spelling is
   * derived from the other.
   */
  static get riskGPSApi(): Api<RiskGPSParams> {
    return get('riskGPSApi', '/mobileManageApi/risk/fetchRiskGps');
  }
  static get riskListApi(): Api<RiskListParams> {
    return get('riskListApi', '/mobileManageApi/risk/fetchRiskPage');
  }
  static get riskPeopleDisposalApi(): Api<RiskDisposalParams> {
    return put('riskPeopleDisposalApi', '/mobileManageApi/riskDeal/riskPeopleDeal');
  }
  /**
   * A POST among the PUT endpoints of /riskDeal/, so it needs the switches that put does not take.
   */
  static get riskTTSApi(): Api<RiskTTSParams> {
    return post('riskTTSApi', '/mobileManageApi/riskDeal/riskSendTTS', query);
  }
  static get riskTodayApi(): Api<RiskCarParams> {
    return get('riskTodayApi', '/webApi/risk/fetchCarTodayRisk');
  }
  static get riskTodayDrivingApi(): Api<RiskCarParams> {
    return get('riskTodayDrivingApi', '/mobileManageApi/alarm/fetchCarTodayDriving');
  }
  /**
   * The four violation lists share one parameter type but not one prefix: the full and the starter
   * list use /webApi, the processed and unprocessed lists /mobileManageApi.
   */
  static get allViolationListApi(): Api<ViolationListParams> {
    return get('allViolationListApi', '/webApi/violationCenter/allList');
  }
  static get executionObjectListApi(): Api {
    return get('executionObjectListApi', 'webApi/position/fetchPositionUserList');
  }
  /**
   * Differs from learningRecordListApi only by "ByUser" at the end of the path; the parameter type
   * is the same, so the compiler cannot notice a swap.
   */
  static get learningMyRecordListApi(): Api<LearningRecordListParams> {
    return get('learningMyRecordListApi', '/mobileManageApi/studyTask/studyTaskPageListByUser');
  }
  static get learningRecordListApi(): Api<LearningRecordListParams> {
    return get('learningRecordListApi', '/mobileManageApi/studyTask/studyTaskPageList');
  }
  static get learningTaskApi(): Api<LearningTaskParams> {
    return get('learningTaskApi', '/mobileApi/studyOnline/mobileStudyTask');
  }
  static get normalLearningPlanApi(): Api<NormalLearningPlanParams> {
    return get('normalLearningPlanApi', '/mobileApi/studyOnline/mobileStudyPlan');
  }
  static get processedViolationListApi(): Api<ViolationListParams> {
    return get('processedViolationListApi', '/mobileManageApi/violationCenter/processedList');
  }
  static get starterViolationListApi(): Api<ViolationListParams> {
    return get('starterViolationListApi', '/webApi/violationCenter/starterList');
  }
  static get studyPlanListApi(): Api<StudyPlanListParams> {
    return get('studyPlanListApi', '/webApi/studyPlan/studyPlanList');
  }
  static get unProcessViolationListApi(): Api<ViolationListParams> {
    return get('unProcessViolationListApi', '/mobileManageApi/violationCenter/unprocessedList');
  }
  static get violationCompleteApi(): Api<ViolationCompleteParams> {
    return post('violationCompleteApi', '/mobileManageApi/violationCenter/completeViolationProcess', query);
  }
  static get violationDetailApi(): Api<ViolationDetailParams> {
    return get('violationDetailApi', '/mobileManageApi/violationCenter/getViolationCenterDetails');
  }
  /**
   * Reads data in spite of its name: it is a GET on the timing diagram. The call that completes a
   * violation is violationCompleteApi.
   */
  static get violationProcessApi(): Api<ViolationProcessParams> {
    return get('violationProcessApi', '/mobileManageApi/violationCenter/timingDiagram');
  }
  /**
   * The parameters fall back to page 1 and size 10 when no pager has been set, so a forgotten
   * pager asks for the first page again and again and raises no error. The same holds for
   * appealEnterpriseListApi.
   */
  static get appealAllListApi(): Api<AppealListParams> {
    return get('appealAllListApi', '/mobileManageApi/appealCenter/allList');
  }
  static get appealDetailApi(): Api<AppealDetailParams> {
    return get('appealDetailApi', '/mobileManageApi/appealCenter/getAppealCenterDetails');
  }
  static get appealEnterpriseListApi(): Api<AppealListParams> {
    return get('appealEnterpriseListApi', '/mobileManageApi/appealCenter/enterpriseList');
  }
  static get appealTimingDiagramApi(): Api<AppealTimingDiagramParams> {
    return get('appealTimingDiagramApi', '/mobileManageApi/appealCenter/timingDiagram');
  }
  /**
   * The parameters carry a decision, a business id and a remark, but not the kind of case. A pass
   * for "b-1" looks the same for a vehicle, a driver and an enterprise, and the path alone tells
   * them apart.
   */
  static get approvalCarCompleteApi(): Api<ApprovalCompleteParams> {
    return post('approvalCarCompleteApi', '/mobileManageApi/approveCar/completeApproveCar', query);
  }
  static get approvalCarDetailApi(): Api<ApprovalDetailParams> {
    return get('approvalCarDetailApi', '/mobileManageApi/approveCar/carDetails');
  }
  /**
   * One path serves all kinds here, as the kind travels in the parameters as objectType. The
   * organisation is read from the current session when the map is built, so a session has to exist
   * by then.
   */
  static get approvalConfigApi(): Api<ApprovalConfigParams> {
    return post('approvalConfigApi', '/webApi/approvalConfig/fetchApprovalConfigList', query);
  }
  static get approvalDriverCompleteApi(): Api<ApprovalCompleteParams> {
    return post('approvalDriverCompleteApi', '/mobileManageApi/approveDriver/completeApproveDriver', query);
  }
  static get approvalDriverDetailApi(): Api<ApprovalDetailParams> {
    return get('approvalDriverDetailApi', '/mobileManageApi/approveDriver/driverDetails');
  }
  static get approvalEnterpriseCompleteApi(): Api<ApprovalCompleteParams> {
    return post(
      'approvalEnterpriseCompleteApi',
      '/mobileManageApi/approveEnterprise/completeApproveEnterprise',
      query,
    );
  }
  static get approvalEnterpriseDetailApi(): Api<ApprovalDetailParams> {
    return get('approvalEnterpriseDetailApi', '/mobileManageApi/approveEnterprise/enterpriseDetails');
  }
  /**
   * Not limited to enterprises: objType selects the kind, and null asks for every kind. The state
   * codes differ from those of a decision: a rejection is sent as 0, but rejected cases are listed
   * under 3.
   */
  static get approvalEnterpriseListApi(): Api<ApprovalListParams> {
    return get('approvalEnterpriseListApi', '/mobileManageApi/approveCenter/enterpriseList');
  }
  static get driverApprovalCountApi(): Api {
    return get('driverApprovalCountApi', '/mobileManageApi/approveCenter/fetchApproveCount');
  }
  /**
   * Its parameters have no objType, and an unused keyword goes out as empty text, where the list
   * above sends null.
   */
  static get driverApprovalListApi(): Api<DriverApprovalListParams> {
    return get('driverApprovalListApi', '/mobileManageApi/approveCenter/driveJoinApproveList');
  }
  static get enterpriseDetailApi(): Api<EnterpriseDetailParams> {
    return get('enterpriseDetailApi', '/webApi/enterprise/fetchEnterpriseDetails');
  }
  /**
   * The path ends in "Page", yet the parameters send no page number, only a size of "9999" as
   * text.
   */
  static get enterpriseListApi(): Api<EnterpriseListParams> {
    return get('enterpriseListApi', '/webApi/enterprise/fetchEnterprisePage');
  }
  static get driverAuthListApi(): Api<DriverAuthListParams> {
    return post('driverAuthListApi', '/mobileManageApi/driver/getDriverCertifyList', query);
  }
  static get driverDocumentReminderApi(): Api<DriverManageReminderParams> {
    return post('driverDocumentReminderApi', '/mobileManageApi/driver/fetchDriverCertificate', query);
  }
  static get driverIntegralDetailApi(): Api<DriverIntegralDetailParams> {
    return post('driverIntegralDetailApi', '/mobileManageApi/score/fetchDriverScoreDetail', query);
  }
  /**
   * The other two /score/ endpoints have the query switch on; this one has all switches off.
   */
  static get driverIntegralListApi(): Api<DriverIntegralListParams> {
    return post('driverIntegralListApi', '/mobileManageApi/score/fetchDriverScore', none);
  }
  static get driverIntegralRangeApi(): Api<DriverIntegralRangeParams> {
    return post('driverIntegralRangeApi', '/mobileManageApi/score/fetchDriverScoreAndRange', query);
  }
  /**
   * Takes the same parameter type as driverManageEditApi and driverUpdateCertificateApi. The three
   * write to different paths, so a wrong getter passes the compiler and reaches another operation.
   */
  static get driverManageAuthApi(): Api<DriverManageEditParams> {
    return post('driverManageAuthApi', '/mobileManageApi/approveDriver/startApproveDriver', query);
  }
  static get driverManageAuthDetailApi(): Api<DriverManageDetailParams> {
    return get('driverManageAuthDetailApi', '/mobileManageApi/approveDriver/fetchDriverCertifyInfo');
  }
  static get driverManageDetailApi(): Api<DriverManageDetailParams> {
    return get('driverManageDetailApi', '/mobileManageApi/driver/fetchDriverDetails');
  }
  static get driverManageEditApi(): Api<DriverManageEditParams> {
    return put('driverManageEditApi', '/mobileManageApi/driver/updateDriver');
  }
  static get driverManageListApi(): Api<DriverManageListParams> {
    return post('driverManageListApi', '/mobileManageApi/driver/fetchDriverList', query);
  }
  static get driverReminderCountApi(): Api {
    return get('driverReminderCountApi', '/mobileManageApi/driver/fetchDriverReminder');
  }
  static get driverUpdateCertificateApi(): Api<DriverManageEditParams> {
    return post('driverUpdateCertificateApi', '/mobileManageApi/driver/updateDriverCertificate', query);
  }
  /**
   * Easily confused with driverIntegralDetailApi, which is a POST under /score/ with its own
   * parameter type; this is a GET under /reportForm/.
   */
  static get integralDriverApi(): Api<IntegralDriverParams> {
    return get('integralDriverApi', '/webApi/reportForm/fetchDriverScoreDetails');
  }
  static get integralListApi(): Api<IntegralListParams> {
    return get('integralListApi', '/webApi/reportForm/fetchDriverScoreList');
  }
  static get carAuthListApi(): Api<CarAuthListParams> {
    return post('carAuthListApi', '/mobileManageApi/car/unverifiedCarPage', query);
  }
  static get carChooseDriverApi(): Api<CarChooseDriverParams> {
    return post('carChooseDriverApi', '/mobileManageApi/car/managerChooseDriver', query);
  }
  /**
   * Documents, insurance and review share one reminder parameter type, so the path alone selects
   * the kind of reminder.
   */
  static get carDocumentReminderApi(): Api<CarManageReminderParams> {
    return post('carDocumentReminderApi', '/mobileManageApi/car/getTaxiCarList', query);
  }
  static get carInsuranceReminderApi(): Api<CarManageReminderParams> {
    return post('carInsuranceReminderApi', '/mobileManageApi/car/getPolicyList', query);
  }
  /**
   * Starts an approval by POST, while carManageEditApi sends the same parameter type by PUT to
   * update the car.
   */
  static get carManageAuthApi(): Api<CarManageEditParams> {
    return post('carManageAuthApi', '/mobileManageApi/approveCar/startApproveCar', query);
  }
  static get carManageAuthDetailApi(): Api<CarManageDetailParams> {
    return get('carManageAuthDetailApi', '/mobileManageApi/car/carUnverifiedEcho');
  }
  static get carManageDetailApi(): Api<CarManageDetailParams> {
    return get('carManageDetailApi', '/mobileManageApi/car/fetchCarDetails');
  }
  static get carManageEditApi(): Api<CarManageEditParams> {
    return put('carManageEditApi', '/mobileManageApi/car/updateCar');
  }
  static get carManageOnOffListApi(): Api<CarManageOnOffListParams> {
    return post('carManageOnOffListApi', '/mobileManageApi/car/pcUpAndDownManager', none);
  }
  static get carManageUpdateApi(): Api<CarManageReminderUpdateParams> {
    return post('carManageUpdateApi', '/mobileManageApi/car/manageUpdateInfo', query);
  }
  /**
   * The counterpart for drivers, driverReminderCountApi, is a GET; this one is a POST with the
   * query switch on, so the two cannot share one definition.
   */
  static get carReminderCountApi(): Api {
    return post('carReminderCountApi', '/mobileManageApi/car/getManageCarDTO', query);
  }
  static get carReviewReminderApi(): Api<CarManageReminderParams> {
    return post('carReviewReminderApi', '/mobileManageApi/car/getReviewList', query);
  }
}
