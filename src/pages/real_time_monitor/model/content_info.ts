import {
  field,
  JsonRecord,
  readRecord,
  type FieldValues,
  type JsonField,
  type Writable,
} from '@/network/json_reader';
import { IndustryManager } from '@/utils/industry_manager';

/** A member the record writes but never reads. */
function writtenOnly<T>(): JsonField<T> {
  return { read: () => undefined };
}

/** A nested list of records that reads as empty when absent or null: a node always has its lists. */
function nodeList<T extends Writable>(fromJson: (json: unknown) => T): JsonField<T[]> {
  const records = field.records(fromJson);
  return { ...records, read: (json, key) => records.read(json, key) ?? [] };
}

/** A vehicle inside an organisation node. */
export class CarInfo extends JsonRecord({
  /** The vehicle's id (the `carId` of the monitor's vehicle records). */
  value: field.text,
  /** The plate. */
  label: field.text,
  selfNumber: field.text,
  contentId: field.text,
  industryId: field.text,
  /** Kept exactly as received. */
  equipmentMap: field.any,
  /** Ticked in a picker; written, never read. */
  isSelect: writtenOnly<boolean>(),
}) {
  /** Vehicle-type icon name, derived from `industryId`. */
  industryImageName?: string;
  /** Depth of the row in a flattened tree. */
  levelIndex?: number;
  /** Names of the directories down to the vehicle's own, joined by "-" (set by a search). */
  contentPath?: string;

  constructor(fields: CarInfoFields = {}) {
    super();
    Object.assign(this, fields);
    this.industryImageName = IndustryManager.industryImageName(this.industryId);
  }

  static fromJson(json: unknown): CarInfo {
    const car = readRecord(CarInfo, json, 'CarInfo');
    car.industryImageName = IndustryManager.industryImageName(car.industryId);
    return car;
  }
}

export type CarInfoFields = FieldValues<typeof CarInfo.fields>;

/** A driver inside an organisation node. */
export class ContentDriverInfo extends JsonRecord({
  value: field.text,
  label: field.text,
  driverId: field.text,
  driverName: field.text,
  driverPhone: field.text,
  contentId: field.text,
  /** Identity-card number. */
  idCard: field.text,
}) {
  isSelect?: boolean;
  levelIndex?: number;

  constructor(fields: ContentDriverInfoFields = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ContentDriverInfo {
    return readRecord(ContentDriverInfo, json, 'ContentDriverInfo');
  }
}

export type ContentDriverInfoFields = FieldValues<typeof ContentDriverInfo.fields>;

/** One node of the organisation tree (an organisation or a department). */
export class ContentInfo extends JsonRecord({
  contentId: field.text,
  contentCode: field.text,
  contentName: field.text,
  /** The parent is not kept; its key is written as null. */
  contentParentId: writtenOnly<never>(),
  /** Vehicles directly under this node. */
  carList: nodeList(CarInfo.fromJson),
  /** Sub-organisations (typed below: the table cannot name the class it builds). */
  childList: nodeList((json): Writable => ContentInfo.fromJson(json)),
  /** Drivers directly under this node. */
  driverContentList: nodeList(ContentDriverInfo.fromJson),
  /** Id of the node in the tree form of a reply. */
  value: field.text,
  /** Display text of the node in the tree form of a reply. */
  label: field.text,
}) {
  override carList: CarInfo[] = [];
  override childList: ContentInfo[] = [];
  override driverContentList: ContentDriverInfo[] = [];

  // View state of the pickers; no JSON carries it.
  /** Expanded in a tree sheet. */
  isOpen?: boolean;
  isSelect?: boolean;
  levelIndex?: number;
  /** The subtree's selection as last computed: 0 none, 1 all, 2 part. */
  selectState?: number;
  /** Names from the top down to this node, joined by "-" (set by a search). */
  contentPath?: string;

  constructor(fields: ContentInfoFields = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ContentInfo {
    return readRecord(ContentInfo, json, 'ContentInfo');
  }
}

export type ContentInfoFields = Omit<FieldValues<typeof ContentInfo.fields>, 'childList'> & {
  childList?: ContentInfo[];
  isOpen?: boolean;
  isSelect?: boolean;
};
