/*
 * Lays out the qualification certificate part of the form: photo tile, certificate number, place
 * of issue and validity. It works without state, as each row takes the shared buffer and a field
 * name and does its own reading and writing. Flags in shown decide which rows exist.
 */
import type { ReactNode } from 'react';
import { BufferRangeRow, BufferTextRow, BufferUploadTile } from './driver_manage_edit_rows';
import type { DriverManageEditSectionProps } from './driver_manage_edit_id_card_view';
import styles from './driver_manage_edit_controller.module.css';

/** The qualification certificate of the driver form. */
export function DriverManageEditQualificationView({
  buffer,
  shown,
  onRefresh,
}: DriverManageEditSectionProps): ReactNode {
  // Hidden rows do not clear their fields: whatever the buffer already holds for them remains in
  // it.
  return (
    <section aria-label="从业证信息">
      {shown.driverJobUri && (
        <div className={styles.tiles}>
          <BufferUploadTile buffer={buffer} field="driverJobUri" cardType={3} onRefresh={onRefresh} />
        </div>
      )}
      {shown.jobCode && <BufferTextRow title="从业证编号" buffer={buffer} field="jobCode" />}
      {shown.driverJobAddress && (
        <BufferTextRow title="从业证核发地" buffer={buffer} field="driverJobAddress" />
      )}
      {shown.driverJobTime && (
        <BufferRangeRow
          buffer={buffer}
          fields={['driverJobStartDate', 'driverJobEndDate']}
          onRefresh={onRefresh}
        />
      )}
    </section>
  );
}
