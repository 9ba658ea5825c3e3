import type { SearchType } from './pages/common/view/search/search_type';
import type { CarManageDetailInfo } from './pages/home/model/car_manage/car_manage_records';
import type { OnOffManageInfo } from './pages/home/on_off_manage/model/on_off_manage_records';
import type { MessageTypeInfo } from './pages/message/model/message_records';

type NoArgs = Record<string, never>;

// Each route's arguments and the result it pops with; every push by a literal name is checked against
// this table. A screen still checks what it reads, since pushes by run-time names are not checked.
declare module './utils/route_manager' {
  interface RouteArgTypes {
    tab: { args: NoArgs };
    home: { args: NoArgs };
    webController: { args: { url: string; title?: string } };
    loginPassword: { args: NoArgs };
    loginPhone: { args: { isReset?: boolean } };
    setPassword: { args: { userInfo: unknown } };
    changePassword: { args: NoArgs };
    search: { args: { searchType: SearchType }; result: string };
    photoBrowser: {
      args: { imageList?: readonly { source?: string | null; type?: string }[]; currentIndex?: number };
    };
    historicalTrack: { args: NoArgs };
    historicalStopSetting: { args: NoArgs; result: boolean };
    realTimeMonitor: { args: NoArgs };
    carList: { args: { isSelectCarType?: boolean } };
    liveVideo: { args: NoArgs };
    liveVideoDetail: { args: { selectChannel?: number; totalChannel?: number; terminalId?: string } };
    playBack: { args: NoArgs };
    messageDetail: { args: { messageInfo: MessageTypeInfo } };
    messageSetting: { args: NoArgs };
    messageServiceSetting: { args: NoArgs };
    mineSetting: { args: NoArgs };
    mineAbout: { args: NoArgs };
    minePersonalData: { args: NoArgs };
    mineAboutEnterprise: { args: NoArgs };
    mineChangePassword: { args: NoArgs };
    carManage: { args: NoArgs };
    carManageDetail: { args: { carId?: string } };
    onOffManageCarCode: { args: { detailInfo?: CarManageDetailInfo } };
    onOffManage: { args: NoArgs };
    onOffManageDetail: { args: { driverInfo?: OnOffManageInfo; isOnCarDriver?: boolean } };
    onOffMangeOtherCar: { args: { driverInfo?: OnOffManageInfo }; result: boolean };
    onOffManageCarDetail: { args: { carId?: string; driverId?: string }; result: boolean };
    // Opened by name before their screens exist; the feature that builds each one refines its entry.
    waitWorkDetail: { args: { waitWorkInfo: { recordId?: string } } };
    driverManageDetail: { args: { driverId?: string } };
    carDocumentReminder: { args: { type: number } };
    driverApprovalDetail: { args: { businessId?: string } };
    appealCenterDetail: { args: { appealCenterInfo: { id?: string; violationType: number } } };
  }
}
