import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SubmitKey } from './submitKey';

@Component({
  template: `<form (appSubmitKey)="keys = keys + 1"><input /><button type="submit">go</button></form>`,
  imports: [SubmitKey],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  keys = 0;
}

describe('the submit key of a form', () => {
  it.each([
    ['a field', 'input', 1, true],
    ['a button', 'button', 0, false],
  ])('Enter in %s: emits %i time(s), browser submission stopped: %s', (_where, selector, emitted, stopped) => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const target = (fixture.nativeElement as HTMLElement).querySelector(selector)!;
    const event = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    expect(fixture.componentInstance.keys).toBe(emitted);
    expect(event.defaultPrevented).toBe(stopped);
  });
});
