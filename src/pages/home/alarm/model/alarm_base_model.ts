import { field, JsonRecord, readRecord, readStringList, type JsonField } from '@/network/json_reader';

// An alarm base's vehicles: never absent, an empty list for a missing key.
const carList: JsonField<string[]> = { read: (json, key) => readStringList(json, key) ?? [] };

/** The settings of an alarm base, in the same order on the alarm-base page and in an alarm detail. */
export const alarmBaseSettingFields = {
  isEnable: field.real,
  isReport: field.real,
  alarmBaseAutoDealWaitTime: field.real,
  alarmBaseGenerationInterval: field.real,
  alarmBaseFilterSpeed: field.real,
  /** 1 to 5: the group of the subscription screen. */
  alarmBaseType: field.real,
  alarmBaseLevel: field.real,
  releaseSeconds: field.real,
};

/** One alarm base (alarm type definition) of the alarm-base page. */
export class AlarmBaseInfo extends JsonRecord({
  /** The id a popup subscription names as its `objectId`. */
  alarmBaseId: field.text,
  alarmBaseName: field.text,
  alarmBaseSystemType: field.real,
  ...alarmBaseSettingFields,
  userName: field.text,
  carIds: carList,
  createTime: field.text,
  institution: field.real,
  departmentName: field.text,
}) {
  /** Ticked on the subscription screen; not in the JSON. */
  isSelect?: boolean;

  static fromJson(json: unknown): AlarmBaseInfo {
    return readRecord(AlarmBaseInfo, json, 'alarm base');
  }
}

/** The alarm-base types, 1 to 5, with the names of their groups. */
export const alarmBaseTypeNames: Readonly<Record<1 | 2 | 3 | 4 | 5, string>> = {
  1: '安全报警',
  2: '违规报警',
  3: '故障报警',
  4: '紧急报警',
  5: '其他报警',
};

export type AlarmBaseType = keyof typeof alarmBaseTypeNames;

export const alarmBaseTypes: readonly AlarmBaseType[] = [1, 2, 3, 4, 5];

/** The alarm bases by alarm-base type; filled one list per reply. */
export class AlarmBaseTotalInfo {
  safetyAlarmList: AlarmBaseInfo[] = [];
  violationAlarmList: AlarmBaseInfo[] = [];
  faultAlarmList: AlarmBaseInfo[] = [];
  emergencyAlarmList: AlarmBaseInfo[] = [];
  otherAlarmList: AlarmBaseInfo[] = [];

  /** The list of a type (1 to 5); none for any other. */
  listOf(type: number): AlarmBaseInfo[] | undefined {
    switch (type) {
      case 1:
        return this.safetyAlarmList;
      case 2:
        return this.violationAlarmList;
      case 3:
        return this.faultAlarmList;
      case 4:
        return this.emergencyAlarmList;
      case 5:
        return this.otherAlarmList;
      default:
        return undefined;
    }
  }

  /** Replaces the list of a type (1 to 5); false, and nothing changed, for any other type. */
  replaceList(type: number, list: AlarmBaseInfo[]): boolean {
    switch (type) {
      case 1:
        this.safetyAlarmList = list;
        return true;
      case 2:
        this.violationAlarmList = list;
        return true;
      case 3:
        this.faultAlarmList = list;
        return true;
      case 4:
        this.emergencyAlarmList = list;
        return true;
      case 5:
        this.otherAlarmList = list;
        return true;
      default:
        return false;
    }
  }

  /** The five lists in type order. */
  get allLists(): AlarmBaseInfo[][] {
    return alarmBaseTypes.map((type) => this.listOf(type) ?? []);
  }
}
