/*
 * Mounts the HTML component with small articles and checks what it draws: the look of each block,
 * filtered styles, picture sizes, and lines that copy themselves when tapped. Most cases go
 * through one mounting helper and read the result at once. The long-article cases fake the frame
 * and timeout functions, because only the first part is drawn on mounting and the rest waits for
 * later frames. Those cases restore the real timers at their end, as the fake ones are shared by
 * the whole file.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mountComponent, tick } from '../../../tests/support';
import PlmHtml from './plm-html.vue';

const draw = (html: string) => mountComponent(PlmHtml, { props: { html } });

// The look depends on the tag's exact case: a lower-case h1 has its own look, while H1 falls to
// the common one together with div and pre.
describe('PlmHtml', () => {
  it.each([
    ['h1', 'plm-html-h1'],
    ['h2', 'plm-html-h2'],
    ['h3', 'plm-html-h3'],
    ['p', 'plm-html-p'],
    ['H1', 'plm-html-other'],
    ['div', 'plm-html-other'],
    ['pre', 'plm-html-other'],
  ])('draws a %s block in the look %s', (tag, look) => {
    const { wrapper } = draw(`<${tag}>文字</${tag}>`);
    expect(wrapper.get('.plm-html-block').classes()).toContain(look);
  });

  it('applies the allowed style of a block and nothing else', () => {
    const { wrapper } = draw('<p style="color:red;position:fixed;font-size:30rpx">红</p>');
    const style = wrapper.get('.plm-html-block').attributes('style');
    expect(style).toContain('color: red');
    // 750 units span the screen, so 30rpx becomes 30 / 7.5 = 4vw.
    expect(style).toContain('font-size: 4vw');
    expect(style).not.toContain('position');
  });

  // The entities must be decoded only after the tags are told apart; decoded earlier, this text
  // would turn into a real img element.
  it('draws markup in a line as text, never as elements', () => {
    const { wrapper } = draw('<p>&lt;img src=x onerror=alert(1)&gt;</p>');
    expect(wrapper.find('img').exists()).toBe(false);
    expect(wrapper.get('.plm-html-text').text()).toBe('<img src=x onerror=alert(1)>');
  });

  it('draws a picture centerd at its width, no wider than the column, the given height shrinking with it', () => {
    const { wrapper } = draw('<p><img src="https://a.test/1.png" width="1420" height="200"><img src="https://a.test/2.png" width="300"></p>');
    const [wide, narrow] = wrapper.findAll('img');
    // 94.6667vw is 710 units, the widest a picture gets here. The width of 1420 is halved to fit,
    // so the height of 200 is halved too: 100 / 7.5 = 13.3333vw.
    expect(wide.attributes('style')).toContain('width: 94.6667vw');
    expect(wide.attributes('style')).toContain('height: 13.3333vw');
    expect(narrow.attributes('style')).toContain('height: auto');
  });

  it('copies a tapped line to the clipboard without a message', async () => {
    vi.useFakeTimers();
    const { wrapper, t } = draw('<p>第一行<br>第二行</p>');
    // Each line of text is a button of its own, so index 1 is the line after the br.
    await wrapper.findAll('button')[1].trigger('click');
    await tick(t);
    expect(t.platform.calls.of('clipboardWrite').map((call) => call.text)).toEqual(['第二行']);
    expect(t.platform.calls.of('toast')).toEqual([]);
    expect(t.platform.calls.of('modal')).toEqual([]);
    vi.useRealTimers();
  });

  it('draws nothing for an empty line', () => {
    const { wrapper } = draw('<p>一<br><br>二</p>');
    expect(wrapper.findAll('.plm-html-text').map((line) => line.text())).toEqual(['一', '二']);
  });

  /** A clock that moves on `step` ms at each reading. */
  const steppingClock = (step: number) => {
    // The first reading already returns one step. With a step of 0 time stands still, so only the
    // block count can end a part.
    let now = 0;
    return () => (now += step);
  };
  // At 24 blocks a part, 100 paragraphs still take five parts, which leaves the drawing unfinished
  // at the check midway.
  const ARTICLE = Array.from({ length: 100 }, (_, n) => `<p>第${n}段</p>`).join('');
  const blocksOf = (wrapper: ReturnType<typeof draw>['wrapper']) => wrapper.findAll('.plm-html-block').length;

  it.each([
    { case: 'a fast reading, cut by the number of blocks', step: 0, firstPart: 24 },
    { case: 'a reading cut by its time', step: 1, firstPart: undefined },
    { case: 'a reading slower than the whole budget, one block a part', step: 10, firstPart: 1 },
  ])('draws a long article a part at a time, the first part at once and the rest on later frames: $case', async ({ step, firstPart }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const { wrapper } = mountComponent(PlmHtml, { props: { html: ARTICLE, clock: steppingClock(step) } });
    const first = blocksOf(wrapper);
    if (firstPart === undefined) {
      expect(first).toBeGreaterThan(1);
      expect(first).toBeLessThan(24);
    } else expect(first).toBe(firstPart);

    // A frame or two later, then the task each leaves for its part: more, not yet all.
    await vi.advanceTimersByTimeAsync(32);
    await nextTick();
    expect(blocksOf(wrapper)).toBeGreaterThan(first);
    expect(blocksOf(wrapper)).toBeLessThan(100);

    await vi.runAllTimersAsync();
    const lines = wrapper.findAll('.plm-html-text').map((line) => line.text());
    // Comparing the whole list in order also catches a paragraph lost or drawn twice where two
    // parts meet.
    expect(lines).toEqual(Array.from({ length: 100 }, (_, n) => `第${n}段`));
    vi.useRealTimers();
  });

  it('drops what is left of a long article when the html changes while it is drawn', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const { wrapper } = draw(Array.from({ length: 100 }, (_, n) => `<p>旧${n}</p>`).join(''));
    // No timer has run yet, so the later parts of the old article are still waiting; one that
    // survived the change would add its text to the new heading.
    await wrapper.setProps({ html: '<h2>新</h2>' });
    await vi.runAllTimersAsync();
    expect(wrapper.text()).toBe('新');
    vi.useRealTimers();
  });

  it('works the nodes out again when the html changes', async () => {
    const { wrapper } = draw('<p>旧</p>');
    await wrapper.setProps({ html: '<h2>新</h2>' });
    expect(wrapper.text()).toBe('新');
  });
});
