import { field, FormatError, JsonRecord, readRecord, type JsonField } from '@/network/json_reader';

/** One field of a kind's approval configuration; only `isShow` is acted upon. */
export class ApprovalConfigInfo extends JsonRecord({
  id: field.text,
  organizeId: field.text,
  value: field.text,
  name: field.text,
  /** 1: the field goes through approval; 0: it does not. In "_enable", 0 shows every field outside it. */
  isShow: field.int,
  sortKey: field.int,
  objectType: field.text,
}) {
  static fromJson(json: unknown): ApprovalConfigInfo {
    return readRecord(ApprovalConfigInfo, json, 'approval configuration entry');
  }
}

/** An entry a configuration may lack: absent or null leaves it absent. */
export const optionalConfigEntry: JsonField<ApprovalConfigInfo> = field.record(ApprovalConfigInfo.fromJson);

/** An entry a configuration must hold: absent or null makes the whole reply unreadable. */
export const requiredConfigEntry: JsonField<ApprovalConfigInfo> = {
  read(json, key) {
    const value = json[key];
    if (value === undefined || value === null) throw new FormatError(`"${key}": expected an entry`);
    return ApprovalConfigInfo.fromJson(value);
  },
  write: (entry) => entry.toJson(),
};

/** What the rule reads of a configuration: its switch entry. */
export interface ApprovalConfiguration {
  _enable?: ApprovalConfigInfo;
}

/**
 * Whether one configured field shows: in the approval view (`isAuth`) when its entry has `isShow` 1; in
 * the basic view when the switch "_enable" has `isShow` 0 or its entry has `isShow` 0. Without a
 * configuration nothing shows.
 */
export function isShowItem(
  configuration: ApprovalConfiguration | undefined,
  entry: ApprovalConfigInfo | undefined,
  isAuth: boolean,
): boolean {
  const isShow = entry?.isShow;
  if (isAuth) return isShow === 1;
  return configuration?._enable?.isShow === 0 || isShow === 0;
}
