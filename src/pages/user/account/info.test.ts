/*
 * Checks the personal information form and its avatar upload. `openInfo` opens the form helper
 * with a scripted user and a successful save, and adds helpers for the avatar. A tap on the avatar
 * picks a picture, asks `user/token` for a grant and uploads with it; the tests break this chain
 * at each step and check that the later steps do not run. The resulting picture address stays in
 * the form until it is submitted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, failure, refused } from '../../../../tests/support';
import { openForm } from '../../../../tests/support/form-page';
import Info from './info.vue';

const URL = '/pages/user/account/info';
const OLD_AVATAR = 'http://127.0.0.1/static/avatar/1.svg';
const NEW_AVATAR = 'http://127.0.0.1/static/uploads/1_ab.png';
const USER = { telephone: '13800138000', nickname: 'Pelimo体验官', truename: '张三', gender: 0, image_head: OLD_AVATAR };

/**
 * The default applies to a missing argument only, so passing null reaches the answer with
 * `user_id` 0 and an empty user.
 */
function openInfo(user: Record<string, unknown> | null = USER) {
  const form = openForm(Info, URL);
  form.t.platform.respond('GET user', answer(user ? { user_id: 1, user } : { user_id: 0, user: {} }));
  form.t.platform.respond('user/info', answer(null, { message: '个人信息已更新' }));
  // A function, so that every call reads the image shown at that moment.
  const avatar = () => form.wrapper.find('.info-avatar img').attributes('src');
  const tapAvatar = async () => {
    await form.wrapper.find('.info-avatar').trigger('click');
    await form.settle();
  };
  const uploads = () => form.t.platform.calls.of('upload');
  return { ...form, avatar, tapAvatar, uploads };
}

/**
 * An upload's body arrives as text, hence the stringify. Given '<html>', it yields valid JSON that
 * is a plain string, so the page has to check the shape and not just whether parsing works.
 */
const uploadAnswer = (body: unknown) => ({ ok: true as const, statusCode: 200, data: JSON.stringify(body) });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the lines', () => {
  it('shows the user, the number disabled and sent back unchanged, and "女" sent as "2"', async () => {
    const form = openInfo();
    await form.open();
    expect(form.input('手机').value).toBe('13800138000');
    expect(form.input('手机').disabled).toBe(true);
    expect(form.input('昵称').value).toBe('Pelimo体验官');
    // Reads the live `checked` property of the inputs. The user's `gender` of 0 must select "保密".
    const checked = form.wrapper.findAll('.plm-enter-radio').filter((radio) => (radio.find('input').element as HTMLInputElement).checked);
    expect(checked.map((radio) => radio.text())).toEqual(['保密']);

    // The second radio is "女". It is sent as the text '2', although the loaded value was a number.
    await form.wrapper.findAll('.plm-enter-radio input')[1].trigger('change');
    // An emptied nickname is allowed and must be sent as empty, not left out or replaced by the
    // old one.
    await form.type('昵称', '');
    await form.send();
    expect(form.sent('user/info')).toEqual([{ telephone: '13800138000', nickname: '', truename: '张三', image_head: OLD_AVATAR, gender: '2', agree: 1 }]);
    expect(form.t.platform.calls.last('modal')?.options).toMatchObject({ title: '提示', content: '个人信息已更新' });
    expect(form.t.platform.calls.last('navigate')).toMatchObject({ operation: 'navigateBack' });
  });

  it('leaves the lines empty and the default avatar when the answer holds no user', async () => {
    const form = openInfo(null);
    await form.open();
    expect(form.input('手机').value).toBe('');
    expect(form.avatar()).toBe('/static/user/headimg.jpg');
  });

  it('shows why it could not load and loads again on "重新加载"', async () => {
    const form = openInfo();
    // Takes the place of the answer set in `openInfo`: the first load fails and the retry gets the
    // user.
    form.t.platform.respond('GET user', failure('request:fail'), answer({ user_id: 1, user: USER }));
    await form.open();
    expect(form.wrapper.find('.plm-state-failure').text()).toContain('网络不给力，请稍后再试');
    await form.wrapper.find('.plm-state-retry').trigger('click');
    await form.settle();
    expect(form.input('昵称').value).toBe('Pelimo体验官');
  });

  // The cases go just past a rule: 21 characters against a limit of 20, and a tab inside a name.
  // Here refusals are toasts, not boxes.
  it.each<{ case: string; change: Record<string, string>; untick: boolean; toast: string }>([
    { case: 'an unticked box', change: {}, untick: true, toast: '请勾选“已阅读并同意”' },
    { case: 'a nickname of 21 characters', change: { 昵称: '名'.repeat(21) }, untick: false, toast: '昵称最长为20个字符' },
    { case: 'a name with a tab', change: { 姓名: '张\t三' }, untick: false, toast: '姓名不能含有控制字符' },
  ])('answers $case with a toast and sends nothing', async ({ change, untick, toast }) => {
    const form = openInfo();
    await form.open();
    await form.fill(change);
    // The box starts ticked, so one press leaves it unticked.
    if (untick) await form.tickAgreement();
    await form.send();
    expect(form.t.platform.calls.of('toast').map((call) => call.options)).toEqual([{ title: toast, icon: 'none', duration: 1500 }]);
    expect(form.sent('user/info')).toEqual([]);
  });
});

describe('the avatar', () => {
  it('asks for a grant, uploads the picked picture with it, shows it, and keeps it only with "提交更新"', async () => {
    const form = openInfo();
    form.t.platform.respond('user/token', answer({ id: 'grant-id', token: 'grant-token' }));
    form.t.platform.memory.network.uploadAnswers = [uploadAnswer({ status: 1, data: { path: NEW_AVATAR } })];
    await form.open();
    await form.tapAvatar();

    expect(form.sent('user/token')).toEqual([{ type: 'file', group: 'head' }]);
    // The `id` from the grant must travel with the picture, which ties the upload to the
    // permission just given.
    expect(form.uploads()[0].request).toMatchObject({ filePath: 'memory://album/1.jpg', formData: { id: 'grant-id' } });
    expect(form.avatar()).toBe(NEW_AVATAR);
    // The new avatar is already on screen, but nothing is saved yet; leaving the page now would
    // not change the stored user.
    expect(form.sent('user/info')).toEqual([]);

    await form.send();
    expect(form.sent('user/info')[0]).toMatchObject({ image_head: NEW_AVATAR });
  });

  it('stops with "上传失败[13629]" for 1 500 ms when the grant is refused', async () => {
    const form = openInfo();
    form.t.platform.respond('user/token', refused('请先登录'));
    await form.open();
    await form.tapAvatar();
    expect(form.t.platform.calls.of('toast').map((call) => call.options)).toEqual([{ title: '上传失败[13629]', icon: 'none', duration: 1500 }]);
    // Without a grant no upload may start, and the old avatar stays.
    expect(form.uploads()).toEqual([]);
    expect(form.avatar()).toBe(OLD_AVATAR);
  });

  // Each failure has its own text: a refusal passes on the service's reason, an unreadable answer
  // gives a general message, and a missing answer gives the network text.
  it.each([
    { case: 'a picture the service refuses', upload: uploadAnswer({ status: 0, message: '只能上传PNG、JPG、GIF或WEBP图片' }), toast: '头像上传失败：只能上传PNG、JPG、GIF或WEBP图片' },
    { case: 'an answer that is no envelope', upload: uploadAnswer('<html>'), toast: '头像上传失败，请稍后再试' },
    { case: 'no answer', upload: { ok: false as const, errMsg: 'uploadFile:fail' }, toast: '网络不给力，请稍后再试' },
  ])('keeps the old avatar after $case, says so, and may be tapped again', async ({ upload, toast }) => {
    const form = openInfo();
    form.t.platform.respond('user/token', answer({ id: 'grant-id', token: 'grant-token' }));
    form.t.platform.memory.network.uploadAnswers = [upload];
    await form.open();
    await form.tapAvatar();
    expect(form.avatar()).toBe(OLD_AVATAR);
    expect(form.toasts()).toEqual([toast]);

    // A second upload proves that the failed one did not leave the avatar locked as busy.
    await form.tapAvatar();
    expect(form.uploads()).toHaveLength(2);
  });

  // Picking comes before the grant, so a failed pick must send no request. Backing out is the
  // user's own choice and stays silent; any other failure is explained with a toast.
  it.each([
    { case: 'backing out of the album', errMsg: 'chooseImage:fail cancel', toasts: [] },
    { case: 'a picture the phone refuses', errMsg: 'chooseImage:fail pictures only', toasts: ['这张图片无法使用，请换一张图片'] },
  ])('asks for no grant after $case', async ({ errMsg, toasts }) => {
    const form = openInfo();
    form.t.platform.memory.device.pickImageResult = { ok: false, errMsg };
    await form.open();
    await form.tapAvatar();
    expect(form.sent('user/token')).toEqual([]);
    expect(form.toasts()).toEqual(toasts);
  });
});
