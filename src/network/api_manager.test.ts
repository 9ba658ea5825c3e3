/*
 * Checks the endpoint class against a hand-written table, so that a changed path, verb or switch
 * shows up as a failing row. The getter names are read off the class once, at load, and compared
 * with the names in the table; each table row then becomes a test that reads one getter by name
 * and checks the endpoint it returns. Further tests pin two rules callers depend on: repeated
 * reads give the same object, and a per-call copy is a separate object with its own switches. A
 * new endpoint needs a getter, a table row and a higher total.
 */
import { Api, ApiHttpMethod, ApiResultType } from './api';
import { ApiManager } from './api_manager';

// The catalogue as the server's interface lists it: static, method, path, switches of POST endpoints
// ("—" for GET and PUT, which carry the query switch without effect).
const catalogue: [string, 'GET' | 'POST' | 'PUT', string, string][] = [
  ['refreshTokenApi', 'POST', '/mobileManageApi/login/refreshTocken', 'none'],
  ['loginSendCodeApi', 'POST', '/mobileManageApi/login/sendCode', 'query'],
  ['loginNewPasswordApi', 'POST', '/mobileManageApi/login/newLoginV2', 'query'],
  ['loginNewPhoneApi', 'POST', '/mobileManageApi/login/newCodeLoginV2', 'query'],
  ['changePasswordApi', 'POST', '/webApi/user/modifyPassword', 'query'],
  ['menuApi', 'POST', '/mobileManageApi/user/fetchUserHasMenu', 'query'],
  ['appInfoApi', 'GET', '/mobileManageApi/userCenter/getManageAppInfo', '—'],
  ['aMapGeocodeApi', 'GET', '/gis/map/analysis', '—'],
  ['tianDiMapGeocodeApi', 'GET', '/mobileManageApi/geoTools/geocoderAddress', '—'],
  ['uploadFile', 'POST', '/file/fileUpload', 'form, query'],
  ['uploadAvatarFile', 'POST', '/file/headPortraitFileUpload', 'form, query'],
  ['cardOcrApi', 'POST', '/mobileApi/ocr/certificatesOcr', 'form, query'],
  ['selectNewCarListApi', 'POST', '/mobileManageApi/car/fetchNewMobileCarList', 'none'],
  ['contentHasCarListApi', 'GET', '/systemApi/content/fetchContentListHasCar', '—'],
  ['contentListApi', 'GET', '/mobileManageApi/content/fetchContentList', '—'],
  ['carTodayDrivingApi', 'GET', '/mobileManageApi/car/fetchCarTodayDriving', '—'],
  ['carEquipmentListApi', 'GET', '/mobileManageApi/car/fetchEquipmentByCarId', '—'],
  ['carAlarmHistoryCountApi', 'GET', '/mobileManageApi/alarm/fetchCarAlarmByTime', '—'],
  ['equipmentHistoricalTrackApi', 'GET', '/mobileManageApi/location/fetchLocationByCarId', '—'],
  ['equipmentLiveVideoApi', 'POST', '/mobileManageApi/msg808/videoAckGps', 'query'],
  ['equipmentPlayBackListApi', 'POST', '/mobileManageApi/msg808/videoSearch', 'query'],
  ['equipmentPlayBackApi', 'POST', '/mobileManageApi/msg808/fileUpload', 'query'],
  ['equipmentPlayBackControlApi', 'POST', '/mobileManageApi/msg808/fileClose', 'none'],
  ['equipmentTalkApi', 'POST', 'webApi/msg808/talkBackPcm', 'query'],
  ['riskDepartmentDisposalApi', 'PUT', '/mobileManageApi/riskDeal/riskDepartmentDeal', '—'],
  ['riskDetailApi', 'GET', '/mobileManageApi/risk/fetchRiskDetails', '—'],
  ['riskEnterpriseDisposalApi', 'PUT', '/mobileManageApi/riskDeal/riskEnterpriseDeal', '—'],
  ['riskEnterpriseFeedbackApi', 'PUT', '/mobileManageApi/risk/riskEnterpriseConfirm', '—'],
  ['riskEnterpriseListApi', 'GET', '/mobileManageApi/risk/fetchRiskEnterprisePage', '—'],
  ['riskFileApi', 'GET', '/mobileManageApi/risk/fetchRiskFileList', '—'],
  ['riskGPSApi', 'GET', '/mobileManageApi/risk/fetchRiskGps', '—'],
  ['riskListApi', 'GET', '/mobileManageApi/risk/fetchRiskPage', '—'],
  ['riskPeopleDisposalApi', 'PUT', '/mobileManageApi/riskDeal/riskPeopleDeal', '—'],
  ['riskTTSApi', 'POST', '/mobileManageApi/riskDeal/riskSendTTS', 'query'],
  ['riskTodayApi', 'GET', '/webApi/risk/fetchCarTodayRisk', '—'],
  ['riskTodayDrivingApi', 'GET', '/mobileManageApi/alarm/fetchCarTodayDriving', '—'],
  ['allViolationListApi', 'GET', '/webApi/violationCenter/allList', '—'],
  ['executionObjectListApi', 'GET', 'webApi/position/fetchPositionUserList', '—'],
  ['learningMyRecordListApi', 'GET', '/mobileManageApi/studyTask/studyTaskPageListByUser', '—'],
  ['learningRecordListApi', 'GET', '/mobileManageApi/studyTask/studyTaskPageList', '—'],
  ['learningTaskApi', 'GET', '/mobileApi/studyOnline/mobileStudyTask', '—'],
  ['normalLearningPlanApi', 'GET', '/mobileApi/studyOnline/mobileStudyPlan', '—'],
  ['processedViolationListApi', 'GET', '/mobileManageApi/violationCenter/processedList', '—'],
  ['starterViolationListApi', 'GET', '/webApi/violationCenter/starterList', '—'],
  ['studyPlanListApi', 'GET', '/webApi/studyPlan/studyPlanList', '—'],
  ['unProcessViolationListApi', 'GET', '/mobileManageApi/violationCenter/unprocessedList', '—'],
  ['violationCompleteApi', 'POST', '/mobileManageApi/violationCenter/completeViolationProcess', 'query'],
  ['violationDetailApi', 'GET', '/mobileManageApi/violationCenter/getViolationCenterDetails', '—'],
  ['violationProcessApi', 'GET', '/mobileManageApi/violationCenter/timingDiagram', '—'],
  ['appealAllListApi', 'GET', '/mobileManageApi/appealCenter/allList', '—'],
  ['appealDetailApi', 'GET', '/mobileManageApi/appealCenter/getAppealCenterDetails', '—'],
  ['appealEnterpriseListApi', 'GET', '/mobileManageApi/appealCenter/enterpriseList', '—'],
  ['appealTimingDiagramApi', 'GET', '/mobileManageApi/appealCenter/timingDiagram', '—'],
  ['approvalCarCompleteApi', 'POST', '/mobileManageApi/approveCar/completeApproveCar', 'query'],
  ['approvalCarDetailApi', 'GET', '/mobileManageApi/approveCar/carDetails', '—'],
  ['approvalConfigApi', 'POST', '/webApi/approvalConfig/fetchApprovalConfigList', 'query'],
  ['approvalDriverCompleteApi', 'POST', '/mobileManageApi/approveDriver/completeApproveDriver', 'query'],
  ['approvalDriverDetailApi', 'GET', '/mobileManageApi/approveDriver/driverDetails', '—'],
  [
    'approvalEnterpriseCompleteApi',
    'POST',
    '/mobileManageApi/approveEnterprise/completeApproveEnterprise',
    'query',
  ],
  ['approvalEnterpriseDetailApi', 'GET', '/mobileManageApi/approveEnterprise/enterpriseDetails', '—'],
  ['approvalEnterpriseListApi', 'GET', '/mobileManageApi/approveCenter/enterpriseList', '—'],
  ['driverApprovalCountApi', 'GET', '/mobileManageApi/approveCenter/fetchApproveCount', '—'],
  ['driverApprovalListApi', 'GET', '/mobileManageApi/approveCenter/driveJoinApproveList', '—'],
  ['enterpriseDetailApi', 'GET', '/webApi/enterprise/fetchEnterpriseDetails', '—'],
  ['enterpriseListApi', 'GET', '/webApi/enterprise/fetchEnterprisePage', '—'],
  ['driverAuthListApi', 'POST', '/mobileManageApi/driver/getDriverCertifyList', 'query'],
  ['driverDocumentReminderApi', 'POST', '/mobileManageApi/driver/fetchDriverCertificate', 'query'],
  ['driverIntegralDetailApi', 'POST', '/mobileManageApi/score/fetchDriverScoreDetail', 'query'],
  ['driverIntegralListApi', 'POST', '/mobileManageApi/score/fetchDriverScore', 'none'],
  ['driverIntegralRangeApi', 'POST', '/mobileManageApi/score/fetchDriverScoreAndRange', 'query'],
  ['driverManageAuthApi', 'POST', '/mobileManageApi/approveDriver/startApproveDriver', 'query'],
  ['driverManageAuthDetailApi', 'GET', '/mobileManageApi/approveDriver/fetchDriverCertifyInfo', '—'],
  ['driverManageDetailApi', 'GET', '/mobileManageApi/driver/fetchDriverDetails', '—'],
  ['driverManageEditApi', 'PUT', '/mobileManageApi/driver/updateDriver', '—'],
  ['driverManageListApi', 'POST', '/mobileManageApi/driver/fetchDriverList', 'query'],
  ['driverReminderCountApi', 'GET', '/mobileManageApi/driver/fetchDriverReminder', '—'],
  ['driverUpdateCertificateApi', 'POST', '/mobileManageApi/driver/updateDriverCertificate', 'query'],
  ['integralDriverApi', 'GET', '/webApi/reportForm/fetchDriverScoreDetails', '—'],
  ['integralListApi', 'GET', '/webApi/reportForm/fetchDriverScoreList', '—'],
  ['carAuthListApi', 'POST', '/mobileManageApi/car/unverifiedCarPage', 'query'],
  ['carChooseDriverApi', 'POST', '/mobileManageApi/car/managerChooseDriver', 'query'],
  ['carDocumentReminderApi', 'POST', '/mobileManageApi/car/getTaxiCarList', 'query'],
  ['carInsuranceReminderApi', 'POST', '/mobileManageApi/car/getPolicyList', 'query'],
  ['carManageAuthApi', 'POST', '/mobileManageApi/approveCar/startApproveCar', 'query'],
  ['carManageAuthDetailApi', 'GET', '/mobileManageApi/car/carUnverifiedEcho', '—'],
  ['carManageDetailApi', 'GET', '/mobileManageApi/car/fetchCarDetails', '—'],
  ['carManageEditApi', 'PUT', '/mobileManageApi/car/updateCar', '—'],
  ['carManageOnOffListApi', 'POST', '/mobileManageApi/car/pcUpAndDownManager', 'none'],
  ['carManageUpdateApi', 'POST', '/mobileManageApi/car/manageUpdateInfo', 'query'],
  ['carReminderCountApi', 'POST', '/mobileManageApi/car/getManageCarDTO', 'query'],
  ['carReviewReminderApi', 'POST', '/mobileManageApi/car/getReviewList', 'query'],
];

/**
 * Static getters are not enumerable, so Object.keys would find none of them; the own descriptors
 * list them all. The class's built-in length, name and prototype are data properties without a
 * getter and drop out here. Reading descriptors does not run the getters, so no endpoint is made
 * at this point.
 */
const endpointNames = Object.entries(Object.getOwnPropertyDescriptors(ApiManager))
  .filter(([, descriptor]) => descriptor.get !== undefined)
  .map(([name]) => name);

/**
 * Turns the three boolean switches into the text used in the table's last column, so one string
 * comparison covers them all.
 */
function switchesText(api: Api): string {
  // GET and PUT have one accepted state: query on, form and list off. Any other mix gives "wrong",
  // a text that no row contains, so the row fails.
  if (api.httpMethod !== ApiHttpMethod.post) {
    return api.isPostQuery && !api.isFormData && !api.isListBody ? '—' : 'wrong';
  }
  // A switch that is off leaves false in the array, and filter(Boolean) removes it. The order is
  // fixed as form, query, list, and the table has to follow it: an upload with form and query on
  // gives "form, query", never "query, form".
  const on = [api.isFormData && 'form', api.isPostQuery && 'query', api.isListBody && 'list'].filter(Boolean);
  // An empty result is written out as "none", which keeps a POST with all switches off distinct
  // from the dash of GET and PUT.
  return on.length === 0 ? 'none' : on.join(', ');
}

describe('ApiManager', () => {
  // Works in both directions: a getter without a row fails, and so does a row without a getter.
  it('holds exactly the catalogue', () => {
    // Both sides are sorted, so the order of declaration is free. The sort changes endpointNames
    // in place, which does no harm here because the rows below run over the table and not over
    // this array.
    expect(endpointNames.sort()).toEqual(catalogue.map(([name]) => name).sort());
    // The comparison above still passes when an endpoint is removed from the class and the table
    // together; the fixed total catches that.
    expect(catalogue).toHaveLength(91);
  });

  // The four placeholders take the row's values in order, so the first title reads
  // "refreshTokenApi: POST /mobileManageApi/login/refreshTocken (none)".
  it.each(catalogue)('%s: %s %s (%s)', (name, method, path, switches) => {
    // TypeScript does not allow a class to be indexed by an arbitrary string, hence the cast
    // through unknown. A name without a getter gives undefined, which the next check reports
    // before the others run.
    const api = (ApiManager as unknown as Record<string, Api>)[name];
    expect(api).toBeInstanceOf(Api);
    // The method object carries its name in its own casing, so it is put in upper case to match
    // the table's "GET", "POST" and "PUT".
    expect(api?.httpMethod.name.toUpperCase()).toBe(method);
    // The path is compared character for character, with nothing trimmed or normalised.
    expect(api?.url).toBe(path);
    expect(switchesText(api!)).toBe(switches);
    // Has no column in the table, since the same result type holds for every row.
    expect(api?.resultType).toBe(ApiResultType.normal);
  });

  // The getters call their helper on every read, so the sharing has to come from the helpers and
  // not from a field of the class.
  it('makes each endpoint once and shares it', () => {
    // toBe compares identity, so an equal but newly built endpoint would fail.
    expect(ApiManager.riskDetailApi).toBe(ApiManager.riskDetailApi);
    // These two have the same verb and the same parameter type, yet they must not end up as one
    // shared object.
    expect(ApiManager.riskDepartmentDisposalApi).not.toBe(ApiManager.riskPeopleDisposalApi);
  });

  // Uses an endpoint whose query switch is off, so that the switch turned on in the copy can be
  // told from one merely carried over.
  it('gives a per-call copy with the same path and method that sends body and query', () => {
    const shared = ApiManager.equipmentPlayBackControlApi;
    const copy = shared.copyForCall();
    expect(copy).not.toBe(shared);
    // The copy is not an exact clone: path and method come from the shared endpoint, while query
    // is on although the table lists this endpoint as "none". Only the properties named here are
    // compared.
    expect(copy).toMatchObject({
      url: shared.url,
      httpMethod: shared.httpMethod,
      isFormData: false,
      isPostQuery: true,
      isListBody: false,
    });
  });

  // A plain object would print as "[object Object]", so the members need a text form of their own,
  // made of the type's name and the member's name.
  it('writes the enumerations as their names', () => {
    expect(String(ApiHttpMethod.options)).toBe('ApiHttpMethod.options');
    expect(String(ApiResultType.normal)).toBe('ApiResultType.normal');
  });
});
