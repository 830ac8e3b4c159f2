/*
 * Checks which address MapLauncher opens and by which way: window.open in the browser build, the
 * launcher plugin on a phone, or a button of the action sheet. The setup function fixes the
 * platform and the installed apps, and its mocks record what was opened. The expected web
 * addresses rest on the environment's map search base.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { APP_LAUNCHER, MapLauncher, webMapSearchUrl } from './mapLauncher';
import { PlatformInfo } from './platform';

/**
 * The installed list holds probe strings exactly as the launcher is asked for them, not app names.
 */
function setup(platform: 'web' | 'ios' | 'android', installed: string[] = []) {
  const launcher = {
    canOpenUrl: vi.fn(async ({ url }: { url: string }) => ({ value: installed.includes(url) })),
    openUrl: vi.fn(async () => ({ completed: true })),
  };
  // Stays undefined until the launcher creates a sheet, so setup hands out a function that reads
  // it later, not its value.
  let sheet: { header?: string; buttons: { text: string; role?: string; handler?: () => void }[] } | undefined;
  const actionSheets = {
    create: vi.fn(async (options: typeof sheet) => ((sheet = options), { present: vi.fn(async () => undefined) })),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: PlatformInfo, useValue: { isNative: () => platform !== 'web', isAndroid: () => platform === 'android' } },
      { provide: APP_LAUNCHER, useValue: launcher },
      { provide: ActionSheetController, useValue: actionSheets },
    ],
  });
  // Replaces the function on the global window, which is also the document's defaultView that
  // MapLauncher calls; afterEach puts it back.
  const open = vi.spyOn(window, 'open').mockImplementation(() => null);
  return { maps: TestBed.inject(MapLauncher), launcher, open, sheet: () => sheet };
}

describe('MapLauncher', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      '台北市信義區松壽路12號6樓',
      'https://www.google.com/maps/search/%E5%8F%B0%E5%8C%97%E5%B8%82%E4%BF%A1%E7%BE%A9%E5%8D%80%E6%9D%BE%E5%A3%BD%E8%B7%AF12%E8%99%9F6%E6%A8%93',
    ],
    ['../../x?y=1#z', 'https://www.google.com/maps/search/..%2F..%2Fx%3Fy%3D1%23z'],
    ['100% 真/假', 'https://www.google.com/maps/search/100%25%20%E7%9C%9F%2F%E5%81%87'],
    ['', 'https://www.google.com/maps/search/'],
  ])('the web map search page takes %j as one path segment', (address, url) => {
    expect(webMapSearchUrl(address)).toBe(url);
    const parsed = new URL(webMapSearchUrl(address));
    // An empty query and hash show that "?" and "#" were encoded: left raw, '../../x?y=1#z' would
    // give the query "?y=1" and the hash "#z".
    expect([parsed.origin, parsed.search, parsed.hash]).toEqual(['https://www.google.com', '', '']);
  });

  it('in the browser build: a new window on the web map search page, the launcher never asked', async () => {
    const { maps, launcher, open } = setup('web');
    await maps.show('高雄市前鎮區成功二路88號');
    expect(open).toHaveBeenCalledWith(webMapSearchUrl('高雄市前鎮區成功二路88號'), '_blank', 'noopener');
    expect(launcher.canOpenUrl).not.toHaveBeenCalled();
  });

  // The "&" in the address must arrive as %26, or "B 路1號" would be cut off as a separate
  // parameter.
  it.each([
    ['ios', 'comgooglemaps://', 'comgooglemaps://?daddr=A%26B%20%E8%B7%AF1%E8%99%9F'],
    ['android', 'com.google.android.apps.maps', 'google.navigation:q=A%26B%20%E8%B7%AF1%E8%99%9F'],
  ] as const)('on %s with Google Maps installed: navigates there, asking again on every tap', async (os, probe, url) => {
    const { maps, launcher, open } = setup(os, [probe]);
    await maps.show('A&B 路1號');
    await maps.show('A&B 路1號');
    // One question per tap: the answer is not cached, and once Google Maps is found no other app
    // is asked about.
    expect(launcher.canOpenUrl.mock.calls.map(([o]) => o.url)).toEqual([probe, probe]);
    expect(launcher.openUrl).toHaveBeenCalledWith({ url });
    expect(open).not.toHaveBeenCalled();
  });

  // Apps without a probe are listed regardless, and the list keeps its order. On Android with
  // nothing installed Waze drops out, so the first button is the geo: address.
  it.each([
    ['ios', ['waze://'], ['Apple 地圖', 'Waze', '取消'], 'maps://?daddr=%E8%B7%AF1%E8%99%9F'],
    ['ios', [], ['Apple 地圖', '取消'], 'maps://?daddr=%E8%B7%AF1%E8%99%9F'],
    ['android', [], ['其他地圖 App', '取消'], 'geo:0,0?q=%E8%B7%AF1%E8%99%9F'],
  ] as const)('on %s without Google Maps (installed %j): the member chooses from %j', async (os, installed, choices, firstUrl) => {
    const { maps, launcher, sheet } = setup(os, [...installed]);
    await maps.show('路1號');
    expect(sheet()?.buttons.map((b) => b.text)).toEqual(choices);
    expect(launcher.openUrl).not.toHaveBeenCalled();
    // The handler calls openUrl synchronously, so the next check needs no wait.
    sheet()?.buttons[0]?.handler?.();
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: firstUrl });
  });
});
