/*
 * Runs a small drawn screen through the keeper and reads the stored copy back from localStorage.
 * Order matters: the user id is read when the keeper is made, the front page only when `keep`
 * runs. Both tests share one localStorage, so each clears it first.
 */
import { describe, expect, it } from 'vitest';
import { createFirstScreenKeeper, FIRST_SCREEN_KEY, type FirstScreenCopy } from './first-screen';

function screen(): Element {
  const root = document.createElement('div');
  root.innerHTML =
    '<section><img class="card" src="http://127.0.0.1/static/goods/1.webp" srcset="a.webp 2x" alt=""><picture><source srcset="b.webp"><img src="c.webp"></picture>' +
    '<div class="home-loading" data-passing><img src="/static/shop/loading-round.svg"></div><p>猜你喜欢</p></section>';
  return root;
}

/**
 * With no copy stored this parses the text 'null', so callers get null instead of a parse error.
 */
const kept = () => JSON.parse(localStorage.getItem(FIRST_SCREEN_KEY) ?? 'null') as FirstScreenCopy | null;

describe('the first screen kept for the next launch', () => {
  it('keeps the markup without picture sources or passing states, tied to the build, the front page and the launch user', () => {
    localStorage.clear();
    localStorage.setItem('pelimo:home_cache', '{"title":"Pelimo"}');
    localStorage.setItem('pelimo:user_id', '7');
    const keeper = createFirstScreenKeeper(localStorage, 'build-1');
    // A show writes the store again before the copy is taken: the copy keeps the launch's user.
    localStorage.setItem('pelimo:user_id', '0');
    keeper.keep(screen());
    const copy = kept();
    expect(copy).toMatchObject({ build: 'build-1', front: '{"title":"Pelimo"}', user: '7' });
    const drawn = document.createElement('div');
    drawn.innerHTML = copy?.html ?? '';
    // Three images go in; the one inside the `data-passing` box is removed with it, so two remain.
    expect(drawn.querySelectorAll('img')).toHaveLength(2);
    expect([...drawn.querySelectorAll('img')].every((img) => img.getAttribute('src')?.startsWith('data:image/gif') && !img.hasAttribute('srcset'))).toBe(true);
    expect(drawn.querySelector('source, [data-passing]')).toBeNull();
    expect(drawn.textContent).toBe('猜你喜欢');
  });

  it('keeps nothing without a stored front page', () => {
    localStorage.clear();
    // The cleared store answers null for the front page, so `keep` returns before it writes.
    createFirstScreenKeeper(localStorage, 'build-1').keep(screen());
    expect(kept()).toBeNull();
  });
});
