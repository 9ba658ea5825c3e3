import { field, JsonRecord, readRecord, type FieldValues } from '@/network/json_reader';

const riskFileFields = {
  alarmFileId: field.text,
  /** 2 is a video; any other value, or none, a picture. */
  alarmFileType: field.int,
  alarmFileName: field.text,
  alarmId: field.text,
  /** The file's address, shown or played as given. */
  alarmFileUri: field.text,
};

/** The file type of a video; every other type is a picture. */
export const videoFileType = 2;

/** One evidence file (a photo or a video) of an alarm or a risk. */
export class RiskFileInfo extends JsonRecord(riskFileFields) {
  static fromJson(json: unknown): RiskFileInfo {
    return readRecord(RiskFileInfo, json, 'evidence file');
  }

  /** A file made in code, e.g. a picture entry of an appeal: the fields given, the rest absent. */
  static of(fields: FieldValues<typeof riskFileFields>): RiskFileInfo {
    return Object.assign(new RiskFileInfo(), fields);
  }

  get isVideo(): boolean {
    return this.alarmFileType === videoFileType;
  }
}
