import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import type { ComponentType } from 'react';
import { startRecording } from '@/network/test_support';
import { CarManageEditParams } from '@/pages/home/model/car_manage/car_manage_params';
import { CarApprovalConfigInfo } from '@/pages/home/model/car_manage/car_approval_config_model';
import { ProviderManager } from '@/utils/provider_manager';
import { CarManageEditBasicInfoView } from './car_manage_edit_basic_info_view';
import { CarManageEditCarInfoView } from './car_manage_edit_car_info_view';
import {
  CarManageEditCompulsoryView,
  CarManageEditInsuranceView,
  CarManageEditOperatingView,
} from './car_manage_edit_certificate_views';
import type { CarManageEditSectionProps } from './car_manage_edit_rows';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

// The wheels: each opening records what it offered and hands over the next queued choice (null: closed).
const offered: { list: readonly string[]; current: string | null | undefined }[] = [];
const choices: (string | null)[] = [];
vi.mock('@/utils/picker_manager', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/picker_manager')>()),
  PickerManager: class {
    showPickerView(list: readonly string[], current?: string | null): Promise<string | null> {
      offered.push({ list, current });
      return Promise.resolve(choices.shift() ?? null);
    }
  },
}));
const days: (Date | null)[] = [];
vi.mock('@/utils/date_picker_manager', () => ({
  DatePickerManager: class {
    showPickerView(): Promise<Date | null> {
      return Promise.resolve(days.shift() ?? null);
    }
  },
}));
const ranges: ({ start: string; end: string } | undefined)[] = [];
vi.mock('@/pages/home/view/driver_manage/edit/validity_picker', () => ({
  pickValidity: () => Promise.resolve(ranges.shift()),
}));

const { replies, sentTo } = startRecording();
const enterprisePath = '/api/webApi/enterprise/fetchEnterprisePage';
const okData = (data: unknown) => HttpResponse.json({ code: 200, message: '成功', data });
const enterprises = [
  { enterpriseId: 'e1', enterpriseName: '滨江运输' },
  { enterpriseId: 'e2', enterpriseName: '钱塘渣土' },
  { enterpriseId: 'e3', enterpriseName: '钱塘渣土' },
];

beforeEach(() => {
  ProviderManager.resetAll();
  offered.length = 0;
  choices.length = 0;
  days.length = 0;
  ranges.length = 0;
  replies.set(enterprisePath, () => okData({ list: enterprises }));
});

/** A configuration whose every entry has `isShow`, and the switch `enable` (none: no switch entry). */
function configuration(
  isShow: number | undefined,
  enable: number | undefined,
  only?: Record<string, number>,
) {
  const keys = Object.keys(
    CarApprovalConfigInfo.fromJson({ selfNumber: {}, carUri: {}, vehicleLicenseNo: {} }).toJson(),
  );
  const entries = Object.fromEntries(
    keys.filter((key) => key !== '_enable').map((key) => [key, { isShow: only?.[key] ?? isShow }]),
  );
  return CarApprovalConfigInfo.fromJson({
    ...entries,
    ...(enable === undefined ? {} : { _enable: { isShow: enable } }),
  });
}

type Section = ComponentType<CarManageEditSectionProps>;

function renderSection(
  Section: Section,
  {
    isAuth = false,
    config,
    buffer = new CarManageEditParams(),
  }: { isAuth?: boolean; config?: CarApprovalConfigInfo; buffer?: CarManageEditParams } = {},
) {
  const onRefresh = vi.fn();
  const view = <Section isAuth={isAuth} buffer={buffer} configuration={config} onRefresh={onRefresh} />;
  const result = render(view);
  // The form builds again after each choice.
  onRefresh.mockImplementation(() =>
    result.rerender(<Section isAuth={isAuth} buffer={buffer} configuration={config} onRefresh={onRefresh} />),
  );
  return { buffer, onRefresh };
}

const row = (title: string) =>
  screen.getByRole('button', { name: new RegExp(`^${title.replace(/[()]/g, '\\$&')}`) });
const field = (title: string) => screen.queryByLabelText(title, { exact: true });

describe('which rows show', () => {
  it.each<[string, boolean, number | undefined, number | undefined, boolean]>([
    ['an edit with the switch off shows a row under authentication', false, 0, 1, true],
    ['an edit shows a row outside authentication', false, 1, 0, true],
    ['an edit hides a row under authentication', false, 1, 1, false],
    ['an edit without a switch entry hides a row without a value', false, undefined, undefined, false],
    ['an authentication shows a row under authentication', true, 1, 1, true],
    ['an authentication with the switch off still shows such a row', true, 0, 1, true],
    ['an authentication hides a row outside authentication', true, 0, 0, false],
    ['an authentication hides a row without a value', true, 1, undefined, false],
  ])('%s', (_name, isAuth, enable, isShow, shown) => {
    renderSection(CarManageEditCarInfoView, { isAuth, config: configuration(isShow, enable) });
    expect(field('车架号(VIN)') !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: /^行驶证有效期/ }) !== null).toBe(shown);
  });

  it.each<[string, boolean]>([
    ['an edit', false],
    ['an authentication', true],
  ])(
    'before the configuration comes, %s shows no row of the vehicle or its certificates',
    (_name, isAuth) => {
      for (const Section of [
        CarManageEditCarInfoView,
        CarManageEditOperatingView,
        CarManageEditCompulsoryView,
        CarManageEditInsuranceView,
      ]) {
        const { container } = render(
          <Section
            isAuth={isAuth}
            buffer={new CarManageEditParams()}
            configuration={undefined}
            onRefresh={() => undefined}
          />,
        );
        expect(container.firstElementChild).toBeEmptyDOMElement();
      }
    },
  );

  it('an edit shows the plate, enterprise, industry and colour whatever the configuration', () => {
    renderSection(CarManageEditBasicInfoView, { config: configuration(1, 1) });
    expect(field('车牌号')).toBeInTheDocument();
    for (const title of ['所属企业', '所属行业', '车牌颜色']) expect(row(title)).toBeInTheDocument();
    expect(field('自编号')).toBeNull();
    expect(screen.queryByText('车辆照片')).toBeNull();
  });

  it('an authentication never shows them, and with nothing under authentication shows nothing', () => {
    const { unmount } = render(
      <CarManageEditBasicInfoView
        isAuth
        buffer={new CarManageEditParams()}
        configuration={configuration(1, 0)}
        onRefresh={() => undefined}
      />,
    );
    expect(field('车牌号')).toBeNull();
    expect(screen.queryByRole('button', { name: /^所属企业/ })).toBeNull();
    expect(field('自编号')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /车辆照片/ })).toBeInTheDocument();
    unmount();
    const { container } = render(
      <CarManageEditBasicInfoView
        isAuth
        buffer={new CarManageEditParams()}
        configuration={configuration(0, 1)}
        onRefresh={() => undefined}
      />,
    );
    expect(container.firstElementChild).toBeEmptyDOMElement();
  });

  it('each certificate follows its own entries', () => {
    const config = configuration(0, 1, { operatingCertificateNo: 1, policy: 1, compulsoryInsuranceUri: 1 });
    const buffer = new CarManageEditParams();
    render(
      <>
        <CarManageEditOperatingView
          isAuth
          buffer={buffer}
          configuration={config}
          onRefresh={() => undefined}
        />
        <CarManageEditCompulsoryView
          isAuth
          buffer={buffer}
          configuration={config}
          onRefresh={() => undefined}
        />
        <CarManageEditInsuranceView
          isAuth
          buffer={buffer}
          configuration={config}
          onRefresh={() => undefined}
        />
      </>,
    );
    expect(field('营运证号')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^营运证有效期/ })).toBeNull();
    expect(screen.getByRole('button', { name: /交强险/ })).toBeInTheDocument();
    expect(field('交强险号')).toBeNull();
    expect(screen.getByRole('button', { name: '保单有效期请选择' })).toBeInTheDocument();
    expect(field('保单编号')).toBeNull();
  });
});

const editAll = configuration(1, 0);

describe('the pickers write codes and names', () => {
  it.each<[string, number]>([
    ['蓝色', 1],
    ['渐变绿', 94],
    ['其他', 9],
  ])('the plate colour %s is stored as %s with its name', async (name, code) => {
    const { buffer } = renderSection(CarManageEditBasicInfoView, { config: editAll });
    choices.push(name);
    await userEvent.click(row('车牌颜色'));
    await waitFor(() => expect(buffer).toMatchObject({ licenseColor: code, licenseColorName: name }));
    expect(row('车牌颜色')).toHaveAccessibleName(`车牌颜色${name}`);
  });

  it.each<[string, string]>([
    ['重型半挂牵引车', 'Q11'],
    ['其他', 'X99'],
    ['大型普通客车', 'K11'],
  ])('the vehicle type %s is stored as %s', async (name, code) => {
    const { buffer } = renderSection(CarManageEditCarInfoView, { config: editAll });
    choices.push(name);
    await userEvent.click(row('车辆类型'));
    await waitFor(() => expect(buffer.carType).toBe(code));
    expect(row('车辆类型')).toHaveAccessibleName(`车辆类型${name}`);
    const [{ list }] = offered as [(typeof offered)[number]];
    expect(list).toHaveLength(102);
    expect([list[0], list.at(-1)]).toEqual(['大型普通客车', '其他']);
  });

  it('the fuel is stored by its place, and the wheel starts at the one shown', async () => {
    const buffer = new CarManageEditParams();
    buffer.fuelType = 3;
    renderSection(CarManageEditCarInfoView, { config: editAll, buffer });
    expect(row('燃油种类')).toHaveAccessibleName('燃油种类汽油');
    choices.push('柴油');
    await userEvent.click(row('燃油种类'));
    await waitFor(() => expect(buffer.fuelType).toBe(1));
    expect(offered[0]).toEqual({ list: ['柴油', '汽油'], current: '汽油' });
  });

  it('the industry offers no "全部" and stores the code with its name', async () => {
    const { buffer } = renderSection(CarManageEditBasicInfoView, { config: editAll });
    choices.push('危化品车');
    await userEvent.click(row('所属行业'));
    await waitFor(() => expect(buffer).toMatchObject({ industryId: '3', industryName: '危化品车' }));
    expect(offered[0]?.list).not.toContain('全部');
    expect(offered[0]?.list[0]).toBe('渣土车');
  });

  it('the enterprise stores the first of that name with its name, from the list asked for at the start', async () => {
    const { buffer } = renderSection(CarManageEditBasicInfoView, { config: editAll });
    await waitFor(() => expect(sentTo(enterprisePath)).toHaveLength(1));
    choices.push('钱塘渣土');
    await userEvent.click(row('所属企业'));
    await waitFor(() => expect(buffer).toMatchObject({ enterpriseId: 'e2', enterpriseName: '钱塘渣土' }));
    expect(offered[0]?.list).toEqual(['滨江运输', '钱塘渣土', '钱塘渣土']);
    expect(sentTo(enterprisePath)).toHaveLength(1);
  });

  it('an enterprise list still empty is asked for again on a tap, and nothing opens while it stays empty', async () => {
    replies.set(enterprisePath, () => okData({ list: [] }));
    renderSection(CarManageEditBasicInfoView, { config: editAll });
    await waitFor(() => expect(sentTo(enterprisePath)).toHaveLength(1));
    await userEvent.click(row('所属企业'));
    await waitFor(() => expect(sentTo(enterprisePath)).toHaveLength(2));
    expect(offered).toHaveLength(0);
  });

  it('a wheel closed without a choice changes nothing', async () => {
    const buffer = new CarManageEditParams();
    buffer.licenseColor = 2;
    buffer.licenseColorName = '黄色';
    const { onRefresh } = renderSection(CarManageEditBasicInfoView, { config: editAll, buffer });
    await userEvent.click(row('车牌颜色'));
    await waitFor(() => expect(offered).toHaveLength(1));
    expect(offered[0]?.current).toBe('黄色');
    expect(buffer).toMatchObject({ licenseColor: 2, licenseColorName: '黄色' });
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('what the rows show of the buffer', () => {
  it.each<[string | undefined, string]>([
    ['H36', '请选择'],
    ['', '请选择'],
    [undefined, '请选择'],
    ['Q11', '重型半挂牵引车'],
  ])('the vehicle type %j shows %s', (code, text) => {
    const buffer = new CarManageEditParams();
    buffer.carType = code;
    renderSection(CarManageEditCarInfoView, { config: editAll, buffer });
    expect(row('车辆类型')).toHaveAccessibleName(`车辆类型${text}`);
  });

  it.each<[string, string | undefined, string | undefined, string]>([
    ['two days', '2024-03-01', '2026-02-28', '2024-03-01-2026-02-28'],
    ['two times by their days', '2024-03-01 00:00:00', '2026-02-28 23:59:59', '2024-03-01-2026-02-28'],
    ['a date that is no day', '20240301', '2026-02-28', '请选择'],
    ['an empty end', '2024-03-01', '', '请选择'],
  ])('an operating certificate of %s shows %s', (_name, start, end, text) => {
    const buffer = new CarManageEditParams();
    buffer.operatingCertificateStartDate = start;
    buffer.operatingCertificateEndDate = end;
    renderSection(CarManageEditOperatingView, { config: editAll, buffer });
    expect(row('营运证有效期')).toHaveAccessibleName(`营运证有效期${text}`);
    // What cannot be shown is still sent as it stands.
    expect(buffer.toMap()).toMatchObject({
      operatingCertificateStartDate: start,
      operatingCertificateEndDate: end,
    });
  });

  it('each certificate shows its own period, the vehicle licence its texts as they stand', () => {
    const buffer = new CarManageEditParams();
    Object.assign(buffer, {
      operatingCertificateStartDate: '2024-01-01',
      operatingCertificateEndDate: '2026-01-01',
      policyStartDate: '2025-06-01 00:00:00',
      policyEndDate: '2026-05-31 00:00:00',
      vehicleLicenseStartDate: '2020-01-01 00:00:00',
      vehicleLicenseEndDate: '2030-01-01 00:00:00',
    });
    render(
      <>
        <CarManageEditCarInfoView
          isAuth={false}
          buffer={buffer}
          configuration={editAll}
          onRefresh={() => undefined}
        />
        <CarManageEditOperatingView
          isAuth={false}
          buffer={buffer}
          configuration={editAll}
          onRefresh={() => undefined}
        />
        <CarManageEditInsuranceView
          isAuth={false}
          buffer={buffer}
          configuration={editAll}
          onRefresh={() => undefined}
        />
      </>,
    );
    expect(row('营运证有效期')).toHaveAccessibleName('营运证有效期2024-01-01-2026-01-01');
    expect(row('保单有效期')).toHaveAccessibleName('保单有效期2025-06-01-2026-05-31');
    expect(row('行驶证有效期')).toHaveAccessibleName('行驶证有效期2020-01-01 00:00:00-2030-01-01 00:00:00');
  });

  it('a picked validity and a picked day go into the buffer as days', async () => {
    const { buffer } = renderSection(CarManageEditCarInfoView, { config: editAll });
    ranges.push(undefined, { start: '2024-05-01', end: '2023-05-01' });
    await userEvent.click(row('行驶证有效期'));
    expect(buffer.vehicleLicenseStartDate).toBeUndefined();
    await userEvent.click(row('行驶证有效期'));
    await waitFor(() =>
      expect(row('行驶证有效期')).toHaveAccessibleName('行驶证有效期2024-05-01-2023-05-01'),
    );
    expect(buffer).toMatchObject({
      vehicleLicenseStartDate: '2024-05-01',
      vehicleLicenseEndDate: '2023-05-01',
    });

    days.push(new Date(2019, 2, 9, 15, 30));
    await userEvent.click(row('首次登记日期'));
    await waitFor(() => expect(buffer.carFirstDate).toBe('2019-03-09'));
    expect(row('首次登记日期')).toHaveAccessibleName('首次登记日期2019-03-09');
  });
});

describe('whole-number fields', () => {
  it('take digits only, and an emptied field clears its key', async () => {
    const buffer = new CarManageEditParams();
    buffer.totalMass = 18000;
    renderSection(CarManageEditCarInfoView, { config: editAll, buffer });
    const mass = field('总质量(KG)')!;
    expect(mass).toHaveValue('18000');
    await userEvent.clear(mass);
    expect(buffer.totalMass).toBeUndefined();
    expect(buffer.toMap()['totalMass']).toBeNull();
    await userEvent.type(mass, '1.5t2');
    expect(mass).toHaveValue('152');
    expect(buffer.totalMass).toBe(152);
  });

  it('text fields write their text at each change', async () => {
    const { buffer } = renderSection(CarManageEditCarInfoView, { config: editAll });
    await userEvent.type(field('车架号(VIN)')!, 'LZZ1');
    expect(buffer.vin).toBe('LZZ1');
  });
});
