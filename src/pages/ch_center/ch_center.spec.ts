/*
 * Drives Ch_center through its amount entry and checks the live figures and the password prompt.
 * `open` builds a page for each test; `type` sends the entry's `ionInput` event and waits for
 * rendering, so that `figures` reads the updated boxes.
 */
import { openPointsPage, promptsShown } from '../../testing/points';
import { Ch_result } from '../ch_result/ch_result';
import { Ch_center } from './ch_center';

afterEach(() => vi.restoreAllMocks());

describe('Ch_center', () => {
  function open() {
    const h = openPointsPage(Ch_center);
    const figures = () => Array.from(h.el.querySelectorAll('.box .figure')).map((f) => f.textContent?.trim());
    const entry = () => h.el.querySelector('ion-input') as HTMLIonInputElement;
    /** Types `text` into the amount entry the way the entry reports each change. */
    async function type(text: string) {
      entry().value = text;
      entry().dispatchEvent(new CustomEvent('ionInput', { detail: { value: text }, bubbles: true }));
      await h.fixture.whenStable();
    }
    return { ...h, figures, entry, type };
  }

  it('opens with the amount 1 and the figures 1 and 3.5, each with "點"', async () => {
    const h = open();
    await h.fixture.whenStable();
    expect(h.page.getNum()).toBe(1);
    expect(h.figures()).toEqual(['1點', '3.5點']);
    expect(h.entry().getAttribute('type')).toBe('tel');
  });

  // Each amount is multiplied by 1 and by 3.5: '0.5' gives 0.5 and 1.75, '-4' gives -4 and -14. An
  // empty entry counts as 0, and text that is no number shows NaN.
  it.each([
    ['2', ['2點', '7點']],
    ['', ['0點', '0點']],
    ['0.5', ['0.5點', '1.75點']],
    ['-4', ['-4點', '-14點']],
    ['abc', ['NaN點', 'NaN點']],
  ])('typing %j shows %j at once', async (text, shown) => {
    const h = open();
    await h.type(text);
    // The signal keeps the typed string, so '2' stays text and is turned into a number only for
    // the figures.
    expect(h.page.getNum()).toBe(text);
    expect(h.figures()).toEqual(shown);
  });

  it('"確認轉換" shows the password prompt over this page with the result page, whatever the amount', async () => {
    const h = open();
    for (const text of ['3', '', 'NaN?']) {
      await h.type(text);
      h.el.querySelector<HTMLElement>('.confirm ion-button')!.click();
    }
    await h.fixture.whenStable();
    // Three clicks give three prompts, none of which carries the amount.
    expect(await promptsShown(h)).toEqual([0, 1, 2].map(() => ({ page: h.page, resultPage: Ch_result })));
    expect(h.nav.calls).toEqual([]);
  });
});
