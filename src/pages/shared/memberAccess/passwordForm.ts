import { ChangeDetectionStrategy, Component, Directive, Injectable, Signal, inject, input, output, signal } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { DeviceIdService } from '../../../core/native/deviceId';
import { Overlays } from '../../../core/overlays';
import { Navigation } from '../../../core/navigation';
import { RequestStep } from '../../../core/request';
import { BasePage } from '../../BasePage';
import { PageStack } from '../../index';
import { externalDevId, formState } from './common';

addIcons({ 'checkmark-circle': checkmarkCircle, 'close-circle': closeCircle });

export const TEXT_PAIR_REFUSED = '密碼不一致或未輸入，請重新輸入!';
export const TEXT_OUTDATED_APP = '異常錯誤, 請使用最新版本的 App';
export const TEXT_CHECKING = '驗證中...';

/** The state of a password pair: none while either entry is empty, else whether both are exactly equal. */
export function passwordMatchOf(password1: string | null | undefined, password2: string | null | undefined): boolean | null {
  const first = password1 ?? '';
  const second = password2 ?? '';
  return first !== '' && second !== '' ? first === second : null;
}

export type PairControls = {
  password1: FormControl<string>;
  password2: FormControl<string>;
};

/** `passwordMatch` of a form, recomputed whenever either password entry changes. */
export class PasswordPairState {
  readonly match = signal<boolean | null>(null);

  constructor(private readonly controls: PairControls) {
    controls.password1.valueChanges.subscribe(() => this.update());
    controls.password2.valueChanges.subscribe(() => this.update());
  }

  update(): void {
    this.match.set(passwordMatchOf(this.controls.password1.value, this.controls.password2.value));
  }
}

/** The two masked password rows, with the pair's icon at the end of the confirmation row. */
@Component({
  selector: 'app-password-pair',
  template: `
    <ion-item>
      <ion-input
        type="password"
        [label]="label()"
        labelPlacement="fixed"
        [placeholder]="placeholder()"
        [formControl]="controls().password1"
        (keyup)="keyUp.emit()"
      ></ion-input>
    </ion-item>
    <ion-item>
      <ion-input
        type="password"
        label="確認"
        labelPlacement="fixed"
        [placeholder]="confirmPlaceholder()"
        [formControl]="controls().password2"
        (keyup)="keyUp.emit()"
      >
        @if (match() === true) {
          <ion-icon slot="end" class="pair-match" name="checkmark-circle" color="success" aria-label="密碼相符"></ion-icon>
        } @else if (match() === false) {
          <ion-icon slot="end" class="pair-mismatch" name="close-circle" color="danger" aria-label="密碼不符"></ion-icon>
        }
      </ion-input>
    </ion-item>
  `,
  styles: 'ion-icon { font-size: 22px; }',
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonItem, IonInput, IonIcon],
})
export class PasswordPair {
  readonly controls = input.required<PairControls>();
  readonly match = input<boolean | null>(null);
  readonly label = input('密碼');
  readonly placeholder = input('請輸入密碼');
  readonly confirmPlaceholder = input('請再次輸入密碼');
  readonly keyUp = output<void>();
}

/** What the code check handed to the next page. */
export interface HandOver {
  acsToken: unknown;
  MobileTEL: unknown;
}

export interface AccountChange {
  PIN: string;
  /** Registration only: recovery has no such fields, and its body leaves them out. */
  profile?: { EML: string; NickName: string };
  Type: 'create_user' | 'reset_pin';
}

export interface SuccessAlert {
  header: string;
  subHeader: string;
}

const isNone = (value: unknown) => value === undefined || value === null;

/** A page that sets a password: the stack the shell opens on after the success alert. */
export interface PasswordPage {
  readonly navCtrl: PageStack;
}

/** The steps the three password pages share: the pair check, the account request and the finishing alert. */
@Injectable({ providedIn: 'root' })
export class AccountForms {
  private readonly request = inject(RequestStep);
  private readonly overlays = inject(Overlays);
  private readonly alerts = inject(AlertController);
  private readonly device = inject(DeviceIdService);
  private readonly navigation = inject(Navigation);
  /** Pages whose account was sent while their way on has not opened yet. */
  private readonly unfinished = new WeakSet<PasswordPage>();

  /** True when both entries are filled and equal; otherwise the refusal's toast, and false. */
  async pairAccepted(match: boolean | null): Promise<boolean> {
    if (match === true) return true;
    await this.overlays.toast(TEXT_PAIR_REFUSED);
    return false;
  }

  /**
   * Registration or recovery, proven by the code check's token: one request to the account endpoint.
   * The backend takes that token once: after an account sent whose way on did not open (the shell's
   * code did not arrive), the page's next "確認" shows the success alert again instead of sending.
   */
  async sendAccount(page: PasswordPage, handOver: HandOver, change: AccountChange, done: SuccessAlert): Promise<void> {
    if (this.unfinished.has(page)) return this.finish(page, done);
    if (isNone(handOver.acsToken) || isNone(handOver.MobileTEL)) {
      await this.overlays.toast(TEXT_OUTDATED_APP);
      return;
    }
    await this.request.run({
      path: '~/_member/create_or_modify_user_info.php',
      overlay: TEXT_CHECKING,
      failureToast: 'message',
      body: async () => ({
        LoginName: handOver.MobileTEL,
        PIN: change.PIN,
        ExternalDEVID: await externalDevId(this.device),
        ACSToken: handOver.acsToken,
        ...change.profile,
        Type: change.Type,
      }),
      onSuccess: () => this.finish(page, done),
    });
  }

  /**
   * The success alert; its one button "確認" closes it and opens a fresh tab shell on the page's
   * stack. Until the shell has opened, the page counts as unfinished. A root made meanwhile (the
   * alert keeps the page from being left otherwise) takes the place of the shell.
   */
  async finish(page: PasswordPage, done: SuccessAlert): Promise<void> {
    this.unfinished.add(page);
    const root = this.navigation.rootChanges;
    const alert = await this.alerts.create({
      header: done.header,
      subHeader: done.subHeader,
      buttons: [{ text: '確認', role: 'confirm' }],
      backdropDismiss: false,
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role !== 'confirm' || this.navigation.rootChanges !== root) return;
    if ((await this.navigation.push('HomeTabs', undefined, page.navCtrl)) === 'opened') this.unfinished.delete(page);
  }
}

/**
 * The two pages that set a password after a code check (registration and recovery): the code
 * check's hand-over as opening parameters, the pair check, and the submit key. Both share the path "/reg3".
 */
@Directive()
export abstract class ProvenPasswordPage<C extends PairControls & { [K in keyof C]: AbstractControl }> extends BasePage {
  readonly acsToken = input<unknown>();
  readonly MobileTEL = input<unknown>();
  protected readonly forms = inject(AccountForms);
  readonly d: FormGroup<C> = this.newForm();
  /** What "確認" reads: it is enabled while every field holds something. */
  readonly form = formState(this.d);
  private readonly pair = new PasswordPairState(this.d.controls as PairControls);
  readonly passwordMatch: Signal<boolean | null> = this.pair.match;

  constructor() {
    super();
    this.myPath = '/reg3';
  }

  /** The page's form, created once with the page; it has to hold the two password entries. */
  protected abstract newForm(): FormGroup<C>;

  tryPasswordMatch(): void {
    this.pair.update();
  }

  /** The keyboard's submit key sends while "確認" is enabled. */
  enterKey(): void {
    if (this.d.valid) void this.submit();
  }

  /** "確認" and the submit key: the pair check and the account request, one at a time. */
  async submit(): Promise<void> {
    await this.actions.run('submit', () => this.send());
  }

  protected abstract send(): Promise<void>;
}
