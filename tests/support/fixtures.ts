/** Small builders of the records tests hand the app. */
import type { Envelope, GoodsSummary, PageObject } from '@/shared/answers';
import { reply, type HttpAnswer } from '@/platform/memory';

/** A service answer envelope; status 1 unless given. */
export function envelope<D>(data?: D, init: { status?: number | string; message?: string } = {}): Envelope<D> {
  return { status: (init.status ?? 1) as number, message: init.message ?? '', data };
}

/** A scripted HTTP answer carrying an envelope. */
export function answer<D>(data?: D, init: { status?: number | string; message?: string; statusCode?: number; header?: Record<string, string> } = {}): HttpAnswer {
  return reply(envelope(data, init), { statusCode: init.statusCode, header: init.header });
}

/** A refusal (status 0) with its message. */
export function refused(message: string, data?: unknown): HttpAnswer {
  return answer(data, { status: 0, message });
}

/** A Taobao goods summary with a coupon and a rebate; override what the test is about. */
export function goodsSummary(overrides: Partial<GoodsSummary> = {}): GoodsSummary {
  return {
    goods_id: '10001',
    platform: 'taobao',
    title: '纯棉加厚毛巾 三条装',
    image_show: 'https://static.example.test/goods/10001.jpg',
    shop_type: 'taobao',
    shop_name: '家纺旗舰店',
    coupon_value: '5.00',
    coupon_info: '',
    price_show: '19.90',
    price_market: '29.90',
    price_return: '1.20',
    ...overrides,
  };
}

/** A page of a paged list as the service sends it. */
export function pageOf<T>(data: T[], init: { count?: number; pages?: number } = {}): Required<PageObject<T>> {
  return { count: init.count ?? data.length, pages: init.pages ?? 1, data };
}
