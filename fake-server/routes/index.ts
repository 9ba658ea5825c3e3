// The /api route modules. Add yours with one import line and one entry at the end of the list; the
// order is the order of their reset initialisers, so appending keeps earlier modules' data unchanged.
// Kept one entry per line (hence prettier-ignore) so that parallel additions do not collide.
import type { RouteModule } from '../context';
import { testEcho } from './test_echo';
import { auth } from './auth';
import { media } from './media';
import { content } from './content';
import { login } from './login';
import { home } from './home';
import { monitor } from './monitor';
import { mine } from './mine';
import { message } from './message';
import { recordings } from './recordings';
import { monitorSocket } from './monitor_socket';
import { alarmLedger } from './alarm_ledger';
import { riskLedger } from './risk_ledger';
import { violation } from './violation';
import { learning } from './learning';
import { waitWork } from './wait_work';
import { carManage } from './car_manage';
import { riskEvent } from './risk_event';
import { appeal } from './appeal';
import { appealCenter } from './appeal_center';
import { approval } from './approval';
import { enterprise } from './enterprise';
import { alarm } from './alarm';
import { driverManage } from './driver_manage';
import { integral } from './integral';
import { onOffManage } from './on_off_manage';
import { driverCertify } from './driver_certify';
import { carReminder } from './car_reminder';
import { carCertify } from './car_certify';

// prettier-ignore
export const routeModules: RouteModule[] = [
  testEcho,
  auth,
  media,
  content,
  login,
  home,
  monitor,
  recordings,
  mine,
  message,
  monitorSocket,
  alarmLedger,
  riskLedger,
  violation,
  learning,
  waitWork,
  carManage,
  riskEvent,
  appeal,
  appealCenter,
  approval,
  enterprise,
  alarm,
  driverManage,
  integral,
  onOffManage,
  driverCertify,
  carReminder,
  carCertify,
];
