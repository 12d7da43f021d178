/**
 * The account forms as a user goes through them: registering from an
 * invitation link with the code from the SMS inbox, changing the password
 * (then logged out, and the new one logs in), editing the nickname and the
 * avatar, and switching a shopping setting that the detail screen follows.
 */
import { readFileSync } from 'node:fs';
import type { FrameLocator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { axeFindings, tappablesWithoutControl } from './support/axe';
import { startHarness, type Harness } from './support/harness';
import { CENTER, DEMO_PASSWORD, DEMO_TELEPHONE, closeBox, lastRoute as lastRouteOf, logIn as logInAs, smsCode, top } from './support/journey';

const REGISTER = '/pages/user/account/register';
const INFO = '/pages/user/account/info';
const SETTING = '/pages/user/setting/setting';
const SHOPPING = '/pages/user/setting/shopping';
const PASSWORD_PAGE = '/pages/user/account/password';
const FORGET = '/pages/user/account/forget';
const CANCEL = '/pages/user/account/cancel';
const DEMO = DEMO_TELEPHONE;
/**
 * The account whose password gets changed. The service behind the harness is shared by the whole
 * file, so changing the demo account's password instead would break the later logins that use it.
 */
const SECOND = '13900139000';
const PASSWORD = DEMO_PASSWORD;
/**
 * Kept as base64 because it is handed into the page as text; `putPick` turns it back into bytes
 * there.
 */
const AVATAR_PNG = readFileSync(new URL('../../public/static/user/icon-cart.png', import.meta.url)).toString('base64');

/**
 * One harness serves every test, while each test opens its own phone. Changes stored by the
 * service, such as a new nickname, therefore outlast the test that made them.
 */
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  // The harness is still undefined if starting it failed, and the optional call keeps that first
  // error from being joined by a second one.
  await h?.close();
});

const lastRoute = (page: Page) => lastRouteOf(h, page);
const logIn = (app: FrameLocator, page: Page, telephone: string, password?: string) => logInAs(h, app, page, { telephone, password });

/** A form line of a screen, found by its label. */
const line = (screen: ReturnType<typeof top>, label: string) => screen.locator('.plm-enter').filter({ has: screen.page().locator(`.plm-enter-label:text-is("${label}")`) });
/**
 * The label must match in full, so asking for one password line cannot also pick up another whose
 * label merely contains the same words.
 */
const input = (screen: ReturnType<typeof top>, label: string) => line(screen, label).locator('input');

/**
 * Expects the user center on top, and waits for the route before handing back the settings screen,
 * so callers can tap in it at once.
 */
async function openSettings(app: FrameLocator, page: Page, center: ReturnType<typeof top>) {
  await center.locator('.plm-user-menu-line', { hasText: '个人设置' }).click();
  await expect.poll(() => lastRoute(page)).toBe(SETTING);
  return top(app, SETTING);
}

it('registers from an invitation link with the code from the SMS inbox, and is then logged in', async () => {
  const { page, app } = await h.open();
  await h.device(page).launch('pelimo://register?code=ab12cd');
  await expect.poll(() => lastRoute(page), { timeout: 10_000 }).toBe(`${REGISTER}?code=ab12cd`);
  const form = top(app, REGISTER);
  // The link carries the code in lower case and the route keeps it so; the field shows it in
  // capitals, and the request checked below sends it that way too.
  await expect.poll(() => input(form, '邀请码').inputValue()).toBe('AB12CD');

  const telephone = '13700137000';
  await input(form, '手机号码').fill(telephone);
  // The telephone has to be filled in before the code is requested, because the code is then
  // looked up in the inbox by that number.
  await line(form, '验证码').locator('.plm-enter-sms-link').click();
  const code = await smsCode(page, telephone);
  await input(form, '验证码').fill(code);
  await input(form, '设置密码').fill('fresh-pass1');
  await input(form, '确认密码').fill('fresh-pass1');
  await form.locator('.plm-agreement .plm-checkbox').click();
  await form.getByRole('button', { name: '注册并登录' }).click();
  await closeBox(app, '注册成功');

  // Only the user center is left on the stack, so going back cannot return to the finished
  // registration form.
  await expect.poll(() => h.stack(page)).toEqual([CENTER]);
  await expect.poll(() => top(app, CENTER).locator('.plm-user-header').textContent()).not.toContain('游客');
  // Takes the first entry the harness returns for this path. An earlier sign request would be
  // checked in its place, so this test should stay ahead of the others that log in.
  const sent = JSON.parse(h.requests('POST', 'user/sign')[0].body) as Record<string, string>;
  expect(sent).toMatchObject({ sign_type: 'register', invite_code: 'AB12CD', telephone });
  await page.context().close();
});

it('changes the password, is logged out, and logs in with the new one; neither password shows in a log or an event', async () => {
  const { page, app } = await h.open();
  const consoleLines: string[] = [];
  // Attached before the login, so that whatever the app prints while the old password is typed is
  // collected too.
  page.on('console', (message) => consoleLines.push(message.text()));
  const center = await logIn(app, page, SECOND);
  const settings = await openSettings(app, page, center);
  await settings.locator('.plm-user-menu-line', { hasText: '修改密码' }).click();
  const form = top(app, PASSWORD_PAGE);
  await input(form, '当前密码').fill(PASSWORD);
  await input(form, '新的密码').fill('changed-77');
  await input(form, '确认密码').fill('changed-77');
  await form.getByRole('button', { name: '确认修改密码' }).click();
  await closeBox(app, '密码修改成功');

  // The password screen has closed, but the settings stay open although the user is now logged
  // out. The next tap uses exactly that state: it must lead to the login rather than to the form.
  await expect.poll(() => h.stack(page)).toEqual([CENTER, SETTING]);
  expect(h.requests('GET', 'user/logout').length).toBeGreaterThan(0);
  await settings.locator('.plm-user-menu-line', { hasText: '修改密码' }).click();
  await closeBox(app, '请先登录');
  // The box leads to the login; back from it, and from the settings, to the center.
  await expect.poll(() => lastRoute(page)).toBe('/pages/user/account/login?back=1');
  // Each step back is followed by a wait for the resulting stack; a second one sent too early
  // could act before the first has finished.
  await page.evaluate(() => history.back());
  await expect.poll(() => h.stack(page)).toEqual([CENTER, SETTING]);
  await page.evaluate(() => history.back());
  await expect.poll(() => h.stack(page)).toEqual([CENTER]);
  await expect.poll(() => center.locator('.plm-user-header').textContent()).toContain('游客');

  await logIn(app, page, SECOND, 'changed-77');
  // Evaluated on the app's own body, inside its frame, so this reads the storage the app sees.
  const stored = await app.locator('body').evaluate(() => JSON.stringify({ ...localStorage }));
  // Gathered only after the second login, when both passwords have been typed. Storage, device
  // events, console lines and the service's event rows are joined into one text, so a password
  // fails the test wherever it turns up, also inside free text or under a harmless field name.
  const seen = [stored, JSON.stringify(await h.device(page).events()), ...consoleLines, ...(await h.service.db.selectFrom('event_log').selectAll().orderBy('id').execute()).map((row) => JSON.stringify(row))].join('\n');
  expect(seen).not.toContain(PASSWORD);
  expect(seen).not.toContain('changed-77');
  await page.context().close();
});

/** Puts a file on the phone through the host, to be the album's next pick. */
async function putPick(page: Page, type: string, base64: string): Promise<void> {
  // The bytes are posted from within the page to the host, which answers with a path, and that
  // path becomes the next pick. Call this before tapping the avatar button. The content type is
  // what the caller claims; it is not derived from the bytes.
  const picked = await page.evaluate(
    async ([contentType, data]) => {
      // `atob` gives one character per byte, each with a code from 0 to 255, so the character
      // codes are the file's bytes.
      const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
      const answer = await fetch('/__host/files', { method: 'POST', headers: { 'content-type': contentType }, body: bytes });
      return ((await answer.json()) as { path: string }).path;
    },
    [type, base64] as const,
  );
  await h.device(page).setNextPick(picked);
}

it('edits the nickname and the avatar and shows both in the user center', async () => {
  const { page, app } = await h.open();
  const center = await logIn(app, page, DEMO);
  await center.locator('.plm-user-name').click();
  await expect.poll(() => lastRoute(page)).toBe(INFO);
  const form = top(app, INFO);
  await expect.poll(() => input(form, '手机').inputValue()).toBe(DEMO);
  expect(await input(form, '手机').isDisabled()).toBe(true);

  await putPick(page, 'image/png', AVATAR_PNG);
  await form.getByRole('button', { name: '更换头像' }).click();
  // The upload happens on picking, before the form is submitted. The address is kept so that the
  // user center can later be shown to use this very picture, not just some uploaded one.
  await expect.poll(() => form.locator('.info-avatar img').getAttribute('src')).toContain('/static/uploads/');
  const uploaded = (await form.locator('.info-avatar img').getAttribute('src')) ?? '';

  await input(form, '昵称').fill('新的昵称');
  await form.getByRole('button', { name: '提交更新' }).click();
  await closeBox(app, '个人信息已更新');
  // Closing the box also closes the form. The center beneath it must then show the new name and
  // picture without being opened again.
  await expect.poll(() => h.stack(page)).toEqual([CENTER]);
  await expect.poll(() => center.locator('.plm-user-name').textContent()).toBe('新的昵称');
  await expect.poll(() => center.locator('.plm-user-avatar').getAttribute('src')).toBe(uploaded);
  await page.context().close();
});

/**
 * Still sent as `image/png`, so the declared type alone does not give it away.
 */
const NOT_A_PICTURE = Buffer.from('no picture at all').toString('base64');
/** A real picture, padded past what the service takes in one upload. */
const TOO_LARGE = Buffer.concat([Buffer.from(AVATAR_PNG, 'base64'), Buffer.alloc(3 * 1024 * 1024)]).toString('base64');

// Each row has one reason to fail: wrong content, too many bytes, or no login. The guest therefore
// sends the valid picture.
it.each([
  { case: 'a file that is no picture', telephone: DEMO, bytes: NOT_A_PICTURE, toast: '头像上传失败：只能上传PNG、JPG、GIF或WEBP图片' },
  { case: 'a picture too large for the service', telephone: DEMO, bytes: TOO_LARGE, toast: '头像上传失败：请求内容过大' },
  { case: 'a guest, whom the service gives no upload grant', telephone: null, bytes: AVATAR_PNG, toast: '上传失败[13629]' },
])('keeps the old avatar and says why after $case', async ({ telephone, bytes, toast }) => {
  const { page, app } = await h.open();
  if (telephone) await logIn(app, page, telephone);
  // Opens the form directly through the app's own handle, so the guest row takes the same way in
  // as the logged-in ones.
  await app.locator('body').evaluate((_, url) => (window as unknown as { pelimoApp: { open(url: string): void } }).pelimoApp.open(url), INFO);
  const form = top(app, INFO);
  await form.getByRole('button', { name: '提交更新' }).waitFor();
  // Read from the screen rather than assumed, because an earlier test may already have given the
  // demo account another avatar.
  const before = await form.locator('.info-avatar img').getAttribute('src');

  await putPick(page, 'image/png', bytes);
  await form.getByRole('button', { name: '更换头像' }).click();
  await expect.poll(() => app.locator('.plm-toast').textContent()).toBe(toast);
  expect(await form.locator('.info-avatar img').getAttribute('src')).toBe(before);
  // The avatar can be tapped again: the failed upload left nothing busy.
  expect(await form.getByRole('button', { name: '更换头像' }).getAttribute('aria-busy')).toBe('false');
  await page.context().close();
});

it('switches a shopping setting and the detail screen shows the buttons that follow', async () => {
  // Takes the lowest id among the active goods of this platform, and fails here with a clear error
  // if there is none, not later on an empty detail screen.
  const { id: goods } = await h.service.db.selectFrom('goods').select('id').where('platform', '=', 'jingdong').where('status', '=', 1).orderBy('id').limit(1).executeTakeFirstOrThrow();
  const { page, app } = await h.open();
  const center = await logIn(app, page, DEMO);
  const settings = await openSettings(app, page, center);
  await settings.locator('.plm-user-menu-line', { hasText: '购物设置' }).click();
  const form = top(app, SHOPPING);
  // Matches any line containing the name, which is looser than `line` above; a name that occurs in
  // two lines would make the tap ambiguous.
  const toggle = (name: string) => form.locator('.plm-enter', { hasText: name }).locator('button[role="switch"]');
  // The switches appear only after the screen has loaded.
  await expect.poll(() => form.locator('button[role="switch"]').count()).toBeGreaterThan(0);

  // Three on is refused with the names; then share off leaves copy and buy.
  await toggle('复制').click();
  await form.getByRole('button', { name: '提交修改' }).click();
  await closeBox(app, '，这3项请选择1~2项');
  // Copy is still on after the refusal. With share off, two of the three remain, which is within
  // the allowed one to two.
  await toggle('分享').click();
  await form.getByRole('button', { name: '提交修改' }).click();
  await closeBox(app, '设置已保存');
  await expect.poll(() => h.stack(page)).toEqual([CENTER, SETTING]);

  await app.locator('body').evaluate((_, url) => (window as unknown as { pelimoApp: { open(url: string): void } }).pelimoApp.open(url), `/pages/shop/item?platform=jingdong&goods_id=${goods}`);
  const buttons = top(app, '/pages/shop/item').locator('.plm-goods-action-button');
  await expect.poll(() => buttons.allTextContents(), { timeout: 10_000 }).toEqual(expect.arrayContaining(['复制文案']));
  // Checked only after the copy button has appeared; on a list still empty, the absence of the
  // share button would prove nothing.
  expect((await buttons.allTextContents()).join()).not.toContain('分享赚');
  await page.context().close();
});

/**
 * The eye icon of the password lines is not yet a named control; it is being
 * made one in the field tools themselves. Remove it from here once it is.
 */
const NOT_YET_CONTROLS = new Set(['span.plm-field-tool.plm-field-eye']);

describe('accessibility of the account forms', () => {
  // One logged-in phone for the whole table: the screens are only looked at, nothing is sent.
  let session: Promise<{ page: Page; app: FrameLocator }> | undefined;
  // Stores the promise, not its result, so the login runs once and later rows wait for the same
  // one. If it fails, every row that asks for it fails with that error.
  const loggedIn = () =>
    (session ??= h.open().then(async (opened) => {
      await logIn(opened.app, opened.page, DEMO);
      return opened;
    }));

  afterAll(async () => {
    // No phone exists when none of the rows ran, for instance under a name filter, so there is
    // nothing to close then.
    if (session) await (await session).page.context().close();
  });

  it.each([`${REGISTER}?code=ab12`, FORGET, PASSWORD_PAGE, CANCEL, INFO, SETTING, SHOPPING])('%s: axe finds nothing serious, and every tappable is a named control', async (url) => {
    const { page, app } = await loggedIn();
    // The query is needed to open the screen, but the screen is looked up by its bare route.
    const route = url.split('?')[0];
    await app.locator('body').evaluate((_, target) => (window as unknown as { pelimoApp: { open(url: string): void } }).pelimoApp.open(target), url);
    const screen = top(app, route);
    // Each screen is judged once it shows its content, not its loading state.
    await screen.locator('.plm-send-button, .plm-user-menu-line').first().waitFor();
    await expect.poll(() => screen.locator('.plm-state-loading').count()).toBe(0);
    // The checks need the frame itself, while the tests otherwise work with a frame locator, so it
    // is found by its address.
    const frame = page.frames().find((one) => one.url().includes('/app/'));
    if (!frame) throw new Error('no app frame');
    expect(await axeFindings(frame)).toEqual([]);
    // Exempts exact descriptions only, so any other tappable without a control, even another icon
    // in the same field, still fails.
    expect((await tappablesWithoutControl(frame)).filter((found) => !NOT_YET_CONTROLS.has(found))).toEqual([]);
  });
});
