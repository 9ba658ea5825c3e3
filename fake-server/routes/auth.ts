import { ApiError, LOGIN_EXPIRED, fail, ok, type FakeContext, type RouteModule } from '../context';
import { userRecord, type FakeUser } from '../data/users';
import { asParams, params, textParam, type Params } from '../request_params';
import { parseServerTime } from '../server_time';

/** Every SMS code this server "sends"; valid for five minutes and for one login. */
export const SMS_CODE = '123456';
const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000;

function loginReply(ctx: FakeContext, user: FakeUser): Record<string, unknown> {
  if (user.isEnable !== 1 || user.isDelete !== 0) throw new ApiError(1006, '账号已停用，请联系管理员');
  return { ...userRecord(user), ...ctx.issueTokens(user) };
}

/** The refresh body: {"userName": RSA text of {"userId", "refreshToken", "expiredDatetime"}}. */
function readRefreshRequest(ctx: FakeContext, body: Params): { userId: string; refreshToken: string } {
  const encrypted = textParam(body, 'userName') ?? '';
  let decoded: unknown;
  try {
    decoded = JSON.parse(ctx.decryptRsa(encrypted));
  } catch {
    throw new ApiError(500, '刷新令牌参数解密失败');
  }
  const fields = asParams(decoded);
  const userId = textParam(fields, 'userId');
  const refreshToken = textParam(fields, 'refreshToken');
  if (
    userId === undefined ||
    refreshToken === undefined ||
    parseServerTime(fields.expiredDatetime) === undefined
  ) {
    throw new ApiError(500, '刷新令牌参数错误');
  }
  return { userId, refreshToken };
}

/** Login by password or SMS code, and the exchange of a refresh token for a new token pair. */
export const auth: RouteModule = (app, ctx) => {
  // mobile -> the code sent to it and when it stops being valid
  const sentCodes = new Map<string, { code: string; validUntil: number }>();
  ctx.onReset(() => sentCodes.clear());

  app.post('/api/mobileManageApi/login/newLoginV2', (request) => {
    // Sent as the JSON body and again as the query.
    const body = params(request);
    const userName = textParam(body, 'userName') ?? '';
    const password = textParam(body, 'password') ?? '';
    if (userName === '' || password === '') return fail(1001, '用户名或密码不能为空');
    const user = ctx.findUserByName(userName);
    if (user === undefined || user.passwordMd5 !== password.toLowerCase()) {
      return fail(1002, '用户名或密码错误');
    }
    return ok(loginReply(ctx, user));
  });

  app.post('/api/mobileManageApi/login/sendCode', (request) => {
    const mobile = textParam(params(request), 'mobile') ?? '';
    if (!/^1\d{10}$/.test(mobile)) return fail(1004, '请输入正确的手机号');
    if (!ctx.users.some((user) => user.mobile === mobile)) return fail(1005, '该手机号未注册');
    sentCodes.set(mobile, { code: SMS_CODE, validUntil: ctx.now() + SMS_CODE_LIFETIME_MS });
    return ok(null, '发送成功');
  });

  app.post('/api/mobileManageApi/login/newCodeLoginV2', (request) => {
    const body = params(request);
    const mobile = textParam(body, 'mobile') ?? '';
    const code = textParam(body, 'code') ?? '';
    const sent = sentCodes.get(mobile);
    if (sent === undefined || sent.validUntil < ctx.now() || sent.code !== code) {
      return fail(1007, '验证码错误或已过期');
    }
    const user = ctx.users.find((candidate) => candidate.mobile === mobile);
    if (user === undefined) return fail(1005, '该手机号未注册');
    sentCodes.delete(mobile);
    return ok(loginReply(ctx, user));
  });

  app.post('/api/mobileManageApi/login/refreshTocken', (request) => {
    const { userId, refreshToken } = readRefreshRequest(ctx, params(request, ['body']));
    const user = ctx.userForRefreshToken(refreshToken);
    if (user === undefined || user.userId !== userId) {
      throw new ApiError(LOGIN_EXPIRED.code, LOGIN_EXPIRED.message);
    }
    // A refresh token is good for one exchange.
    ctx.revokeRefreshToken(refreshToken);
    const pair = ctx.issueTokens(user);
    return ok(`${pair.token},${pair.refreshToken}`);
  });
};
