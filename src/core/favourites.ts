import { Injectable, inject } from '@angular/core';
import { ActionGuard } from './actionGuard';
import { debugManager } from './debug';
import { ListChanges } from './listChanges';
import { Overlays, tell } from './overlays';
import { StorageService } from './storageService';

/** A product id as the backend sent it: a text or a number. */
export type ProductId = unknown;

/** A record with a heart: a product card's record or the product detail. */
export interface Followable {
  PDTIFOID?: ProductId;
  _existSubscribeItem?: boolean;
}

export const TEXT_FOLLOWED = '已加入';
export const TEXT_UNFOLLOWED = '已取消';
export const TEXT_FOLLOW_UNSAVED = '無法儲存追蹤，請稍後再試';

/** A text is its own text form; a number's is its shortest decimal writing. */
export function textForm(id: ProductId): string {
  return typeof id === 'string' ? id : String(id);
}

/**
 * Loose equality of ids: texts by their text, numbers by their value, a number and a text when
 * the text read as a number (blanks around it ignored, "" reading as 0) has that value.
 */
export function looselyEqual(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'string') return Number(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return Number(a) === b;
  if (a === null || a === undefined) return b === null || b === undefined;
  return a === b;
}

const hasValue = (id: ProductId) => id !== undefined && id !== null;

/** What a followed list that cannot be read counts as: nothing followed, the error in the debug log. */
function unread(error: unknown): ProductId[] {
  debugManager.warn(error);
  return [];
}

/**
 * The favourites list ("subscribeItems") and the heart of the shop front, the result list and
 * the product detail; one implementation for the three pages. Every operation reads the stored
 * list again (no copy is kept in memory); changes go through the device-list queue.
 */
@Injectable({ providedIn: 'root' })
export class Favourites {
  private readonly storage = inject(StorageService);
  private readonly overlays = inject(Overlays);
  private readonly changes = inject(ListChanges);
  /** One switch per record at a time: the heart of a card and of the detail page share it. */
  private readonly hearts = new ActionGuard();

  /** Whether the stored list holds exactly this id (same type, same value). */
  isExistSubscribeItem(id: ProductId): Promise<boolean> {
    return this.changes.run(async () => (await this.storage.getSubscribedItemsAsync()).some((item) => item === id));
  }

  addSubscribeItem(id: ProductId): Promise<void> {
    return this.changes.run(async () => {
      const items = await this.storage.getSubscribedItemsAsync();
      items.push(id);
      await this.storage.setSubscribedItemsAsync(this._uniq(items));
    });
  }

  /** Deletes the first entry exactly equal to `id`; writes the list back in any case. */
  removeSubscribeItem(id: ProductId): Promise<void> {
    return this.changes.run(async () => {
      const items = await this.storage.getSubscribedItemsAsync();
      const at = items.findIndex((item) => item === id);
      if (at >= 0) items.splice(at, 1);
      await this.storage.setSubscribedItemsAsync(items);
    });
  }

  /**
   * Sorts `list` in place by the text forms of its ids (code unit order, stable, entries without
   * a value last), then drops each entry loosely equal to the one just before it in that order.
   */
  _uniq(list: ProductId[]): ProductId[] {
    list.sort((a, b) => {
      if (!hasValue(a) || !hasValue(b)) return Number(!hasValue(a)) - Number(!hasValue(b));
      const [x, y] = [textForm(a), textForm(b)];
      return x < y ? -1 : x > y ? 1 : 0;
    });
    return list.filter((id, i) => i === 0 || !looselyEqual(id, list[i - 1]));
  }

  /**
   * The heart: follows or unfollows the record's product, sets its flag, lets the view redraw,
   * then shows the toast. A storage failure (a full store, say) leaves the flag as it was, says
   * that the follow could not be saved and rejects, so the error reaches the error handler; the
   * next tap tries again. A tap while the record's switch is still under way does nothing: the
   * flag it would read is the old one, so it could only repeat the same change and its toast.
   */
  async clickSubscribeSwitch(record: Followable, redraw?: () => void): Promise<void> {
    await this.hearts.run(record, async () => {
      const follow = !record._existSubscribeItem;
      try {
        if (follow) await this.addSubscribeItem(record.PDTIFOID);
        else await this.removeSubscribeItem(record.PDTIFOID);
      } catch (error) {
        // Asked for, not waited for, as the request step's toasts: the switch ends at once, so a
        // tap while the toast still slides in tries again instead of being dropped.
        tell(this.overlays, TEXT_FOLLOW_UNSAVED);
        throw error;
      }
      record._existSubscribeItem = follow;
      redraw?.();
      await this.overlays.toast(follow ? TEXT_FOLLOWED : TEXT_UNFOLLOWED);
    });
  }

  /**
   * Sets every record's flag from one read of the stored list, taken in the device-list queue so
   * it sees every change asked for before it. A list of hundreds of cards costs one read, not one
   * each. Membership is exact equality, as in `isExistSubscribeItem`. A list that cannot be read
   * marks every record as not followed: the records were fetched and are worth showing, and a
   * heart tapped then tries the store again.
   */
  async markRecords(records: readonly Followable[]): Promise<void> {
    if (records.length === 0) return;
    const followed = new Set(await this.changes.run(() => this.storage.getSubscribedItemsAsync()).catch(unread));
    // A set finds NaN in itself; exact equality never matches it.
    const holds = (id: ProductId) => followed.has(id) && !Number.isNaN(id);
    for (const record of records) record._existSubscribeItem = holds(record.PDTIFOID);
  }
}
