import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { debugManager } from './debug';
import { ApiEnvelope, ApiFailure, ApiService } from './apiService';
import { CodeFetch, isCodeFetchFailure } from './codeFetch';
import { Overlays, tell } from './overlays';
import { redactAnswer } from './redact';
import { SessionRules, SignedInState } from './session';
import { isRecord, textOf } from './values';

export type Verdict = 'ended' | 'ok' | 'refused';
export type Outcome = 'skipped' | Verdict | 'failed';
type Body = Record<string, unknown>;

/** The answer rule: "2" ends the session, "1" is success, anything else a refusal. */
export function judge(answer: ApiEnvelope, endsSession = true): Verdict {
  const { result } = answer;
  if (endsSession && (result === 2 || result === '2')) return 'ended';
  if (result === 1 || result === '1') return 'ok';
  return 'refused';
}

export function messageOf(answer: ApiEnvelope): string {
  return textOf(answer.message);
}

export interface RequestSpec<A extends ApiEnvelope = ApiEnvelope> {
  /** App path beginning with "~/". */
  path: string;
  /** The JSON body, or a step that builds it once the overlay shows (e.g. after reading the device id). */
  body?: Body | (() => Body | Promise<Body>);
  /** Loading overlay text; null for no overlay. */
  overlay: string | null;
  /** What a failed request's toast shows: its `message` or its full text form (default). */
  failureToast?: 'message' | 'text';
  /** Apply the not-signed-in rule of this session page before anything else. */
  signedIn?: SignedInState;
  /** False where "2" is an ordinary refusal (sign-in). */
  endsSession?: boolean;
  /** Runs where the overlay would close, for requests without one (pull-to-refresh). */
  settle?: () => unknown;
  onSuccess: (answer: A) => unknown;
  /** After the refusal's toast. */
  onRefused?: (answer: A) => unknown;
  /** After the failure's toast. */
  onFailure?: (failure: ApiFailure) => unknown;
}

/**
 * The one request step of the app: not-signed-in rule, overlay, post, close, log, answer rule,
 * failure path. A page supplies only what is its own.
 */
@Injectable({ providedIn: 'root' })
export class RequestStep {
  private readonly api = inject(ApiService);
  private readonly overlays = inject(Overlays);
  private readonly session = inject(SessionRules);
  private readonly code = inject(CodeFetch);

  async run<A extends ApiEnvelope = ApiEnvelope>(spec: RequestSpec<A>): Promise<Outcome> {
    if (spec.signedIn && !(await this.session.requireSignedIn(spec.signedIn))) return 'skipped';
    const overlay = spec.overlay === null ? null : await this.overlays.loading(spec.overlay);
    const close = async () => {
      if (overlay) await overlay.dismiss();
      await spec.settle?.();
    };

    let answer: unknown;
    try {
      const body = typeof spec.body === 'function' ? await spec.body() : spec.body;
      answer = await firstValueFrom(this.api.post(ApiService.urlMapping(spec.path), body));
    } catch (error) {
      return this.fail(spec, error, close);
    }

    await close();
    debugManager.log(redactAnswer(answer));
    if (!isRecord(answer)) {
      // Valid JSON that is no record (null, a number, a list) cannot be judged: treat it as a failure.
      return this.fail(spec, new ApiFailure('the answer is not a JSON record', 'FormatError'));
    }

    const verdict = judge(answer, spec.endsSession ?? true);
    if (verdict === 'ended') {
      await this.session.endSession();
      return verdict;
    }
    if (verdict === 'refused') tell(this.overlays, messageOf(answer));
    try {
      if (verdict === 'ok') await spec.onSuccess(answer as A);
      else await spec.onRefused?.(answer as A);
    } catch (error) {
      // A page step that trips over an answer it cannot use must not leave the member with a closed
      // overlay and nothing shown: it ends like a failed request, with the error's toast.
      return this.fail(spec, error);
    }
    return verdict;
  }

  private async fail(spec: RequestSpec<never>, error: unknown, close?: () => Promise<void>): Promise<Outcome> {
    const failure = ApiFailure.from(error);
    await close?.();
    debugManager.warn(failure);
    // A plugin's code that did not arrive is told as every code is: with a reload on offer where it keeps failing.
    if (isCodeFetchFailure(error)) this.code.tellMissing();
    else this.toastFailure(spec, failure);
    await spec.onFailure?.(failure);
    return 'failed';
  }

  private toastFailure(spec: RequestSpec<never>, failure: ApiFailure): void {
    tell(this.overlays, spec.failureToast === 'message' ? failure.message : failure.toString());
  }
}
