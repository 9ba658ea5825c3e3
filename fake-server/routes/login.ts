import { fail, ok, type RouteModule } from '../context';
import { params, textParam } from '../request_params';

const md5Pattern = /^[0-9a-f]{32}$/;

/**
 * The change of password. The forced change of the initial password comes before the login is stored,
 * so without a token; the old password's digest proves the user then. With a token, it must be the
 * token of that user.
 */
export const login: RouteModule = (app, ctx) => {
  app.post('/api/webApi/user/modifyPassword', (request) => {
    // Sent as the JSON body and again as the query.
    const body = params(request);
    const userId = textParam(body, 'userId') ?? '';
    const password = textParam(body, 'password') ?? '';
    const newPassword = textParam(body, 'newPassWord') ?? '';
    const repeatPassword = textParam(body, 'repeatNewPassWord') ?? '';
    if (request.headers.authorization !== undefined) {
      const caller = ctx.requireUser(request);
      if (caller.userId !== userId) return fail(1010, '无权修改其他用户的密码');
    }
    const user = ctx.users.find((candidate) => candidate.userId === userId);
    if (user === undefined) return fail(1008, '用户不存在');
    if (user.passwordMd5 !== password) return fail(1009, '原密码错误');
    if (newPassword !== repeatPassword) return fail(1011, '两次密码输入不一致');
    if (!md5Pattern.test(newPassword)) return fail(1012, '密码格式错误');
    if (newPassword === user.passwordMd5) return fail(1013, '新密码不能与原密码相同');
    user.passwordMd5 = newPassword;
    return ok(null, '修改成功');
  });
};
