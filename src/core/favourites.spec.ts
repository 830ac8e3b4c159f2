/*
 * Pins down how followed product ids are stored, compared and shown on records, using fake device
 * lists and overlays that record what is done to them. Two kinds of equality are at work:
 * duplicates are dropped by loose equality, while membership, removal and marking go by exact
 * equality, so the number 5 and the text "5" may count as one or as two. A change is a read of the
 * whole list followed by a write of the whole list, and the order in `lists.ops` shows that such
 * pairs do not overlap. The heart's tests follow one switch from the record's flag through storage
 * to the redraw and the toast.
 */
import { TestBed } from '@angular/core/testing';
import { FakeDeviceLists, ShopTestBed, shopTestBed, turn } from '../testing/shopFakes';
import { debugManager } from './debug';
import { Favourites, Followable, looselyEqual } from './favourites';

describe('the favourites list', () => {
  let bed: ShopTestBed;
  let lists: FakeDeviceLists;
  let favourites: Favourites;

  beforeEach(() => {
    bed = shopTestBed();
    lists = bed.lists;
    favourites = TestBed.inject(Favourites);
  });
  afterEach(() => vi.restoreAllMocks());

  describe('_uniq: sorted by text form, each entry loosely equal to the one before it dropped', () => {
    // Order decides which of two loosely equal entries survives: the one that sorts first, or on
    // equal texts the one that came first. For [7, " 7"] the blank sorts before the digit, so " 7"
    // stays and 7 goes. For [5, "05", "5"] the sorted list is "05", 5, "5": 5 equals "05" and
    // goes, then "5" equals the dropped 5 and goes too, though it does not equal the kept "05".
    // The emoji comes before U+FF21 because its first code unit is D83D, although its code point
    // is higher.
    it.each([
      ['numbers sort by their text', [9, 10], [10, 9]],
      ['a second copy goes', ['P2', 'P1', 'P2'], ['P1', 'P2']],
      ['the number 5 then the text "5": the number stays', [5, '5'], [5]],
      ['the text "5" then the number 5: the text stays', ['5', 5], ['5']],
      ['compared with the entry just before, not the last one kept', [5, '05', '5'], ['05']],
      ['the empty text reads as 0', [0, ''], ['']],
      ['blanks around a number are ignored', [7, ' 7'], [' 7']],
      ['texts that only read as the same number stay apart', ['5', '05'], ['05', '5']],
      ['a text that holds no number equals no number', [NaN, 'NaN'], [NaN, 'NaN']],
      ['2.5 is written "2.5"', ['2.50', 2.5], [2.5]],
      ['a prefix comes first', ['ab', 'a'], ['a', 'ab']],
      ['16-bit code units, not letters or code points', ['é', 'z', 'Z', '\uFF21', '😀'], ['Z', 'z', 'é', '😀', '\uFF21']],
      ['an entry without a value goes last', [null, 'b', 'a'], ['a', 'b', null]],
      ['an empty list stays empty', [], []],
    ])('%s: %j gives %j', (_why, list, expected) => {
      // The copy keeps the table's row intact, as sorting happens in the list that is passed in.
      expect(favourites._uniq([...list])).toEqual(expected);
    });

    it('sorts the list it is given', () => {
      const list = ['b', 'a'];
      favourites._uniq(list);
      expect(list).toEqual(['a', 'b']);
    });
  });

  // A number against a text is compared by value, so 5 equals "05" and " 5 ", and 0 equals the
  // empty text; two texts are compared character by character. The relation therefore does not
  // carry over: 5 equals both "5" and "05", which do not equal each other.
  it.each([
    [5, '5', true],
    [5, '05', true],
    [5, ' 5 ', true],
    [0, '', true],
    ['5', '05', false],
    [5, 'five', false],
    ['a', 'a', true],
    ['a', 'A', false],
    [5, 5, true],
  ])('loose equality of %j and %j is %s, both ways', (a, b, equal) => {
    expect(looselyEqual(a, b)).toBe(equal);
    // Checked the other way round too, since the sort may put either the number or the text first.
    expect(looselyEqual(b, a)).toBe(equal);
  });

  // An id read back as another type does not count as followed: with the number 5 stored, asking
  // for "5" says no, although the two would be merged as duplicates. A list that was never stored
  // reads as empty.
  it.each([
    ['the same text', ['P1'], 'P1', true],
    ['the text "5" when the number 5 is stored', [5], '5', false],
    ['the number 5 when the text "5" is stored', ['5'], 5, false],
    ['another id', ['P1'], 'P2', false],
    ['anything, when nothing is stored', undefined, 'P1', false],
  ])('membership is exact: %s', async (_why, stored, id, expected) => {
    lists.subscribe = stored;
    await expect(favourites.isExistSubscribeItem(id)).resolves.toBe(expected);
    // Asking is a single read; it must not write the list back.
    expect(lists.ops).toEqual(['get subscribe']);
  });

  // An added id goes through the same sorting and dropping as above. 9 then 10 ends as 10, 9
  // because "1" sorts before "9". Adding "5" to [5] gives two equal texts, so the number that was
  // there first stays and the text is dropped.
  it.each([
    ['the first follow stores a list of one', undefined, ['P1'], ['P1']],
    ['9 then 10 is stored as 10, 9', undefined, [9, 10], [10, 9]],
    ['adding an id twice stores it once', ['P1'], ['P1'], ['P1']],
    ['the text "5" next to the number 5 leaves the number alone', [5], ['5'], [5]],
  ])('adding: %s', async (_why, stored, added, expected) => {
    lists.subscribe = stored;
    // One add at a time, so that the ids reach the list in the order of the row.
    for (const id of added) await favourites.addSubscribeItem(id);
    expect(lists.subscribe).toEqual(expected);
  });

  // From ["a", "b", "a"] one "a" goes and the later one stays. The number 5 is not removed by the
  // text "5".
  it.each([
    ['the first exact match only', ['a', 'b', 'a'], 'a', ['b', 'a']],
    ['nothing when no entry is exactly equal', [5], '5', [5]],
    ['nothing from an empty list', undefined, 'a', []],
  ])('removing deletes %s, and writes the list back in any case', async (_why, stored, id, expected) => {
    lists.subscribe = stored;
    await favourites.removeSubscribeItem(id);
    // The write is expected even where nothing was removed, and for a list never stored it writes
    // an empty one.
    expect(lists.ops).toEqual(['get subscribe', `set subscribe ${JSON.stringify(expected)}`]);
  });

  describe('the heart', () => {
    // The flag on the record decides the direction, not the stored list. With a stale outlined
    // heart and P1 already stored, the tap still follows: the add leaves ["P1"] as it was, the
    // heart fills and the toast says so. With a stale filled heart the removal finds nothing, and
    // the heart still empties.
    it.each([
      ['no flag yet: follows', {}, undefined, ['P1'], true, '已加入'],
      ['outlined: follows', { _existSubscribeItem: false }, [], ['P1'], true, '已加入'],
      ['filled: unfollows', { _existSubscribeItem: true }, ['P0', 'P1'], ['P0'], false, '已取消'],
      ['a stale outlined heart adds again, the list unchanged', { _existSubscribeItem: false }, ['P1'], ['P1'], true, '已加入'],
      ['a stale filled heart writes the list unchanged', { _existSubscribeItem: true }, [], [], false, '已取消'],
    ])('%s', async (_why, flag, stored, expected, followed, toast) => {
      lists.subscribe = stored;
      const record: Followable = { PDTIFOID: 'P1', ...flag };
      const order: string[] = [];
      // The redraw notes the flag as it finds it, so the expected text holds only if the flag was
      // changed before the redraw was called; the other way round the page would draw the old
      // heart.
      await favourites.clickSubscribeSwitch(record, () => order.push(`redraw ${record._existSubscribeItem}`));
      order.push(...bed.overlays.events);
      expect(lists.subscribe).toEqual(expected);
      expect(record._existSubscribeItem).toBe(followed);
      expect(order).toEqual([`redraw ${followed}`, `toast:${toast}`]);
      expect(bed.overlays.toasts).toEqual([{ message: toast, duration: 2000 }]);
    });

    // Either half of a change can fail, the read or the write. In both cases the flag has to stay
    // as it was, or the heart would show a follow that was not stored. The caller gets the error
    // as well as the member getting the toast.
    it.each(['get subscribe', 'set subscribe'] as const)(
      'a storage failure (%s) keeps the flag, says the follow could not be saved and rejects',
      async (failOn) => {
        lists.failOn = failOn;
        const record: Followable = { PDTIFOID: 'P1', _existSubscribeItem: false };
        const redraw = vi.fn();
        await expect(favourites.clickSubscribeSwitch(record, redraw)).rejects.toThrow('storage failed');
        expect(record._existSubscribeItem).toBe(false);
        expect(redraw).not.toHaveBeenCalled();
        expect(bed.overlays.toasts).toEqual([{ message: '無法儲存追蹤，請稍後再試', duration: 2000 }]);
      },
    );
  });

  describe('changes one after another', () => {
    it('two hearts tapped at once: both follows survive', async () => {
      await Promise.all([favourites.clickSubscribeSwitch({ PDTIFOID: 'P2' }), favourites.clickSubscribeSwitch({ PDTIFOID: 'P1' })]);
      expect(lists.subscribe).toEqual(['P1', 'P2']);
      // The second read comes after the first write. Had both reads come first, each switch would
      // have started from the empty list, and the later write would have wiped out the other's
      // follow.
      expect(lists.ops).toEqual(['get subscribe', 'set subscribe ["P2"]', 'get subscribe', 'set subscribe ["P1","P2"]']);
    });

    it('the same heart tapped again while its switch runs: the second tap changes nothing and shows nothing', async () => {
      const record: Followable = { PDTIFOID: 'P1' };
      const redraw = vi.fn();
      // The second tap is dropped, not queued. A queued one would find the flag already set and
      // undo the follow the member just made.
      await Promise.all([favourites.clickSubscribeSwitch(record, redraw), favourites.clickSubscribeSwitch(record, redraw)]);
      expect(lists.subscribe).toEqual(['P1']);
      expect(lists.ops).toEqual(['get subscribe', 'set subscribe ["P1"]']);
      expect(record._existSubscribeItem).toBe(true);
      expect(redraw).toHaveBeenCalledTimes(1);
      expect(bed.overlays.toasts.map((t) => t.message)).toEqual(['已加入']);
    });

    it('a tap after the switch has ended switches back', async () => {
      const record: Followable = { PDTIFOID: 'P1' };
      await favourites.clickSubscribeSwitch(record);
      // The flag left by the first switch turns this one into an unfollow, so the list ends empty.
      await favourites.clickSubscribeSwitch(record);
      expect(lists.subscribe).toEqual([]);
      expect(record._existSubscribeItem).toBe(false);
      expect(bed.overlays.toasts.map((t) => t.message)).toEqual(['已加入', '已取消']);
    });

    it('a tap after a failed switch tries again', async () => {
      const record: Followable = { PDTIFOID: 'P1' };
      lists.failOn = 'set subscribe';
      // The rejection must also release the record; if it stayed marked as running, the tap below
      // would be dropped and P1 never stored.
      await expect(favourites.clickSubscribeSwitch(record)).rejects.toThrow('storage failed');
      lists.failOn = undefined;
      await favourites.clickSubscribeSwitch(record);
      expect(lists.subscribe).toEqual(['P1']);
      expect(record._existSubscribeItem).toBe(true);
    });

    it('a failed switch ends while its toast still slides in, so a tap then tries again', async () => {
      const record: Followable = { PDTIFOID: 'P1' };
      lists.failOn = 'set subscribe';
      // A toast that never settles. If the switch waited for it before rejecting, the next line
      // would hang and the heart would stay blocked for as long as the message takes.
      const sliding = vi.spyOn(bed.overlays, 'toast').mockImplementation(() => new Promise<void>(() => {}));
      await expect(favourites.clickSubscribeSwitch(record)).rejects.toThrow('storage failed');
      expect(sliding).toHaveBeenCalledWith('無法儲存追蹤，請稍後再試');
      sliding.mockRestore();
      lists.failOn = undefined;
      await favourites.clickSubscribeSwitch(record);
      expect(lists.subscribe).toEqual(['P1']);
      expect(record._existSubscribeItem).toBe(true);
    });

    // Dropping a repeated tap goes by the record object, not by the product id, so both switches
    // run. The second adds an id that is already stored, which changes nothing in the list but
    // brings its own record's heart up to date.
    it('the same product on two records (a card and the detail page) switches on each', async () => {
      const card: Followable = { PDTIFOID: 'P1' };
      const detail: Followable = { PDTIFOID: 'P1' };
      await Promise.all([favourites.clickSubscribeSwitch(card), favourites.clickSubscribeSwitch(detail)]);
      expect([card._existSubscribeItem, detail._existSubscribeItem]).toEqual([true, true]);
      expect(bed.overlays.toasts.map((t) => t.message)).toEqual(['已加入', '已加入']);
    });

    it('a failed change does not hold up the next one', async () => {
      lists.failOn = 'set subscribe';
      // Both calls are made before the first has failed, so the second is already waiting behind
      // it. It has to run regardless of that failure, and it answers false because the failed
      // write stored nothing.
      const failed = favourites.addSubscribeItem('P1');
      const next = favourites.isExistSubscribeItem('P1');
      await expect(failed).rejects.toThrow();
      lists.failOn = undefined;
      await expect(next).resolves.toBe(false);
      await expect(favourites.addSubscribeItem('P2')).resolves.toBeUndefined();
      expect(lists.subscribe).toEqual(['P2']);
    });
  });

  describe('marking records', () => {
    it('reads the stored list once for all the records and marks each by exact equality', async () => {
      lists.subscribe = [2, 'P3'];
      // Against the stored 2 and "P3", the text "2" is no match while the number 2 is, and a
      // record without an id is marked false rather than left without a flag.
      const records: Followable[] = [{ PDTIFOID: 'P3' }, { PDTIFOID: '2' }, { PDTIFOID: 2 }, {}];
      let reading = 0;
      let most = 0;
      // Bound before the method is replaced, so the wrapper can still call the original on its own
      // object. `reading` counts the reads under way and `most` keeps the highest count seen.
      const read = lists.getSubscribedItemsAsync.bind(lists);
      lists.getSubscribedItemsAsync = async () => {
        most = Math.max(most, ++reading);
        const items = await read();
        reading--;
        return items;
      };
      await favourites.markRecords(records);
      expect(records.map((r) => r._existSubscribeItem)).toEqual([true, false, true, false]);
      expect(lists.ops).toEqual(['get subscribe']);
      expect(most).toBe(1);
    });

    // An empty page of records should not cost a storage read.
    it('no records: nothing is read', async () => {
      await favourites.markRecords([]);
      expect(lists.ops).toEqual([]);
    });

    // Rules out a lookup by `includes` or a `Set`, both of which treat NaN as equal to itself and
    // would mark the first record.
    it('a stored NaN marks no record, as exact equality never matches it', async () => {
      lists.subscribe = [NaN, 'P1'];
      const records: Followable[] = [{ PDTIFOID: NaN }, { PDTIFOID: 'P1' }];
      await favourites.markRecords(records);
      expect(records.map((r) => r._existSubscribeItem)).toEqual([false, true]);
    });

    it('a change asked for after the marking waits until its read is done', async () => {
      lists.subscribe = ['P1'];
      const record: Followable = { PDTIFOID: 'P1' };
      await Promise.all([favourites.markRecords([record]), favourites.removeSubscribeItem('P1')]);
      // The first read belongs to the marking, the read and write after it to the removal. The
      // record is thus marked true although the list ends empty: a mark tells how the list stood
      // when it was read, and a later change does not touch it.
      expect(lists.ops).toEqual(['get subscribe', 'get subscribe', 'set subscribe []']);
      expect(record._existSubscribeItem).toBe(true);
    });

    it('a list that cannot be read marks every record as not followed, with a debug warning', async () => {
      lists.subscribe = ['P1'];
      lists.failOn = 'get subscribe';
      const warn = vi.spyOn(debugManager, 'warn').mockImplementation(() => {});
      const records: Followable[] = [{ PDTIFOID: 'P1', _existSubscribeItem: true }, { PDTIFOID: 'P2' }];
      // Resolves instead of rejecting, so a page can still show its records when storage fails. A
      // flag that was true is reset as well, since nothing confirms it, and the member is told
      // nothing.
      await favourites.markRecords(records);
      expect(records.map((r) => r._existSubscribeItem)).toEqual([false, false]);
      expect(warn).toHaveBeenCalledWith(new Error('storage failed: get subscribe'));
      expect(bed.overlays.toasts).toEqual([]);
      // The queue goes on: the next change reads the list as it is.
      lists.failOn = undefined;
      await expect(favourites.isExistSubscribeItem('P1')).resolves.toBe(true);
    });

    it('waits for a change under way, so it sees its result', async () => {
      const adding = favourites.addSubscribeItem('P1');
      // Gives the add a chance to start before the marking is asked for. A marking that read at
      // once, without waiting for the write, could still find the list empty and leave the heart
      // outlined.
      await turn();
      const record: Followable = { PDTIFOID: 'P1' };
      await Promise.all([adding, favourites.markRecords([record])]);
      expect(record._existSubscribeItem).toBe(true);
    });
  });
});
