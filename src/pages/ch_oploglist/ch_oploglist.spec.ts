/*
 * Renders Ch_oploglist, compares its whole text with the two balances and checks that the add
 * button pushes Ch_outpoint without parameters.
 */
import { openPointsPage } from '../../testing/points';
import { Ch_outpoint } from '../ch_outpoint/ch_outpoint';
import { Ch_oploglist } from './ch_oploglist';

afterEach(() => vi.restoreAllMocks());

describe('Ch_oploglist', () => {
  it('"加入" pushes the programmes to add; the rows have no slide options', async () => {
    const h = openPointsPage(Ch_oploglist);
    expect(await h.text()).toBe('活動點數清單加入Linepoint1280點HappyGO3560點');
    expect(h.el.querySelector('ion-item-sliding, ion-item-option')).toBeNull();

    h.el.querySelector<HTMLElement>('ion-button.add')!.click();
    // The push may come after the click has returned, so the check is repeated until it holds.
    await vi.waitFor(() => expect(h.nav.calls).toEqual([{ op: 'push', page: Ch_outpoint, params: undefined }]));
  });
});
