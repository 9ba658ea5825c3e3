/*
 * Draws the vehicle licence section of the form, where each row appears only if isShownRow allows
 * its key. Text, number and range rows are bound to buffer fields by name, while type, fuel and
 * single dates go through pickers. A picker waits for a choice, converts it to the stored form,
 * writes it into the buffer and calls onRefresh, since the mutation alone would not redraw the
 * row.
 */
import type { ReactNode } from 'react';
import {
  BufferNumberRow,
  BufferRangeRow,
  BufferTextRow,
} from '@/pages/home/view/driver_manage/edit/driver_manage_edit_rows';
import { CarTypeManager } from '@/utils/car_type_manager';
import {
  isShownRow,
  pickDay,
  pickFrom,
  PhotoRow,
  SelectRow,
  type CarManageEditSectionProps,
} from './car_manage_edit_rows';
import { dateText, fuelTypeList, fuelTypeOf, fuelTypeText, licenceRangeText } from './car_manage_edit_rules';

/** The vehicle licence and what it says of the vehicle. */
export function CarManageEditCarInfoView(props: CarManageEditSectionProps): ReactNode {
  const { buffer, onRefresh } = props;
  // Takes its key type from isShownRow's own second parameter, so both accept exactly the same
  // keys.
  const shows = (key: Parameters<typeof isShownRow>[1]) => isShownRow(props, key);
  // The buffer holds a code, and the name is derived from it again on each render. After a pick,
  // the refresh is what brings the new name into the row.
  const carTypeName = CarTypeManager.carTypeName(buffer.carType);

  const _showCarTypeDialog = async () => {
    const name = await pickFrom(CarTypeManager.carTypeNames, carTypeName);
    if (name === null) return;
    // Converts the picked name back to a code; storing the name itself would break the lookup by
    // code above.
    buffer.carType = CarTypeManager.carTypeCode(name);
    onRefresh();
  };

  // The same round trip as for the vehicle type: fuelTypeText turns the stored value into the text
  // shown, and fuelTypeOf turns the picked text back into the value to store.
  const _showFuelTypeDialog = async () => {
    const name = await pickFrom(fuelTypeList, fuelTypeText(buffer.fuelType));
    if (name === null) return;
    buffer.fuelType = fuelTypeOf(name);
    onRefresh();
  };

  // Shared by the two single-date rows; the key type keeps it from writing to other fields. A
  // cancelled pick is undefined here, whereas pickFrom reports null, so the two checks are not
  // interchangeable.
  const pickInto = async (key: 'carFirstDate' | 'annualReviewDate') => {
    const day = await pickDay();
    if (day === undefined) return;
    buffer[key] = day;
    onRefresh();
  };

  // Most keys below name the buffer field they control. 'vehicleLicense' is different: this one
  // entry governs the validity row, which edits both the start date and the end date.
  return (
    <div>
      {shows('vehicleLicenseUri') && <PhotoRow buffer={buffer} field="vehicleLicenseUri" cardType={4} />}
      {shows('carMaster') && <BufferTextRow title="车辆/业户" buffer={buffer} field="carMaster" />}
      {shows('carMasterPhone') && (
        <BufferTextRow title="车辆/业户号码" buffer={buffer} field="carMasterPhone" keyboardType="phone" />
      )}
      {shows('vin') && <BufferTextRow title="车架号(VIN)" buffer={buffer} field="vin" />}
      {shows('carVehicleAge') && <BufferNumberRow title="车辆年限" buffer={buffer} field="carVehicleAge" />}
      {shows('engineNo') && <BufferTextRow title="发动机号" buffer={buffer} field="engineNo" />}
      {shows('carType') && (
        <SelectRow
          title="车辆类型"
          content={carTypeName}
          hasArrow={false}
          onTap={() => void _showCarTypeDialog()}
        />
      )}
      {shows('fuelType') && (
        <SelectRow
          title="燃油种类"
          content={fuelTypeText(buffer.fuelType)}
          hasArrow={false}
          onTap={() => void _showFuelTypeDialog()}
        />
      )}
      {shows('brand') && <BufferTextRow title="车辆品牌" buffer={buffer} field="brand" />}
      {shows('carModel') && <BufferTextRow title="车辆型号" buffer={buffer} field="carModel" />}
      {shows('totalMass') && <BufferNumberRow title="总质量(KG)" buffer={buffer} field="totalMass" />}
      {shows('approvedLoadCapacity') && (
        <BufferNumberRow title="核定载重量" buffer={buffer} field="approvedLoadCapacity" />
      )}
      {shows('approvedLoadPerson') && (
        <BufferNumberRow title="核定载人数" buffer={buffer} field="approvedLoadPerson" />
      )}
      {shows('vehicleLicenseNo') && (
        <BufferTextRow title="行驶证号" buffer={buffer} field="vehicleLicenseNo" />
      )}
      {shows('vehicleLicense') && (
        <BufferRangeRow
          title="行驶证有效期"
          show={licenceRangeText}
          buffer={buffer}
          fields={['vehicleLicenseStartDate', 'vehicleLicenseEndDate']}
          onRefresh={onRefresh}
        />
      )}
      {shows('carFirstDate') && (
        <SelectRow
          title="首次登记日期"
          content={dateText(buffer.carFirstDate)}
          hasArrow={false}
          onTap={() => void pickInto('carFirstDate')}
        />
      )}
      {shows('annualReviewDate') && (
        <SelectRow
          title="年审到期日期"
          content={dateText(buffer.annualReviewDate)}
          hasArrow={false}
          onTap={() => void pickInto('annualReviewDate')}
        />
      )}
    </div>
  );
}
