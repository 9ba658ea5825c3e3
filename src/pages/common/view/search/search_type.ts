/** One value per kind of searchable list; each has its own history. */
export const SearchType = {
  alarmList: 'alarmList',
  alarmSubscribeList: 'alarmSubscribeList',
  alarmLedgerList: 'alarmLedgerList',
  riskLedgerList: 'riskLedgerList',
  appealCenterList: 'appealCenterList',
  appealCenterMineList: 'appealCenterMineList',
  waitWorkList: 'waitWorkList',
  waitWorkMineList: 'waitWorkMineList',
  approvalCenterList: 'approvalCenterList',
  driverApprovalList: 'driverApprovalList',
  driverManageList: 'driverManageList',
  driverManageAuthList: 'driverManageAuthList',
  driverManageDocumentList: 'driverManageDocumentList',
  driverManageIntegralList: 'driverManageIntegralList',
  carManageList: 'carManageList',
  carManageAuthList: 'carManageAuthList',
  carManageDocumentList: 'carManageDocumentList',
  carManageInsuranceList: 'carManageInsuranceList',
  onOffList: 'onOffList',
  onOffOtherList: 'onOffOtherList',
  realTimeMonitor: 'realTimeMonitor',
} as const;
/**
 * Shares its name with the object, so one import serves as value and type. A new entry joins this
 * union, isSearchType and SearchHistory.clearAll without further edits.
 */
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

/**
 * Narrows an untyped route argument. It looks the value up among the keys, which works because
 * each entry's key equals its value; hasOwn keeps inherited names such as toString out.
 */
export function isSearchType(value: unknown): value is SearchType {
  return typeof value === 'string' && Object.hasOwn(SearchType, value);
}

/** The key of a type's history in the key-value store. */
export function searchHistoryKey(type: SearchType): string {
  // Changing the prefix or a type's value leaves histories already saved under the old key unread.
  return `SearchType.${type}`;
}
