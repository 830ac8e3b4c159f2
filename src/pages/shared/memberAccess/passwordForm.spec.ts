import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MemberAccessBed } from '../../../testing/memberAccess';
import { HomeTabs } from '../../homeTabs/homeTabs';
import { AccountForms, PasswordPair, PasswordPairState, passwordMatchOf } from './passwordForm';

describe('the password pair', () => {
  it.each([
    ['equal entries', 'a1 B', 'a1 B', true],
    ['different entries', 'a12345', 'a123456', false],
    ['letter case counts', 'abc', 'ABC', false],
    ['spaces count', 'abc', 'abc ', false],
    ['one space each', ' ', ' ', true],
    ['first empty', '', 'abc', null],
    ['second empty', 'abc', '', null],
    ['both empty', '', '', null],
    ['an absent entry', undefined, 'abc', null],
  ])('%s: %j and %j give %j', (_case, first, second, match) => {
    expect(passwordMatchOf(first, second)).toBe(match);
  });

  it('follows every change of either entry, clearing included', () => {
    const controls = { password1: new FormControl('', { nonNullable: true }), password2: new FormControl('', { nonNullable: true }) };
    const state = new PasswordPairState(controls);
    const seen: (boolean | null)[] = [];
    for (const [field, value] of [
      ['password1', 'abc'],
      ['password2', 'ab'],
      ['password2', 'abc'],
      ['password1', ''],
    ] as const) {
      controls[field].setValue(value);
      seen.push(state.match());
    }
    expect(seen).toEqual([null, false, true, null]);
  });

  @Component({
    template: `<app-password-pair [controls]="group.controls" [match]="match()"></app-password-pair>`,
    imports: [PasswordPair],
    changeDetection: ChangeDetectionStrategy.OnPush,
  })
  class Host {
    readonly group = new FormGroup({
      password1: new FormControl('', { nonNullable: true }),
      password2: new FormControl('', { nonNullable: true }),
    });
    readonly match = signal<boolean | null>(null);
  }

  it('shows a check mark in the success colour, a cross in the danger colour, or nothing', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideIonicAngular({})] });
    const fixture = TestBed.createComponent(Host);
    const icons: string[] = [];
    for (const match of [true, false, null]) {
      fixture.componentInstance.match.set(match);
      fixture.detectChanges();
      const icon = (fixture.nativeElement as HTMLElement).querySelector('ion-icon');
      icons.push(icon ? `${icon.getAttribute('name')}/${icon.getAttribute('color')}` : 'none');
    }
    expect(icons).toEqual(['checkmark-circle/success', 'close-circle/danger', 'none']);
  });
});

describe('the finishing alert', () => {
  afterEach(() => vi.restoreAllMocks());

  it('"確認" closes it, then a fresh tab shell is pushed onto the page\'s own stack', async () => {
    const bed = new MemberAccessBed();
    const forms = TestBed.inject(AccountForms);
    const ownStack = bed.useNav();
    await forms.finish({ navCtrl: ownStack as never }, { header: '標題', subHeader: '副標題' });
    expect(bed.alerts).toEqual([
      { header: '標題', subHeader: '副標題', buttons: [{ text: '確認', role: 'confirm' }], backdropDismiss: false },
    ]);
    expect(ownStack.calls).toEqual([{ op: 'push', page: HomeTabs, params: undefined }]);
  });

  it('closed any other way, it opens nothing', async () => {
    const bed = new MemberAccessBed();
    bed.alertRole = 'backdrop';
    await TestBed.inject(AccountForms).finish({ navCtrl: bed.nav as never }, { header: 'x', subHeader: 'y' });
    expect(bed.nav.calls).toEqual([]);
  });
});
