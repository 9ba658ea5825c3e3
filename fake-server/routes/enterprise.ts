import { fail, ok, type RouteModule } from '../context';
import { enterpriseListEntry, makeEnterprises, type FakeEnterprise } from '../data/enterprise';
import { params, textParam } from '../request_params';

/**
 * The company records: the list the pickers choose from, asked for all at once with exactly
 * "size" "9999", and the record of one company.
 */
export const enterprise: RouteModule = (app, ctx) => {
  let enterprises: FakeEnterprise[] = [];

  ctx.onReset(() => {
    enterprises = makeEnterprises(ctx.faker, ctx.now());
  });

  app.get('/api/webApi/enterprise/fetchEnterprisePage', (request) => {
    ctx.requireUser(request);
    const query = params(request, ['query']);
    const keys = Object.keys(query);
    if (keys.length !== 1 || textParam(query, 'size') !== '9999') return fail(500, '分页参数错误');
    return ok({ list: enterprises.map(enterpriseListEntry), total: enterprises.length });
  });

  app.get('/api/webApi/enterprise/fetchEnterpriseDetails', (request) => {
    ctx.requireUser(request);
    const enterpriseId = textParam(params(request, ['query']), 'enterpriseId');
    const found = enterprises.find((e) => e.enterpriseId === enterpriseId);
    if (found === undefined) return fail(500, '企业不存在');
    return ok(found);
  });
};
