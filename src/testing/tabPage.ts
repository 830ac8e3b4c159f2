import { TAB_RESELECTED } from '../pages/TabPage';

/** What a coming back needs of a tab page: its view hooks and its element. */
interface TabPageLike {
  ionViewWillLeave(): void;
  ionViewWillEnter(): Promise<void>;
}

/** The ways the member comes back to a tab page that its shell kept, as the shell tells the page. */
export const COMING_BACK_TO_TAB = [
  [
    'after leaving it',
    async (page: TabPageLike) => {
      page.ionViewWillLeave();
      await page.ionViewWillEnter();
    },
  ],
  [
    "by its own tab's button",
    async (page: TabPageLike) => void (page as unknown as { element: HTMLElement }).element.dispatchEvent(new CustomEvent(TAB_RESELECTED)),
  ],
] as const;
