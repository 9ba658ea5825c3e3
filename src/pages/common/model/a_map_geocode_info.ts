import { field, JsonRecord, readRecord } from '@/network/json_reader';

// The members kept as `field.any` are passed through as AMap gives them (an empty list where AMap has
// no value).

/** The parts of a reverse-geocoded address. */
export class AddressComponent extends JsonRecord({
  city: field.any,
  province: field.text,
  adcode: field.text,
  district: field.text,
  towncode: field.text,
  streetNumber: field.any,
  country: field.text,
  township: field.text,
  businessAreas: field.any,
  building: field.any,
  neighborhood: field.any,
  citycode: field.text,
}) {
  static fromJson(json: unknown): AddressComponent {
    return readRecord(AddressComponent, json, 'addressComponent');
  }
}

/** A reverse-geocoding result: the address of one point. */
export class AMapGeocodeInfo extends JsonRecord({
  addressComponent: field.omitted(field.record(AddressComponent.fromJson)),
  formattedAddress: field.text,
}) {
  static fromJson(json: unknown): AMapGeocodeInfo {
    return readRecord(AMapGeocodeInfo, json, 'regeocode');
  }
}
