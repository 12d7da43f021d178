/*
 * Checks the goods card display rules first as plain functions, then through the two mounted card
 * components. A case starts from one complete record built by goods(), overrides the fields under
 * test, and mountCard() hands the result to a card as its datas prop. The function tests compare
 * returned objects, while the component tests read rendered text, classes and attributes. The tap
 * test reads the navigation calls recorded on the platform that comes back with the mounted card.
 */
import { describe, expect, it } from 'vitest';
import { mountComponent } from '../../../tests/support';
import { goodsBadges, readDecimal, splitTitle, type GoodsSummary } from './goods';
import PlmGoodsCol from './plm-goods-col.vue';
import PlmGoodsRow from './plm-goods-row.vue';

/**
 * Overrides are spread last, so a field passed explicitly as undefined replaces its default. That
 * is how the cases produce a missing value: { coupon_value: undefined } removes '5.00' instead of
 * keeping it.
 */
const goods = (fields: Partial<GoodsSummary> = {}): GoodsSummary => ({
  goods_id: 7,
  platform: 'taobao',
  title: '夏季新款纯棉短袖T恤男士宽松百搭半袖上衣',
  image_show: 'https://img.example/7.jpg',
  shop_type: 'tmall',
  shop_name: '优衣旗舰店',
  coupon_value: '5.00',
  coupon_info: '',
  price_show: '39.90',
  price_market: '59.90',
  price_return: '1.20',
  ...fields,
});

/**
 * Without a record the props object stays empty, so the card draws its own default record; the
 * empty-record test depends on this.
 */
function mountCard(card: typeof PlmGoodsCol | typeof PlmGoodsRow, datas?: GoodsSummary) {
  const { wrapper, t } = mountComponent(card, { props: datas ? { datas } : {} });
  return { wrapper, platform: t.platform };
}

describe('readDecimal', () => {
  // '12.5元' gives 12.5 because the pattern takes only the numeric prefix before conversion; Number
  // on the whole text would give NaN.
  it.each([
    ['5.00', 5],
    [5, 5],
    ['0', 0],
    ['12.5元', 12.5],
    ['-1', -1],
  ])('reads the leading number of %j', (value, expected) => expect(readDecimal(value)).toBe(expected));

  // '' and 'abc' fail the pattern, while undefined and null are neither number nor string, so all
  // four give NaN. The empty text matters most: a plain Number('') would be 0, and a missing
  // amount would then pass for a zero one.
  it.each([[''], [undefined], ['abc'], [null]])('has no number in %j, which compares as neither above, equal to nor below 0', (value) => {
    const n = readDecimal(value);
    expect([n > 0, n === 0, n < 0]).toEqual([false, false, false]);
  });
});

describe('goods card rules', () => {
  // The spacer needs a coupon that reads as 0 or less, so a missing coupon (NaN) gets neither
  // badge nor spacer. In the decimals case 100 > 99 strikes the market price through, whereas as
  // texts '100.00' sorts before '99.00' and the price would vanish.
  it.each([
    ['a zero coupon gives the spacer alone', { coupon_value: 0 }, { coupon: null, spacer: true }],
    ['a coupon sent as text keeps its text', { coupon_value: '5.00' }, { coupon: '5.00元', spacer: false }],
    ['a missing coupon gives neither badge nor spacer', { coupon_value: undefined }, { coupon: null, spacer: false }],
    ['an equal market price is not struck through', { price_market: '39.90', price_show: '39.90' }, { market: null }],
    ['a higher market price is struck through as received', { price_market: '59.90', price_show: '39.90' }, { market: '59.90' }],
    ['markets are compared as decimals, not as texts', { price_market: '100.00', price_show: '99.00' }, { market: '100.00' }],
    ['a Vipshop item shows its discount text', { platform: 'weipinhui', coupon_info: '8.5折' }, { discount: '8.5折' }],
    ['a Vipshop item without discount text shows no badge', { platform: 'weipinhui', coupon_info: '' }, { discount: null }],
    ['other platforms show no discount badge', { platform: 'jingdong', coupon_info: '满99减10' }, { discount: null }],
    ['a zero rebate is zero', { price_return: '0.00' }, { rebate: '0.00', rebateZero: true, rebatePositive: false }],
    ['a missing rebate is neither zero nor positive', { price_return: undefined }, { rebate: '', rebateZero: false, rebatePositive: false }],
  ])('%s', (_, fields, expected) => {
    // Matches just the keys a case names, so badges that come from the default record do not
    // disturb it.
    expect(goodsBadges(goods(fields))).toMatchObject(expected);
  });

  // The cut falls after 10 characters: a title of exactly 10 leaves the second line empty, and 30
  // digits split into 10 and 20. An undefined title becomes an empty text first.
  it.each([
    ['十个字的商品标题正好', '十个字的商品标题正好', ''],
    ['短标题', '短标题', ''],
    ['123456789012345678901234567890', '1234567890', '12345678901234567890'],
    [undefined, '', ''],
  ])('splits the title %j into two lines', (title, titleOne, titleTwo) => {
    expect(splitTitle(title)).toEqual({ titleOne, titleTwo });
  });
});

describe('PlmGoodsCol', () => {
  it('draws badges, prices and the title lines of a record', () => {
    const { wrapper } = mountCard(PlmGoodsCol, goods({ title: '123456789012345678901234567890' }));
    expect(wrapper.find('.col-title-one').text()).toBe('1234567890');
    expect(wrapper.find('.col-title-two').text()).toBe('12345678901234567890');
    expect(wrapper.find('.badge-coupon').text()).toBe('券5.00元');
    expect(wrapper.find('.badge-rebate').text()).toBe('约返1.20');
    expect(wrapper.find('.price-show').text()).toBe('¥39.90');
    expect(wrapper.find('s.price-market').text()).toBe('¥59.90');
    expect(wrapper.find('img.col-image').attributes('loading')).toBe('lazy');
  });

  // The tall card blanks a zero rebate, unlike the row card, which prints 约返0.00 in grey.
  it('leaves the rebate badge empty for a zero rebate', () => {
    const { wrapper } = mountCard(PlmGoodsCol, goods({ price_return: '0.00' }));
    expect(wrapper.find('.badge-rebate').text()).toBe('');
  });

  it('draws the empty default record without failing', () => {
    const { wrapper } = mountCard(PlmGoodsCol);
    expect(wrapper.find('.col-title-one').text()).toBe('');
    expect(wrapper.find('.col-title-two').text()).toBe('');
    // A record without a shop type asks for icon-undefined.png. The pattern is anchored at the end
    // only, leaving open what precedes the path.
    expect(wrapper.find('.plm-shop-icon').attributes('src')).toMatch(/\/static\/images\/icon-undefined\.png$/);
  });

  // An undefined platform is dropped from the query; it must not appear as the text "undefined".
  it.each([
    [{ platform: 'jingdong', goods_id: 42 }, '/pages/shop/item?platform=jingdong&goods_id=42'],
    [{ platform: undefined, goods_id: 42 }, '/pages/shop/item?goods_id=42'],
  ])('opens the detail screen of %j when tapped', async (fields, url) => {
    const { wrapper, platform } = mountCard(PlmGoodsCol, goods(fields));
    await wrapper.trigger('click');
    expect(platform.calls.of('navigate')).toMatchObject([{ operation: 'navigateTo', url }]);
  });
});

describe('PlmGoodsRow', () => {
  // A missing rebate prints the bare label and is not greyed, since NaN is not equal to 0.
  it.each([
    ['0.00', '约返0.00', true],
    ['1.20', '约返1.20', false],
    [undefined, '约返', false],
  ])('always shows the rebate %j, grey only when it is zero', (price_return, text, grey) => {
    const { wrapper } = mountCard(PlmGoodsRow, goods({ price_return }));
    const badge = wrapper.find('.badge-rebate');
    expect(badge.text()).toBe(text);
    expect(badge.classes('badge-rebate-zero')).toBe(grey);
  });

  // The name has 12 characters, so the dated row drops the last three to make room on the shared
  // line.
  it.each([
    ['with a date, the first 9 characters of the name', '2026-12-01', '一二三四五六七八九'],
    ['without a date, the whole name', undefined, '一二三四五六七八九十壹贰'],
  ])('shows %s', (_, date_show, name) => {
    const { wrapper } = mountCard(PlmGoodsRow, goods({ shop_name: '一二三四五六七八九十壹贰', date_show }));
    expect(wrapper.find('.row-shop-name').text()).toBe(name);
    expect(wrapper.find('.row-date').exists()).toBe(Boolean(date_show));
    if (date_show) expect(wrapper.find('.row-date').text()).toBe(date_show);
  });

  it('shows the shop icon of the shop type, and the shipped fallback when the store has none', async () => {
    const { wrapper } = mountCard(PlmGoodsRow, goods({ shop_type: 'tmall' }));
    const icon = wrapper.find('.plm-shop-icon');
    expect(icon.attributes('src')).toMatch(/\/static\/images\/icon-tmall\.png$/);
    // Simulates an image that fails to load; awaiting the trigger lets Vue render the replaced src
    // before it is read.
    await icon.trigger('error');
    expect(icon.attributes('src')).toBe('/static/shop/icon-undefined.png');
  });

});

describe('the price with the coupon taken off', () => {
  // Only a coupon_taken of 1 adds the prefix; 0 and a missing field both leave the plain price.
  // Whitespace is stripped because template spacing is irrelevant here, and the prefix match
  // ignores whatever follows the price.
  it.each([
    [PlmGoodsRow, { coupon_taken: 1 }, '券后¥39.90'],
    [PlmGoodsCol, { coupon_taken: 1 }, '券后¥39.90'],
    [PlmGoodsRow, { coupon_taken: 0 }, '¥39.90'],
    [PlmGoodsRow, {}, '¥39.90'],
  ])('reads "券后" only when the service says so (%#)', (card, fields, text) => {
    const { wrapper } = mountCard(card, goods(fields));
    expect(wrapper.find('.plm-goods-price').text().replace(/\s/g, '').startsWith(text)).toBe(true);
    expect(wrapper.find('.plm-goods-price').text().replace(/\s/g, '').startsWith('券后')).toBe(text.startsWith('券后'));
  });
});
