import { asJsonObject, readString } from '../../../network/json_reader';

/** Members the server passes through as AMap gives them (an empty list where AMap has no value). */
function readRaw(json: Record<string, unknown>, key: string): unknown {
  return json[key] ?? undefined;
}

/** The parts of a reverse-geocoded address. */
export class AddressComponent {
  city?: unknown;
  province?: string;
  adcode?: string;
  district?: string;
  towncode?: string;
  streetNumber?: unknown;
  country?: string;
  township?: string;
  businessAreas?: unknown;
  building?: unknown;
  neighborhood?: unknown;
  citycode?: string;

  static fromJson(json: unknown): AddressComponent {
    const raw = asJsonObject(json, 'addressComponent');
    const record = new AddressComponent();
    record.city = readRaw(raw, 'city');
    record.province = readString(raw, 'province');
    record.adcode = readString(raw, 'adcode');
    record.district = readString(raw, 'district');
    record.towncode = readString(raw, 'towncode');
    record.streetNumber = readRaw(raw, 'streetNumber');
    record.country = readString(raw, 'country');
    record.township = readString(raw, 'township');
    record.businessAreas = readRaw(raw, 'businessAreas');
    record.building = readRaw(raw, 'building');
    record.neighborhood = readRaw(raw, 'neighborhood');
    record.citycode = readString(raw, 'citycode');
    return record;
  }

  toJson(): Record<string, unknown> {
    return {
      city: this.city ?? null,
      province: this.province ?? null,
      adcode: this.adcode ?? null,
      district: this.district ?? null,
      towncode: this.towncode ?? null,
      streetNumber: this.streetNumber ?? null,
      country: this.country ?? null,
      township: this.township ?? null,
      businessAreas: this.businessAreas ?? null,
      building: this.building ?? null,
      neighborhood: this.neighborhood ?? null,
      citycode: this.citycode ?? null,
    };
  }
}

/** A reverse-geocoding result: the address of one point. */
export class AMapGeocodeInfo {
  addressComponent?: AddressComponent;
  formattedAddress?: string;

  static fromJson(json: unknown): AMapGeocodeInfo {
    const raw = asJsonObject(json, 'regeocode');
    const record = new AMapGeocodeInfo();
    const component = raw['addressComponent'];
    record.addressComponent =
      component === undefined || component === null ? undefined : AddressComponent.fromJson(component);
    record.formattedAddress = readString(raw, 'formattedAddress');
    return record;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.addressComponent !== undefined) json['addressComponent'] = this.addressComponent.toJson();
    json['formattedAddress'] = this.formattedAddress ?? null;
    return json;
  }
}
