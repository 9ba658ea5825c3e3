/*
 * Renders the vehicle, driver and enterprise cards directly with made-up configurations and checks
 * which rows, values, photos and rejection details appear. Configurations are generated from the
 * models' own field lists, so a field added to a model is covered by them without a change here.
 * The `cards` table hides the differing props, which lets one test body run for several kinds of
 * card. Rows are found by their label text, and values by their place beside it.
 */
import { render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ApprovalDetailCarInfo } from '@/pages/home/model/approval/approval_detail_model';
import { ApprovalInfo } from '@/pages/home/model/approval/approval_model';
import { CarApprovalConfigInfo } from '@/pages/home/model/car_manage/car_approval_config_model';
import { DriverApprovalConfigInfo } from '@/pages/home/model/driver_manage/driver_approval_config_model';
import { EnterpriseApprovalConfigInfo } from '@/pages/home/model/enterprise/enterprise_approval_config_model';
import { ApprovalDetailCarItemView } from './approval_detail_car_item_view';
import { ApprovalDetailDriverItemView } from './approval_detail_driver_item_view';
import { ApprovalDetailEnterpriseItemView } from './approval_detail_enterprise_item_view';

/** Every entry of a configuration with `isShow`, the switch as given. */
function configJson(keys: readonly string[], isShow: number, enable: number): Record<string, unknown> {
  // The key `_enable` is the switch and takes `enable`; the other keys take `isShow`. For example
  // `configJson(carKeys, 1, 0)` marks the fields with 1 and the switch with 0.
  return Object.fromEntries(keys.map((key) => [key, { isShow: key === '_enable' ? enable : isShow }]));
}

/**
 * Taken from the models, so the generated JSON uses exactly the keys that `fromJson` knows.
 */
const carKeys = Object.keys(CarApprovalConfigInfo.fields);
const driverKeys = Object.keys(DriverApprovalConfigInfo.fields);
const enterpriseKeys = Object.keys(EnterpriseApprovalConfigInfo.fields);
/**
 * `auditMsg` is a number on purpose: the rejection test expects it as the text "404".
 */
const rejected = ApprovalInfo.fromJson({
  dealStatus: 3,
  auditMsg: 404,
  nodeInfo: '周立新',
  endTime: '2024-05-01 10:00:00',
  enterpriseName: '滨江运输',
});

/**
 * A card whose configuration is already chosen; the view and the case are given when it is
 * rendered.
 */
type Card = (isAuth: boolean, approvalInfo?: ApprovalInfo) => ReactNode;

/**
 * Two steps: the first call fixes the configuration, the second gives the element. Without JSON
 * the configuration prop stays undefined, which is the case of a configuration that has not
 * arrived. The records are undefined throughout, so the values seen come from the fallbacks.
 */
const cards: Record<'car' | 'driver' | 'enterprise', (json?: Record<string, unknown>) => Card> = {
  car: (json) => (isAuth, approvalInfo) => (
    <ApprovalDetailCarItemView
      carApprovalConfigInfo={json && CarApprovalConfigInfo.fromJson(json)}
      approvalInfo={approvalInfo}
      approvalDetailCarInfo={undefined}
      isAuth={isAuth}
    />
  ),
  driver: (json) => (isAuth, approvalInfo) => (
    <ApprovalDetailDriverItemView
      driverApprovalConfigInfo={json && DriverApprovalConfigInfo.fromJson(json)}
      approvalDetailDriverInfo={undefined}
      approvalInfo={approvalInfo}
      enterpriseDetailInfo={undefined}
      isAuth={isAuth}
    />
  ),
  enterprise: (json) => (isAuth, approvalInfo) => (
    <ApprovalDetailEnterpriseItemView
      enterpriseApprovalConfigInfo={json && EnterpriseApprovalConfigInfo.fromJson(json)}
      approvalInfo={approvalInfo}
      enterpriseDetailInfo={undefined}
      isAuth={isAuth}
    />
  ),
};

// Every row label of the three cards, in card order.
const allLabels = [
  ...['所属企业', '所属目录', '所属行业', '自编号', '车牌号', '车牌颜色', '车辆/业户', '车辆/业户号码'],
  ...['车架号(VIN)', '车辆年限', '发动机号', '车辆类型', '燃油种类', '车辆品牌', '车辆型号', '总质量(KG)'],
  ...['核定载重量', '核定载人数', '首次登记日期', '年审到期日期', '行驶证号', '行驶证有效期', '营运证号'],
  ...['营运证有效期', '交强险号', '交强险有限期', '保单编号', '保单有效期', '企业名称', '企业法人'],
  ...['手机号码', '企业位置', '统一信用代码', '经营许可证号', '经营范围', '发证机关', '经营许可证有效期'],
  ...['营业执照有效期', '驾驶员姓名', '年龄', '性别', '驾龄', '准驾车型', '户籍所在地', '身份证号'],
  ...['身份证有效期', '驾驶证档案编号', '驾驶证有效期', '从业证编号', '从业证核发地', '从业证有效期'],
];

/** The row labels the card shows. */
function rowLabels(): string[] {
  // The result follows the order of `allLabels`, not that of the page, so a comparison tells which
  // labels are present but not where they stand. `queryByText` throws on more than one match, so a
  // label drawn twice fails the test.
  return allLabels.filter((label) => screen.queryByText(label, { exact: true }) !== null);
}

/** The value beside the row `label`. */
function rowValue(label: string): string | null | undefined {
  // Relies on the value being the element right after its label. `getByText` throws if the row is
  // hidden, so a missing row cannot pass for an empty value.
  return screen.getByText(label, { exact: true }).nextElementSibling?.textContent;
}

describe('the object cards', () => {
  it.each<[string, Card, string[]]>([
    ['a vehicle', cards.car(), ['所属企业', '所属目录', '所属行业', '自编号', '车牌号', '车牌颜色']],
    ['an enterprise', cards.enterprise(), ['所属目录']],
    ['a driver', cards.driver(), []],
  ])('%s without a configuration shows its rows marked always, in both views', (_name, card, labels) => {
    // Both views are rendered in turn within one test, and each must be unmounted first: `screen`
    // searches the whole document, and leftovers would give double matches.
    for (const isAuth of [true, false]) {
      const { unmount } = render(card(isAuth));
      expect(rowLabels()).toEqual(labels);
      expect(screen.getByText('附件')).toBeVisible();
      expect(screen.queryAllByRole('button', { name: '查看图片' })).toHaveLength(0);
      unmount();
    }
  });

  // With `isShow` and the switch both 1, the configured rows appear in the approval view, where
  // the fallbacks can be read: a number with a unit gives "0年", a period without dates gives "-",
  // and a plain text gives an empty string.
  it.each<[string, Card, Record<string, string>]>([
    [
      'a vehicle',
      cards.car(configJson(carKeys, 1, 1)),
      { 车辆年限: '0年', '总质量(KG)': '0kg', 核定载人数: '0人', 行驶证有效期: '-', '车架号(VIN)': '' },
    ],
    [
      'a driver',
      cards.driver(configJson(driverKeys, 1, 1)),
      { 年龄: '0', 驾龄: '0', 性别: '女', 身份证有效期: '-' },
    ],
    [
      'an enterprise',
      cards.enterprise(configJson(enterpriseKeys, 1, 1)),
      { 经营许可证有效期: '-', 企业名称: '' },
    ],
  ])('%s without its record shows empty values, numbers as 0', (_name, card, values) => {
    // The approval view is used because these rows would be hidden in the basic one under this
    // configuration.
    render(card(true));
    for (const [label, value] of Object.entries(values)) expect(rowValue(label)).toBe(value);
  });

  // The numbers are `isShow` and the switch. With the switch on, 1 puts a row in the approval view
  // and 0 puts it in the basic view, so it shows in one of the two. With the switch at 0 it shows
  // in both.
  it.each<[string, number, number, boolean, boolean]>([
    ['under approval', 1, 1, true, false],
    ['outside approval', 0, 1, false, true],
    ['under approval with the switch off', 1, 0, true, true],
  ])('a row %s: approval view %s, basic view %s', (_name, isShow, enable, inApproval, inBasic) => {
    const card = cards.car(configJson(carKeys, isShow, enable));
    for (const [isAuth, shown] of [
      [true, inApproval],
      [false, inBasic],
    ] as const) {
      const { unmount } = render(card(isAuth));
      // One configured row stands for the rest, as all the fields got the same `isShow`.
      expect(rowLabels().includes('车辆品牌')).toBe(shown);
      unmount();
    }
  });

  // Two conditions must hold together: the approval view and `dealStatus` 3. The second line
  // breaks the first condition, the last two break the other.
  it.each<[string, ApprovalInfo, boolean, boolean]>([
    ['a rejected case in the approval view', rejected, true, true],
    ['a rejected case in the basic view', rejected, false, false],
    ['a case in progress', ApprovalInfo.fromJson({ dealStatus: 2 }), true, false],
    ['a passed case', ApprovalInfo.fromJson({ dealStatus: 1 }), true, false],
  ])('the rejection block for %s: shown %s', (_name, approvalInfo, isAuth, shown) => {
    render(cards.driver()(isAuth, approvalInfo));
    expect(screen.queryByText('认证失败') !== null).toBe(shown);
    if (shown) {
      // Climbs from the heading to the element around the whole block, so the texts below must be
      // found inside it and not just somewhere on the card.
      const block = screen.getByText('认证失败').closest('div')?.parentElement as HTMLElement;
      // The reason is shown as text whatever its JSON type.
      expect(within(block).getByText('404')).toBeVisible();
      expect(within(block).getByText('周立新')).toBeVisible();
      expect(within(block).getByText('2024-05-01 10:00:00')).toBeVisible();
    }
  });

  it('shows the photos the rule shows, in order, without a cell for one lacking its address', () => {
    render(
      <ApprovalDetailCarItemView
        carApprovalConfigInfo={CarApprovalConfigInfo.fromJson(configJson(carKeys, 1, 1))}
        approvalInfo={undefined}
        approvalDetailCarInfo={ApprovalDetailCarInfo.fromJson({
          vehicleLicenseUri: 'https://img.example/a.jpg',
          policyUri: 'https://img.example/d.jpg',
          carUri: 'https://img.example/car.jpg',
        })}
        isAuth
      />,
    );
    // Of the four photo fields the card passes on, two have an address here, so two buttons are
    // expected, the licence before the policy. `carUri` has an address too, yet must not appear.
    const photos = screen.getAllByRole('button', { name: '查看图片' });
    expect(photos.map((photo) => photo.querySelector('img')?.getAttribute('src'))).toEqual([
      'https://img.example/a.jpg',
      'https://img.example/d.jpg',
    ]);
  });
});
