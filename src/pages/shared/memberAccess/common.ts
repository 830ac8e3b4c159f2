import { Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { map } from 'rxjs';
import { DeviceIdService } from '../../../core/native/deviceId';

/** Overlay text while sign-in or a one-time-code request is out. */
export const TEXT_SENDING = '送出中, 請稍後';
export const TEXT_UPDATED = '更新成功';

/** A text control that counts as filled once it holds anything, blanks included. */
export function requiredText(): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators: (control) => Validators.required(control) });
}

/** A backend value that is absent, none or empty text. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The device identifier as the code and account requests send it: the number 0 when it cannot be read. */
export async function externalDevId(device: DeviceIdService): Promise<string | 0> {
  try {
    const id = await device.identifier();
    return typeof id === 'string' && id !== '' ? id : 0;
  } catch {
    return 0;
  }
}

/**
 * A form's raw value and validity as a signal, so that a view (also one in a child component)
 * is checked again whenever the form changes, however it changed. Call in an injection context.
 */
export function formState<G extends FormGroup>(group: G): Signal<{ value: ReturnType<G['getRawValue']>; valid: boolean }> {
  const read = () => ({ value: group.getRawValue() as ReturnType<G['getRawValue']>, valid: group.valid });
  return toSignal(group.events.pipe(map(read)), { initialValue: read() });
}
