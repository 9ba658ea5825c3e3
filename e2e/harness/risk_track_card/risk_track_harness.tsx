/*
 * Takes the first car of the fetched list and requests its track for 08:00 to 08:30 of the current
 * day. The card gets no points as a prop: the page hands it just the risk's times, title, plate
 * and name, while the track goes through the equipment view model. The button switches the title
 * on and off without a new load.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppBar } from '@/pages/common/view/app_bar';
import { readViewModel } from '@/utils/provider_manager';
import { EquipmentHistoricalTrackParams } from '@/pages/real_time_monitor/model/equipment_params';
import { SelectCarListParams } from '@/pages/real_time_monitor/model/car_params';
import { CarViewModel } from '@/pages/real_time_monitor/view_model/car_view_model';
import { EquipmentViewModel } from '@/pages/real_time_monitor/view_model/equipment_view_model';
import { AppealDetailMapView } from '@/pages/home/appeal/view/detail/appeal_detail_map_view';

/**
 * Local calendar date; `getMonth` counts from 0, so 6 May 2024 gives 2024-05-06.
 */
const day = () => {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
};

/**
 * The risk-track card as the alarm, risk and appeal details will embed it: loads a vehicle's track
 * around a risk of 08:10 to 08:12 into the equipment view model and shows the card under it.
 */
export default function RiskTrackHarness(): ReactNode {
  const [titled, setTitled] = useState(true);
  const [plate, setPlate] = useState<string>();
  const date = day();
  useEffect(() => {
    const equipment = readViewModel(EquipmentViewModel);
    void readViewModel(CarViewModel)
      .getSelectCarList(new SelectCarListParams())
      .then((cars) => {
        const car = cars[0];
        // With no cars the card stays mounted without a plate, and no track is requested.
        if (car === undefined) return;
        setPlate(car.licenseNumber);
        // Without a zone suffix this parses as local time, matching `day`.
        const at = (time: string) => new Date(`${date}T${time}`);
        return equipment.getHistoricalTrackRequest(
          new EquipmentHistoricalTrackParams(at('08:00:00'), at('08:30:00'), car.carId, true),
        );
      })
      .catch(() => undefined);
    // Runs on unmount, and also before a reload when a render after midnight changes `date`.
    return () => equipment.setHistoricalList(null);
  }, [date]);
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: 'var(--color-page-bg)' }}>
      <AppBar title="风险轨迹卡片" showBack={false} />
      <button type="button" onClick={() => setTitled(!titled)}>
        {titled ? '去掉标题' : '加上标题'}
      </button>
      <div style={{ padding: 12 }}>
        <AppealDetailMapView
          startTime={`${date} 08:10:00`}
          endTime={`${date} 08:12:00`}
          title={titled ? '风险轨迹' : undefined}
          licenseNumber={plate}
          riskName="疲劳驾驶"
        />
      </div>
    </div>
  );
}
