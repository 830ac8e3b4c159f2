import { Directive, output } from '@angular/core';

/**
 * The keyboard's submit key in a field of the form: emits instead of letting the browser submit
 * the form on its own, so each page decides what the key does. Enter on a button stays a tap.
 */
@Directive({ selector: 'form[appSubmitKey]', host: { '(keydown.enter)': 'onEnter($event)' } })
export class SubmitKey {
  readonly appSubmitKey = output<void>();

  onEnter(event: Event): void {
    if (!(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    this.appSubmitKey.emit();
  }
}
