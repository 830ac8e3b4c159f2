import { ChangeDetectionStrategy, Component, DestroyRef, Directive, inject, input, signal } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { DeviceIdService } from '../../../core/native/deviceId';
import { Overlays } from '../../../core/overlays';
import { RequestStep } from '../../../core/request';
import { BasePage } from '../../BasePage';
import { TEXT_SENDING, TEXT_UPDATED, externalDevId, formState, isBlank, requiredText } from './common';
import type { HandOver } from './passwordForm';
import { SubmitKey } from './submitKey';

export const OTP_FALLBACK_SECONDS = 120;
export const TICK_MS = 1000;
export const TEXT_CODE_SENT = '請檢查手機簡訊取得驗證碼';

/**
 * How long a code stays valid, from the code request's `otp_duration` as it arrived (a number or
 * a text of digits). Absent, none, empty text and the number 0 mean 120 s; the text "0" and
 * values below 0 stay as they are and start no count.
 */
export function otpDuration(value: unknown): number | string {
  if (isBlank(value) || value === 0) return OTP_FALLBACK_SECONDS;
  return typeof value === 'number' || typeof value === 'string' ? value : Number(value);
}

/**
 * Proof of a mobile number with a one-time code, shared by registration and password recovery:
 * the code request with its countdown, and the code check that opens the flow's next page.
 */
@Directive()
export abstract class PhoneCodePage extends BasePage {
  private readonly request = inject(RequestStep);
  private readonly overlays = inject(Overlays);
  private readonly device = inject(DeviceIdService);

  readonly d = new FormGroup({
    phone: requiredText(),
    verifyCode: requiredText(),
  });
  private readonly form = formState(this.d);
  /** Seconds left as counted on screen; until the first tick, the duration as it arrived. */
  readonly remainingSec = signal<number | string>(0);
  /** True while the code row offers "發送驗證碼", false while it shows the count. */
  readonly hideTimer = signal(true);
  /** The one pending countdown tick. */
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The proof of the last good code check, until the page it opens has opened. */
  private proof?: HandOver & { MobileTEL: string };

  /** The name of the page a successful code check pushes, with `acsToken` and `MobileTEL`. */
  protected abstract readonly nextPage: string;

  constructor() {
    super();
    // Covered by the next page the count goes on; only leaving the stack stops it.
    inject(DestroyRef).onDestroy(() => this.stopTimer());
  }

  /** The code row (and its send button) exists only for a number of exactly 10 characters. */
  codeRowShown(): boolean {
    return this.form().value.phone.length === 10;
  }

  /** "確認送出": both fields filled and the code still valid. */
  canCheckCode(): boolean {
    return this.form().valid && Number(this.remainingSec()) > 0;
  }

  /** The keyboard's submit key acts as the form's first button: the code request, when it is offered. */
  enterKey(): void {
    if (this.codeRowShown() && this.hideTimer()) void this.clickVerifyPhone();
  }

  /** Asks the backend to text a code to the number, then counts its validity down. */
  async clickVerifyPhone(): Promise<void> {
    await this.actions.run('sendCode', () => this.requestCode());
  }

  private async requestCode(): Promise<void> {
    const MobileTEL = this.d.controls.phone.value;
    await this.request.run({
      path: '~/_member/generate_otp.php',
      overlay: TEXT_SENDING,
      failureToast: 'message',
      body: async () => ({ MobileTEL, ExternalDEVID: await externalDevId(this.device) }),
      onSuccess: async (answer) => {
        this.proof = undefined;
        // A page that has gone starts no count and tells nothing; the code is texted all the same.
        if (this.gone) return;
        const duration = otpDuration(answer['otp_duration']);
        await this.overlays.toast(TEXT_CODE_SENT);
        this.remainingSec.set(duration);
        this.startTimer();
      },
    });
  }

  /**
   * Sends the typed code; a good one opens the flow's next page with the token it yields. The
   * backend takes a code once: the proof of a good check is kept until its page has opened, so that
   * "確認送出" after a page that did not open (its code did not arrive) opens it with that proof
   * rather than check a spent code. A new code or another number drops it.
   */
  async submit(): Promise<void> {
    await this.actions.run('submit', () => this.checkCode());
  }

  private async checkCode(): Promise<void> {
    const { phone: MobileTEL, verifyCode: OTP } = this.d.getRawValue();
    if (this.proof?.MobileTEL === MobileTEL) {
      await this.openNext(this.proof);
      return;
    }
    await this.request.run({
      path: '~/_member/verify_otp.php',
      overlay: TEXT_SENDING,
      body: async () => ({ MobileTEL, ExternalDEVID: await externalDevId(this.device), OTP }),
      onSuccess: async (answer) => {
        const acsToken = isBlank(answer['ACSToken']) ? null : answer['ACSToken'];
        this.proof = { acsToken, MobileTEL };
        if (this.gone) return;
        await this.overlays.toast(TEXT_UPDATED);
        await this.openNext(this.proof);
      },
    });
  }

  private async openNext(proof: HandOver): Promise<void> {
    if (this.gone) return;
    if ((await this.navigation.push(this.nextPage, { ...proof }, this.navCtrl)) === 'opened') this.proof = undefined;
  }

  /** Arms the next tick 1000 ms ahead, dropping one still pending: one count per page at most. */
  startTimer(): void {
    this.stopTimer();
    this.timer = setTimeout(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    this.timer = null;
    const left = Number(this.remainingSec());
    if (left > 0) {
      this.hideTimer.set(false);
      this.remainingSec.set(left - 1);
      this.startTimer();
    } else {
      this.hideTimer.set(true);
    }
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The form both code pages show; content placed inside it goes under "確認送出". */
@Component({
  selector: 'app-phone-code-form',
  templateUrl: './phoneCodeForm.html',
  styleUrl: './forms.scss',
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, SubmitKey, IonList, IonListHeader, IonLabel, IonItem, IonInput, IonButton],
})
export class PhoneCodeForm {
  readonly page = input.required<PhoneCodePage>();
}
