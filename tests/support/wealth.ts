/**
 * What the wealth screen tests share: opening a page by its route address
 * (through the app's own route parser, as the page host does), and small
 * builders of the service's ledger, history and account answers.
 */
import type { Component } from 'vue';
import { parseRouteUrl } from '@/app/route-url';
import { drivePage, type DrivenPage } from './page-driver';
import { mountPage } from './mount';
import type { TestPlm } from './plm';
import { answer, pageOf } from './fixtures';
import type { HttpAnswer } from '@/platform/memory';

/** Mounts the page of a route address such as "/pages/user/wealth/coin?type=active". */
export function openRoute(component: Component, url: string, t?: TestPlm): DrivenPage {
  const { path, query } = parseRouteUrl(url);
  return drivePage(mountPage(component, { route: path, query, t }));
}

/** The request fields of every call to `path` the page sent, oldest first. */
export function sentTo(page: DrivenPage, path: string): Record<string, unknown>[] {
  return page.t.platform.calls
    .of('request')
    .filter((call) => new URL(call.request.url).pathname.endsWith(`/${path}`))
    .map((call) => call.request.data);
}

/** Texts of every toast the page showed, oldest first. */
export function toasts(page: DrivenPage): string[] {
  return page.t.platform.calls.of('toast').map((call) => call.options.title);
}

/** Routes the page opened (navigateTo) or replaced itself with (redirectTo). */
export function opened(page: DrivenPage, operation: 'navigateTo' | 'redirectTo' = 'navigateTo'): string[] {
  return page.t.platform.calls
    .of('navigate')
    .filter((call) => call.operation === operation)
    .map((call) => call.url ?? '');
}

/** A ledger page as the service answers it: title, page object with its total, tabs when given. */
export function ledgerAnswer<T>(entries: T[], init: { total?: string | number; pages?: number; count?: number; title?: string; tabs?: Record<string, { name: string }> } = {}): HttpAnswer {
  return answer({
    title: init.title ?? '账户总额',
    ...(init.tabs ? { tabs: init.tabs } : {}),
    data: { ...pageOf(entries, { pages: init.pages, count: init.count }), total: init.total ?? '0.00' },
  });
}

export const BALANCE_TABS = { total: { name: '账户总额' }, active: { name: '可用余额' }, frozen: { name: '待结算' } };
