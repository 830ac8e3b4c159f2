/*
 * Checks that the two start-up phone calls made by `showPhoneChrome` are independent. Each row
 * makes one of the fakes reject, then expects the method to resolve, both fakes to be called once
 * and the error to reach `debugManager.warn`.
 */
import { TestBed } from '@angular/core/testing';
import { debugManager } from '../core/debug';
import { SplashScreenService } from '../core/native/splashScreen';
import { StatusBarService } from '../core/native/statusBar';
import { MyApp } from './app.component';

describe("MyApp: the phone's status bar and launch screen", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the status bar call fails', 'styleDefault'],
    ['the launch screen call fails', 'hide'],
  ] as const)('%s: the other is still made, and the failure goes to the debug log', async (_case, failing) => {
    const statusBar = { styleDefault: vi.fn(async () => undefined) };
    const splashScreen = { hide: vi.fn(async () => undefined) };
    // The same mock functions under the names used in the table, so a row's `failing` key picks
    // which service rejects.
    const calls = { styleDefault: statusBar.styleDefault, hide: splashScreen.hide };
    calls[failing].mockRejectedValueOnce(new Error('the plugin failed'));
    const warn = vi.spyOn(debugManager, 'warn').mockImplementation(() => {});
    TestBed.configureTestingModule({
      providers: [
        { provide: StatusBarService, useValue: statusBar },
        { provide: SplashScreenService, useValue: splashScreen },
      ],
    });
    // `MyApp` calls `inject` in its field initialisers, so it needs an injection context; no
    // template is rendered.
    const app = TestBed.runInInjectionContext(() => new MyApp());
    await expect(app.showPhoneChrome()).resolves.toBeUndefined();
    expect(statusBar.styleDefault).toHaveBeenCalledTimes(1);
    expect(splashScreen.hide).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(new Error('the plugin failed'));
  });
});
