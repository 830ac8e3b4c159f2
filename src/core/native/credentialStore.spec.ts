/*
 * Runs the store against the plugin's own browser part and localStorage, with a time limit on the
 * checked steps so that a hung promise shows as a wrong value.
 */
import { TestBed } from '@angular/core/testing';
import { CredentialStore } from './credentialStore';

describe('CredentialStore in the browser build', () => {
  beforeEach(() => localStorage.clear());

  it('the real plugin, its web part fetched first: a round trip of a key settles (no promise resolves to the plugin proxy)', async () => {
    const store = TestBed.inject(CredentialStore);
    // After two seconds a hung step yields 'pending', which fails the next toBeNull or toBe.
    const within = <T>(step: Promise<T>) => Promise.race([step, new Promise((resolve) => setTimeout(() => resolve('pending'), 2000))]);
    expect(await within(store.get('login_acsToken'))).toBeNull();
    await within(store.set('login_acsToken', 'tok'));
    expect(await within(store.get('login_acsToken'))).toBe('tok');
    await within(store.remove('login_acsToken'));
    // The key is gone by now, so the store's own key check skips the plugin call.
    await within(store.remove('login_acsToken'));
    expect(await within(store.get('login_acsToken'))).toBeNull();
  });
});
