// The enterprises (companies) of the sample organisation: a fixed set of ids and names, so that the
// approval cases can name them, with their records drawn from the seeded faker.
import type { Faker } from '@faker-js/faker';
import { formatServerTime } from '../server_time';

export interface EnterpriseName {
  enterpriseId: string;
  enterpriseName: string;
  legalPerson: string;
}

export const ENTERPRISE_NAMES: readonly EnterpriseName[] = [
  { enterpriseId: 'ent-1', enterpriseName: '滨江运输集团有限公司', legalPerson: '周建华' },
  { enterpriseId: 'ent-2', enterpriseName: '钱塘渣土运输有限公司', legalPerson: '陈立平' },
  { enterpriseId: 'ent-3', enterpriseName: '西湖危化品运输有限公司', legalPerson: '王海涛' },
  { enterpriseId: 'ent-4', enterpriseName: '萧山混凝土有限公司', legalPerson: '李国强' },
  { enterpriseId: 'ent-5', enterpriseName: '余杭客运有限公司', legalPerson: '张明' },
  { enterpriseId: 'ent-6', enterpriseName: '临平物流有限公司', legalPerson: '刘洋' },
];

/** An enterprise as the server holds it: the keys of its detail record. */
export type FakeEnterprise = Record<string, unknown> & EnterpriseName;

const DAY = 24 * 3600 * 1000;
const day = (millis: number) => formatServerTime(millis).slice(0, 10);

/**
 * The records of the enterprises. Traps: "西湖危化品" has no end date of its operating licence, "萧山
 * 混凝土" no industries and no address, and "safetyUserId" and "isApproval" are numbers for some and
 * texts for others.
 */
export function makeEnterprises(faker: Faker, now: number): FakeEnterprise[] {
  return ENTERPRISE_NAMES.map((name, index) => {
    const created = now - (400 + index * 30) * DAY;
    const record: FakeEnterprise = {
      ...name,
      isEnable: 1,
      socialCreditCode: `91330108${faker.string.numeric(9)}${faker.string.alpha({ length: 1, casing: 'upper' })}`,
      isApproval: index % 2 === 0 ? 1 : '1',
      legalPersonPhone: `139${faker.string.numeric(8)}`,
      safetyUserId: index % 2 === 0 ? 3000 + index : `su-${index + 1}`,
      safetyUserName: faker.helpers.arrayElement(['何静', '马建军', '孙晓梅']),
      safetyUserPhone: `138${faker.string.numeric(8)}`,
      enterpriseAddress:
        index === 3
          ? null
          : `浙江省杭州市${faker.helpers.arrayElement(['滨江区', '西湖区', '萧山区', '余杭区'])}${faker.helpers.arrayElement(['江南大道', '长河路', '文一路', '人民路'])}${faker.number.int({ min: 1, max: 999 })}号`,
      contentId: String(3001 + index),
      createTime: formatServerTime(created),
      isDelete: 0,
      updateTime: formatServerTime(created + 30 * DAY),
      businessLicenseStartDate: day(created),
      businessLicenseEndDate: day(created + 20 * 365 * DAY),
      businessLicenseUri: '/media/photo_1.jpg',
      licenseCode: `浙交运管许可杭字${faker.string.numeric(12)}号`,
      licenseScope: faker.helpers.arrayElement([
        '道路普通货物运输',
        '危险货物运输（2类、3类）',
        '道路旅客运输',
      ]),
      associationAgency: '杭州市交通运输局',
      licenseStartDate: day(created + 10 * DAY),
      licenseEndDate: index === 2 ? null : day(created + 4 * 365 * DAY),
      licenseUri: '/media/photo_2.jpg',
      provinceCode: '330000',
      cityCode: '330100',
      districtCode: '330108',
      townCode: '330108001',
      industryList: index === 3 ? null : [1 + (index % 3), 40],
    };
    return record;
  });
}

/** The list entry of an enterprise: the six keys the pickers read. */
export function enterpriseListEntry(enterprise: FakeEnterprise): Record<string, unknown> {
  return {
    enterpriseId: enterprise.enterpriseId,
    isEnable: enterprise['isEnable'],
    socialCreditCode: enterprise['socialCreditCode'],
    legalPerson: enterprise.legalPerson,
    enterpriseName: enterprise.enterpriseName,
    safetyUserId: enterprise['safetyUserId'],
  };
}
