/*
 * Serves the caller's own profile and lets the caller change the avatar and the password. Avatars
 * live in a map beside the user records and are joined in when a profile is built, so an upload
 * shows in the next profile request. Both changes compare the userId in the body with the caller
 * before doing anything else.
 */
import { fail, ok, type RouteModule } from '../context';
import type { FakeUser } from '../data/users';
import { params, textParam } from '../request_params';
import { SMS_CODE } from './auth';

/** The picture of the sample profile that has an avatar from the start. */
export const SAMPLE_AVATAR_PATH = '/api/file/sample/avatar_staff.svg';

const SAMPLE_AVATAR_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="#f3b562"/>' +
  '<circle cx="32" cy="25" r="11" fill="#fff7ec"/><path d="M12 58c2-11 10-17 20-17s18 6 20 17z" fill="#fff7ec"/></svg>';

/**
 * The form of an MD5 digest in lowercase hex; uppercase digits are refused.
 */
const md5Pattern = /^[0-9a-f]{32}$/;

/**
 * The personal centre: the profile (staff has an avatar, the others none; newcomer's profile has
 * no department), the change of avatar and the change of password by SMS code.
 */
export const mine: RouteModule = (app, ctx) => {
  // userId -> avatar address
  const avatars = new Map<string, string>();
  ctx.onReset(() => {
    // Clearing first drops uploaded avatars, so after a reset only staff has one.
    avatars.clear();
    const staff = ctx.findUserByName('staff');
    if (staff !== undefined) avatars.set(staff.userId, SAMPLE_AVATAR_PATH);
  });

  const profile = (user: FakeUser): Record<string, unknown> => {
    const record: Record<string, unknown> = {
      departmentId: user.departmentId,
      departmentName: user.departmentName,
      mobile: user.mobile,
      name: user.name,
      organizeId: user.organizeId,
      organizeName: user.organizeName,
      uri: avatars.get(user.userId) ?? null,
      userId: user.userId,
      userName: user.userName,
      userType: user.userType,
    };
    // The keys are removed, not set to null, so the reply shows what a client gets when the fields
    // are missing.
    if (user.userName === 'newcomer') {
      delete record['departmentId'];
      delete record['departmentName'];
    }
    return record;
  };

  app.get('/api/mobileManageApi/user/fetchUserInfo', (request) => ok(profile(ctx.requireUser(request))));

  // No user is required here, so the picture loads for a plain image request that carries no
  // token.
  app.get(SAMPLE_AVATAR_PATH, (_request, reply) =>
    reply.header('content-type', 'image/svg+xml').send(SAMPLE_AVATAR_SVG),
  );

  app.post('/api/mobileManageApi/user/uploadHeadPortrait', (request) => {
    const user = ctx.requireUser(request);
    const body = params(request, ['body']);
    if (textParam(body, 'userId') !== user.userId) return fail(1010, '无权修改其他用户的头像');
    const uri = textParam(body, 'uri') ?? '';
    // A missing and an empty address are refused alike; otherwise the text is stored unchecked.
    if (uri === '') return fail(500, '头像地址不能为空');
    avatars.set(user.userId, uri);
    return ok(null, '修改成功');
  });

  app.post('/api/mobileManageApi/user/modifyPassword', (request) => {
    const user = ctx.requireUser(request);
    const body = params(request, ['body']);
    // The order of the checks decides which code a request with several errors gets. The old
    // password is not asked for; the mobile number and the SMS code take its place.
    if (textParam(body, 'userId') !== user.userId) return fail(1010, '无权修改其他用户的密码');
    if (textParam(body, 'mobile') !== user.mobile) return fail(1014, '手机号与账号不符');
    if (textParam(body, 'code') !== SMS_CODE) return fail(1007, '验证码错误或已过期');
    const newPassword = textParam(body, 'newPassWord') ?? '';
    // If both fields are missing they compare equal as empty text, and the format check below
    // answers 1012.
    if (newPassword !== (textParam(body, 'repeatNewPassWord') ?? '')) return fail(1011, '两次密码输入不一致');
    if (!md5Pattern.test(newPassword)) return fail(1012, '密码格式错误');
    if (newPassword === user.passwordMd5) return fail(1013, '新密码不能与原密码相同');
    user.passwordMd5 = newPassword;
    return ok(null, '修改成功');
  });
};
