import { describe, expect, it } from 'vitest';
import { createTestPlm } from '../../../../tests/support';
import { RAND_ALPHABET } from './random';
import { getUriInfo, urlItem, urlList, urlParam } from './urls';
import { inArray, moneyFloor, subString } from './text';

describe('routes', () => {
  it('joins the first key with "?" and later ones with "&"', () => {
    const once = urlParam('/pages/shop/list', 'platform', 'taobao');
    expect(once).toBe('/pages/shop/list?platform=taobao');
    expect(urlParam(once, 'code', 'hot')).toBe('/pages/shop/list?platform=taobao&code=hot');
  });

  it.each([[''], [0], [undefined], [null]])('leaves the url unchanged for the empty value %j', (value) => {
    expect(urlParam('/pages/shop/list', 'category_id', value)).toBe('/pages/shop/list');
  });

  it('puts values in without percent-encoding', () => {
    expect(urlParam('/a', 'keywords', '毛巾 a&b')).toBe('/a?keywords=毛巾 a&b');
  });

  it.each([
    [{ platform: 'jingdong', category_id: 0, code: 'hot' }, '/pages/shop/list?platform=jingdong&code=hot'],
    [{ platform: 'taobao', category_id: 12, code: '' }, '/pages/shop/list?platform=taobao&category_id=12'],
    [{ category_id: 12, code: 'hot' }, ''],
  ])('urlList(%j) is %j', (record, route) => {
    expect(urlList(record)).toBe(route);
  });

  it('urlItem carries platform and goods id', () => {
    expect(urlItem({ platform: 'tmall', goods_id: 77, title: 'x' })).toBe('/pages/shop/item?platform=tmall&goods_id=77');
  });
});

describe('getUriInfo', () => {
  it.each([
    ['pelimo://register?code=AB12', { host: 'pelimo', path: 'register', code: 'AB12' }],
    ['pelimo://register?from=qr&code=AB12&x=1', { host: 'pelimo', path: 'register', code: 'AB12' }],
    ['https://m.example.test/r?invite_code=AB12', { host: 'https', path: 'm.example.test/r', code: 'AB12' }],
    ['register?code=AB12', { host: '', path: '', code: 'AB12' }],
    ['pelimo://home', { host: 'pelimo', path: 'home', code: '' }],
    [null, { host: '', path: '', code: '' }],
    [42, { host: '', path: '', code: '' }],
  ])('parses %j', (link, info) => {
    expect(getUriInfo(link)).toEqual(info);
  });
});

describe('texts and numbers', () => {
  it.each([
    [12, '12.00'],
    ['12.5', '12.50'],
    ['12.349', '12.34'],
    [-1.234, '-1.24'],
    ['12.3¥', '12.30'],
    [0.5, '0.50'],
    ['abc', false],
    ['', false],
    [null, false],
    // Values that binary floating point would floor a cent low.
    [0.29, '0.29'],
    ['0.57', '0.57'],
    [1.13, '1.13'],
    ['99.99', '99.99'],
    ['-0.29', '-0.29'],
    ['-0.001', '-0.01'],
    ['1e3', '1000.00'],
    ['2.5e-1', '0.25'],
    [123456789012345.67, '123456789012345.67'],
    ['Infinity', false],
  ])('moneyFloor(%j) is %j', (value, money) => {
    expect(moneyFloor(value)).toBe(money);
  });

  it.each([
    ['abcdefghijklmnopqrst', 10, 'abcdefg...'],
    ['abcdefghij', 10, 'abcdefghij'],
    ['新闻标题新闻标题新闻标题', 8, '新闻标题新...'],
  ])('subString(%j, %i) is %j', (text, n, cut) => {
    expect(subString(text, n)).toBe(cut);
  });

  it('counts a number and its text as equal in inArray, and nothing looser', () => {
    expect(inArray('3', [1, 3])).toBe(true);
    expect(inArray(3, ['1', '3'])).toBe(true);
    expect(inArray(0, [''])).toBe(false);
    expect(inArray(null, [0, ''])).toBe(false);
  });
});

describe('random strings', () => {
  it('draws only from the 61-character alphabet, with each digit twice', () => {
    expect(RAND_ALPHABET).toHaveLength(61);
    expect(RAND_ALPHABET).not.toMatch(/[ILOUVgloquv]/);
    const { plm } = createTestPlm();
    const text = plm.helper.getRandString(2000);
    expect(text).toHaveLength(2000);
    expect([...text].every((char) => RAND_ALPHABET.includes(char))).toBe(true);
    expect(plm.helper.getRandString(0)).toBe('');
  });
});

describe('store', () => {
  it('reads a key never written as the empty text, and values as they were written', () => {
    const { plm } = createTestPlm();
    expect(plm.helper.cacheGet('home_cache')).toBe('');
    plm.helper.cacheSet('login_remember', { telephone: '13800138000', token: 't' });
    expect(plm.helper.cacheGet('login_remember')).toEqual({ telephone: '13800138000', token: 't' });
    plm.helper.cacheSet('user_id', null);
    expect(plm.helper.cacheGet('user_id')).toBeNull();
  });

  it('logs failed reads and writes and carries on', () => {
    const { platform, plm } = createTestPlm({ store: { show_wealth: 'true' } });
    platform.memory.store.failReads = ['show_wealth'];
    platform.memory.store.failWrites = true;
    expect(plm.helper.cacheGet('show_wealth')).toBe('');
    plm.helper.cacheSet('show_wealth', 'false');
    expect(platform.debugLines()).toEqual(['cacheGet() error key: show_wealth', 'cacheSet() error key: show_wealth']);
  });

  it('writes the selected platform only when it changes', () => {
    const { platform, plm } = createTestPlm({ store: { platform_selected: 'taobao' } });
    plm.helper.setPlatform('taobao');
    expect(platform.calls.of('storeSet')).toEqual([]);
    plm.helper.setPlatform('jingdong');
    expect(plm.helper.getPlatform()).toBe('jingdong');
    expect(platform.calls.of('storeSet')).toHaveLength(1);
  });
});

describe('messages and the title bar', () => {
  it('shows "消息提示" for an empty toast, for 3 s without icon', () => {
    const { platform, plm } = createTestPlm();
    plm.helper.showToast('');
    expect(platform.calls.last('toast')?.options).toEqual({ title: '消息提示', icon: 'none', duration: 3000 });
  });

  it('titles the message box "提示" with one button', () => {
    const { platform, plm } = createTestPlm();
    plm.helper.showModal('已保存');
    expect(platform.calls.last('modal')?.options).toMatchObject({ title: '提示', content: '已保存', showCancel: false, confirmText: '确定' });
  });

  it('colours the title bar in lower case, and leaves it alone for tmall', () => {
    const { platform, plm } = createTestPlm();
    plm.helper.setPageStyle('tmall');
    expect(platform.calls.of('setTitleColours')).toEqual([]);
    plm.helper.setPageStyle('jingdong');
    plm.helper.setPageStyle('taobao', '#FFEE00');
    expect(platform.calls.of('setTitleColours').map((call) => call.colours)).toEqual([
      { frontColor: '#ffffff', backgroundColor: '#cc0000' },
      { frontColor: '#ffee00', backgroundColor: '#ff6600' },
    ]);
  });

  it('titles an untitled page "未设标题"', () => {
    const { platform, plm } = createTestPlm();
    plm.helper.setPageTitle('');
    expect(platform.calls.last('setTitle')?.text).toBe('未设标题');
  });
});

describe('moneyFloor over every two-decimal amount', () => {
  it('gives each of 0.00 to 99.99 back unchanged, as a text and as a number', () => {
    const wrong: string[] = [];
    for (let cents = 0; cents < 10_000; cents += 1) {
      const text = `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
      if (moneyFloor(text) !== text || moneyFloor(Number(text)) !== text) wrong.push(text);
    }
    expect(wrong).toEqual([]);
  });
});

describe('debug log', () => {
  it('masks credential fields of any value it writes, wherever a screen logs it', () => {
    const { plm, platform } = createTestPlm();
    plm.helper.log('user/login', { status: 1, data: { user_id: 1, token_remember: 'remember-S3CR3T' } });
    plm.helper.log('alibc.login', { status: true, data: { nick: 'tb_buyer', openSid: 'sid-S3CR3T', topAuthCode: 'code-S3CR3T' } });
    const lines = platform.debugLines().join('\n');
    expect(lines).not.toMatch(/S3CR3T/);
    expect(lines).toContain('tb_buyer');
  });
});
