import type { HkTalkMethod, StartTalkArgs } from '@/platform/platform_channels';
import { CarEquipmentListParams } from '@/pages/real_time_monitor/model/car_params';
import type { EquipmentInfo } from '@/pages/real_time_monitor/model/equipment_model';
import { EquipmentTalkParams } from '@/pages/real_time_monitor/model/equipment_params';
import type { SelectCarInfo } from '@/pages/real_time_monitor/model/select_car_info';
import { talkCallArgsOf } from './talk_rules';

export interface TalkSessionDeps {
  talkRequest(params: EquipmentTalkParams): Promise<unknown>;
  chosenVehicles(): { list: readonly SelectCarInfo[]; index: number | undefined };
  getCarEquipmentListRequest(params: CarEquipmentListParams): Promise<EquipmentInfo[]>;
  /** The talk channel of the camera component. */
  invokeTalk(method: HkTalkMethod, args?: StartTalkArgs): Promise<unknown>;
  toast(text: string): void;
  rebuild(): void;
  debugLog(text: string): void;
}

/**
 * The talk of one talk-back sheet: idle until the component has started "startTalk", idle again on
 * `closeCall`. Once the sheet is gone, late answers start nothing and a talk that starts late is
 * stopped at once, so the microphone never stays on without a sheet to stop it.
 */
export class TalkSession {
  isTalking = false;
  private disposed = false;

  constructor(
    /** Given by the opener (an empty one included); none talks to the monitor's chosen vehicle. */
    private readonly terminalNo: string | undefined,
    private readonly deps: TalkSessionDeps,
  ) {}

  /** "开始对讲". */
  async getSelectTerminalId(): Promise<void> {
    if (this.terminalNo !== undefined) {
      await this.startTalk(this.terminalNo);
      return;
    }
    const { list, index } = this.deps.chosenVehicles();
    if (index === undefined) {
      this.deps.toast('请先选择车辆');
      return;
    }
    const car = index >= 0 ? list[index] : undefined;
    if (car === undefined) {
      this.deps.toast('请先选择车辆');
      return;
    }
    let terminals: EquipmentInfo[];
    try {
      terminals =
        (await this.deps.getCarEquipmentListRequest(new CarEquipmentListParams(car.carId ?? ''))) ?? [];
    } catch {
      // The network client has shown its message.
      return;
    }
    if (this.disposed) return;
    const first = terminals[0];
    if (first === undefined) {
      this.deps.toast('暂无可对讲设备');
      return;
    }
    await this.startTalk(first.terminalNo ?? '');
  }

  async startTalk(terminalNo: string): Promise<void> {
    let address: unknown;
    try {
      address = await this.deps.talkRequest(new EquipmentTalkParams(terminalNo));
    } catch {
      this.closeCall({ isDispose: this.disposed });
      return;
    }
    if (this.disposed) return;
    await this.startChannelCall(address);
  }

  async startChannelCall(address: unknown): Promise<void> {
    const args = talkCallArgsOf(address);
    if (args === undefined) {
      this.deps.toast('暂未请求到对讲链接，请重试');
      return;
    }
    try {
      await this.deps.invokeTalk('startTalk', { url: args.url, ip: args.ip, port: args.port });
    } catch (error) {
      // The component says why it could not talk; the sheet stays idle.
      if (!this.disposed)
        this.deps.toast(error instanceof Error && error.message !== '' ? error.message : '对讲失败，请重试');
      return;
    }
    if (this.disposed) {
      this.sendStop();
      return;
    }
    this.isTalking = true;
    this.deps.rebuild();
  }

  /** Ends the talk; "stopTalk" goes out also when none was started. */
  closeCall({ isDispose = false }: { isDispose?: boolean } = {}): void {
    this.isTalking = false;
    if (isDispose) this.disposed = true;
    else if (!this.disposed) this.deps.rebuild();
    this.sendStop();
    this.deps.debugLog('talk closed');
  }

  private sendStop(): void {
    this.deps.invokeTalk('stopTalk').catch(() => undefined);
  }
}
