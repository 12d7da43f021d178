/** The service's fixed text pages (protocol, privacy, about). */
import { findFixedPage } from '../../content/news';
import type { Route, RouteContext } from '../../http/route';

const PAGE_CODE = /^[a-z0-9_-]{1,32}$/;

async function fixedPage(ctx: RouteContext) {
  // A missing or non-text code becomes empty, which the pattern rejects, so it is refused like an
  // unknown page without a database query.
  const code = typeof ctx.input.code === 'string' ? ctx.input.code.trim() : '';
  const row = PAGE_CODE.test(code)
    ? await findFixedPage(ctx.db, code)
    : undefined;
  if (!row) return ctx.refuse('页面不存在');
  return ctx.ok(row);
}

export const pageRoutes: Route[] = [{ method: 'GET', path: 'page', handle: fixedPage }];
