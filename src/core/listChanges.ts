import { Injectable } from '@angular/core';

/**
 * The one queue for the two lists kept on the device (followed products, search history). Each
 * change reads a whole list, changes it and writes it whole; run through here, changes follow one
 * another, so two quick taps never write over each other's result. A change that fails rejects
 * its own promise only; the next change runs all the same.
 */
@Injectable({ providedIn: 'root' })
export class ListChanges {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(step: () => Promise<T>): Promise<T> {
    const result = this.tail.then(step);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
