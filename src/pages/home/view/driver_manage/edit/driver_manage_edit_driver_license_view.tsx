/*
 * Lays out the driving licence part of the form: photo tile, driving age, licence type, number and
 * validity. Each row appears only if its flag in shown is set, and reads and writes the shared
 * buffer itself, so this component keeps no state.
 */
import type { ReactNode } from 'react';
import { BufferNumberRow, BufferRangeRow, BufferTextRow, BufferUploadTile } from './driver_manage_edit_rows';
import type { DriverManageEditSectionProps } from './driver_manage_edit_id_card_view';
import styles from './driver_manage_edit_controller.module.css';

/** The driving licence of the driver form. */
export function DriverManageEditDriverLicenseView({
  buffer,
  shown,
  onRefresh,
}: DriverManageEditSectionProps): ReactNode {
  // The section element is rendered even with every flag off, so the list item around it stays in
  // place for the scroll observer.
  return (
    <section aria-label="驾驶证信息">
      {shown.driverLicenseUri && (
        <div className={styles.tiles}>
          <BufferUploadTile buffer={buffer} field="driverLicenseUri" cardType={2} onRefresh={onRefresh} />
        </div>
      )}
      {shown.drivingAge && <BufferNumberRow title="驾龄" buffer={buffer} field="drivingAge" />}
      {shown.drivingType && <BufferTextRow title="准驾车型" buffer={buffer} field="drivingType" />}
      {shown.driverLicenseNo && <BufferTextRow title="驾驶证编号" buffer={buffer} field="driverLicenseNo" />}
      {shown.driverLicenseTime && (
        <BufferRangeRow
          buffer={buffer}
          fields={['driverLicenseStartDate', 'driverLicenseEndDate']}
          onRefresh={onRefresh}
        />
      )}
    </section>
  );
}
