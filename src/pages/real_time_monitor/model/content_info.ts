import { asJsonObject, readString } from '../../../network/json_reader';
import { IndustryManager } from '../../../utils/industry_manager';
import { readObjectList } from './json_lists';

type Json = Record<string, unknown>;

export interface CarInfoFields {
  value?: string;
  label?: string;
  selfNumber?: string;
  contentId?: string;
  industryId?: string;
  equipmentMap?: unknown;
  isSelect?: boolean;
}

/** A vehicle inside an organisation node. */
export class CarInfo {
  /** The vehicle's id (the `carId` of the monitor's vehicle records). */
  value?: string;
  /** The plate. */
  label?: string;
  selfNumber?: string;
  contentId?: string;
  industryId?: string;
  /** Kept exactly as received. */
  equipmentMap?: unknown;
  /** Ticked in a picker; written, never read. */
  isSelect?: boolean;
  /** Vehicle-type icon name, derived from `industryId`. */
  industryImageName?: string;
  /** Depth of the row in a flattened tree. */
  levelIndex?: number;
  /** Names of the directories down to the vehicle's own, joined by "-" (set by a search). */
  contentPath?: string;

  constructor(fields: CarInfoFields = {}) {
    Object.assign(this, fields);
    this.industryImageName = IndustryManager.industryImageName(this.industryId);
  }

  static fromJson(raw: unknown): CarInfo {
    const json = asJsonObject(raw, 'CarInfo');
    const equipmentMap = json['equipmentMap'];
    return new CarInfo({
      value: readString(json, 'value'),
      label: readString(json, 'label'),
      selfNumber: readString(json, 'selfNumber'),
      contentId: readString(json, 'contentId'),
      industryId: readString(json, 'industryId'),
      equipmentMap: equipmentMap === null ? undefined : equipmentMap,
    });
  }

  toJson(): Json {
    return {
      value: this.value ?? null,
      label: this.label ?? null,
      selfNumber: this.selfNumber ?? null,
      contentId: this.contentId ?? null,
      industryId: this.industryId ?? null,
      equipmentMap: this.equipmentMap ?? null,
      isSelect: this.isSelect ?? null,
    };
  }
}

export interface ContentDriverInfoFields {
  value?: string;
  label?: string;
  driverId?: string;
  driverName?: string;
  driverPhone?: string;
  contentId?: string;
  idCard?: string;
}

/** A driver inside an organisation node. */
export class ContentDriverInfo {
  value?: string;
  label?: string;
  driverId?: string;
  driverName?: string;
  driverPhone?: string;
  contentId?: string;
  /** Identity-card number. */
  idCard?: string;
  isSelect?: boolean;
  levelIndex?: number;

  constructor(fields: ContentDriverInfoFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(raw: unknown): ContentDriverInfo {
    const json = asJsonObject(raw, 'ContentDriverInfo');
    return new ContentDriverInfo({
      value: readString(json, 'value'),
      label: readString(json, 'label'),
      driverId: readString(json, 'driverId'),
      driverName: readString(json, 'driverName'),
      driverPhone: readString(json, 'driverPhone'),
      contentId: readString(json, 'contentId'),
      idCard: readString(json, 'idCard'),
    });
  }

  toJson(): Json {
    return {
      value: this.value ?? null,
      label: this.label ?? null,
      driverId: this.driverId ?? null,
      driverName: this.driverName ?? null,
      driverPhone: this.driverPhone ?? null,
      contentId: this.contentId ?? null,
      idCard: this.idCard ?? null,
    };
  }
}

export interface ContentInfoFields {
  contentId?: string;
  contentCode?: string;
  contentName?: string;
  carList?: CarInfo[];
  childList?: ContentInfo[];
  driverContentList?: ContentDriverInfo[];
  value?: string;
  label?: string;
  isOpen?: boolean;
  isSelect?: boolean;
}

/** One node of the organisation tree (an organisation or a department). */
export class ContentInfo {
  contentId?: string;
  contentCode?: string;
  contentName?: string;
  /** Vehicles directly under this node. */
  carList: CarInfo[] = [];
  /** Sub-organisations. */
  childList: ContentInfo[] = [];
  /** Drivers directly under this node. */
  driverContentList: ContentDriverInfo[] = [];
  /** Id of the node in the tree form of a reply. */
  value?: string;
  /** Display text of the node in the tree form of a reply. */
  label?: string;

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
    Object.assign(this, fields);
  }

  static fromJson(raw: unknown): ContentInfo {
    const json = asJsonObject(raw, 'ContentInfo');
    return new ContentInfo({
      contentId: readString(json, 'contentId'),
      contentCode: readString(json, 'contentCode'),
      contentName: readString(json, 'contentName'),
      carList: readObjectList(json, 'carList', CarInfo.fromJson) ?? [],
      childList: readObjectList(json, 'childList', ContentInfo.fromJson) ?? [],
      driverContentList: readObjectList(json, 'driverContentList', ContentDriverInfo.fromJson) ?? [],
      value: readString(json, 'value'),
      label: readString(json, 'label'),
    });
  }

  toJson(): Json {
    return {
      contentId: this.contentId ?? null,
      contentCode: this.contentCode ?? null,
      contentName: this.contentName ?? null,
      contentParentId: null,
      carList: this.carList.map((car) => car.toJson()),
      childList: this.childList.map((child) => child.toJson()),
      driverContentList: this.driverContentList.map((driver) => driver.toJson()),
      value: this.value ?? null,
      label: this.label ?? null,
    };
  }
}
