/*
 * Checks how a profile reply is read and written back, which avatar addresses may be loaded, the
 * key names of the two change requests, and which phone numbers reach the launcher. Most cases are
 * tables run through the real functions. Two pieces of shared state are set up for them: the
 * static user id and the URL launcher.
 */
import { FormatError } from '@/network/json_reader';
import { UserToken } from '@/pages/login/model/user_token';
import { avatarAddress, MinePersonalDataInfo } from './mine_personal_data_info';
import { MineChangeAvatarParams, MineChangePasswordParams } from './mine_params';
import { setUrlLauncher } from '@/platform/url_launcher';
import { dial } from './mine_setting_function_info';

describe('MinePersonalDataInfo', () => {
  // Type 8 is a valid number without an entry in the name table, and a null type is accepted too;
  // both leave the name absent instead of failing the read.
  it.each<[unknown, string | undefined]>([
    [1, '超级管理员'],
    [2, '系统管理员'],
    [3, '组织管理员'],
    [4, '部门管理员'],
    [5, '普通用户'],
    [8, undefined],
    [null, undefined],
  ])('user type %s is named %s', (userType, name) => {
    expect(MinePersonalDataInfo.fromJson({ userType }).userTypeName).toBe(name);
  });

  // The comparison covers order as well as presence, so moving a field in the record breaks it.
  // Type 1 is used because it does produce a name, which must still stay out of the output.
  it('writes the ten keys in order, without the derived name', () => {
    expect(Object.keys(MinePersonalDataInfo.fromJson({ userType: 1 }).toJson())).toEqual([
      'departmentId',
      'departmentName',
      'mobile',
      'name',
      'organizeId',
      'organizeName',
      'uri',
      'userId',
      'userName',
      'userType',
    ]);
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['the department', { departmentName: '安全监管部', organizeName: '滨江运输' }, '安全监管部'],
    ['the organisation without a department', { organizeName: '滨江运输' }, '滨江运输'],
    ['nothing without either', {}, undefined],
  ])('shows %s as the unit', (_name, json, unit) => {
    expect(MinePersonalDataInfo.fromJson(json).unitName).toBe(unit);
  });

  // Nothing is converted while reading: the text '1' is not taken as the number 1, nor a number as
  // text.
  it.each<[string, unknown]>([
    ['no data', null],
    ['a user type as text', { userType: '1' }],
    ['a mobile as a number', { mobile: 13800000001 }],
  ])('refuses %s', (_name, json) => {
    expect(() => MinePersonalDataInfo.fromJson(json)).toThrow(FormatError);
  });
});

describe('avatarAddress', () => {
  // The javascript and data rows fail because they carry a scheme other than http(s). The "//" row
  // carries none, so it gets past that test and is stopped by the final check.
  it.each<[string, string | undefined, string | undefined]>([
    ['absent', undefined, undefined],
    ['empty', '', undefined],
    ['https', 'https://cdn.example.cn/a.png', 'https://cdn.example.cn/a.png'],
    ['http', 'http://cdn.example.cn/a.png', 'http://cdn.example.cn/a.png'],
    ['relative to the app', '/api/file/view/a.png', '/api/file/view/a.png'],
    ['relative to the page', 'file/a.png', 'file/a.png'],
    ['javascript', 'javascript:alert(1)', undefined],
    ['data', 'data:image/svg+xml,<svg/>', undefined],
    ['another host without a scheme', '//evil.example/a.png', undefined],
  ])('%s', (_name, uri, shown) => {
    expect(avatarAddress(uri)).toBe(shown);
  });
});

describe('personal-centre parameters', () => {
  // `toMap` reads the user id from this static field when it is called, so it must be set
  // beforehand.
  beforeEach(() => {
    UserToken.localUserId = '10001';
  });

  it('names the new password "newPassWord" and its repeat "repeatNewPassWord"', () => {
    expect(new MineChangePasswordParams('123456', '13800000001', 'aa', 'bb').toMap()).toEqual({
      code: '123456',
      mobile: '13800000001',
      newPassWord: 'aa',
      repeatNewPassWord: 'bb',
      userId: '10001',
    });
  });

  it('sends the avatar address with the user', () => {
    expect(new MineChangeAvatarParams('/api/file/view/a.png').toMap()).toEqual({
      uri: '/api/file/view/a.png',
      userId: '10001',
    });
  });
});

describe('dial', () => {
  afterEach(() => setUrlLauncher(undefined));

  // The first number loses its dashes and becomes tel:4008601234. The fake launcher accepts every
  // address, so the empty lists show that the other two texts are turned down before it is asked.
  it.each<[string, string[]]>([
    ['400-860-1234', ['tel:4008601234']],
    ['13800000001,,123#', []],
    ['javascript:alert(1)', []],
  ])('%s dials %j', async (phone, dialled) => {
    const launched: string[] = [];
    setUrlLauncher({
      platform: 'android',
      canLaunchUrl: async () => true,
      launchUrl: async (url) => {
        launched.push(url.href);
        return true;
      },
    });
    await expect(dial(phone)).resolves.toBe(dialled.length > 0);
    expect(launched).toEqual(dialled);
  });
});
