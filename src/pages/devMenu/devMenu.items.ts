/**
 * Holds the fixed tables behind the developer menu: what its entries show, and which registered
 * page an entry or a key opens. An entry's title is both its visible text and its key into a page
 * table, so a title changed in one place only leaves an entry that opens nothing. Page names are
 * plain texts that the compiler does not check against the registry. Icon names must be among
 * those devMenu.ts registers.
 */
export interface DevMenuItem {
  title: string;
  icon: string;
  description: string;
  color: string;
}

/**
 * Titles are looked up in MENU_PAGES with exact case: 'home' leads to 'HomeTabs', whereas 'Home'
 * would find nothing.
 */
export const DEV_MENU_ITEMS: DevMenuItem[] = [
  { title: 'Welcome', icon: 'logo-angular', description: 'The start screen with its logo and dot band.', color: '#E63135' },
  { title: 'home', icon: 'logo-ionic', description: 'The four-tab home shell.', color: '#0CA9EA' },
  { title: 'reg2', icon: 'logo-android', description: 'Phone verification for a new account.', color: '#3DDC84' },
  { title: 'Profile', icon: 'logo-facebook', description: 'The member profile editor.', color: '#1877F2' },
  { title: 'Ticket', icon: 'logo-wechat', description: 'The member ticket list.', color: '#09B83E' },
  { title: 'Order', icon: 'logo-paypal', description: 'The transaction records.', color: '#003087' },
  { title: 'Setting', icon: 'logo-apple', description: 'The settings menu.', color: '#555555' },
  { title: 'Service', icon: 'logo-twitter', description: 'Customer service contact page.', color: '#1DA1F2' },
  { title: 'Search', icon: 'logo-google', description: 'Product search with history.', color: '#4285F4' },
  { title: 'Product', icon: 'logo-youtube', description: 'A product detail page.', color: '#FF0000' },
  { title: 'Login', icon: 'logo-github', description: 'Member sign-in, opened as a modal.', color: '#24292E' },
  { title: 'ForgetPassword', icon: 'logo-linkedin', description: 'Password recovery.', color: '#0A66C2' },
  { title: 'Transaction', icon: 'logo-instagram', description: 'The quantity step of checkout.', color: '#C13584' },
  { title: 'Scan2', icon: 'logo-chrome', description: 'The ticket verification result.', color: '#F4B400' },
];

/**
 * These titles are looked up in SECOND_PART_PAGES, not in MENU_PAGES.
 */
export const DEV_MENU_SECOND_PART = [
  { title: 'Paypoint' },
  { title: 'Savepoint' },
  { title: 'Changepoint' },
  { title: 'Handselpoint' },
  { title: 'allpoint' },
];

/** The page each entry opens, by the name the app registered it under. */
export const MENU_PAGES: Record<string, string> = {
  Welcome: 'Welcome',
  home: 'HomeTabs',
  reg2: 'RegPage2',
  Profile: 'ProfileEdit',
  Ticket: 'Ticket1',
  Order: 'Order1',
  Setting: 'Setting',
  Service: 'Serv01_func',
  Search: 'Searchfunc',
  Product: 'Product',
  Login: 'Login',
  ForgetPassword: 'ForgetPW1',
  Transaction: 'Payment01',
  Scan2: 'Scan2',
};

export const SECOND_PART_PAGES: Record<string, string> = {
  Paypoint: 'Pp_center',
  Savepoint: 'Ps_center',
  Changepoint: 'ChangePoint',
  Handselpoint: 'Pn_center',
  allpoint: 'Allpoint',
};

/**
 * Matched against the event's `key`, which depends on case: 'a' opens HomeTabs, but Shift with the
 * same key gives 'A' and does nothing. An entry for 'q' would have no effect, because DevMenu
 * handles that key before it looks here.
 */
export const KEY_SHORTCUTS: Record<string, string> = {
  a: 'HomeTabs',
  r: 'RegPage2',
  x: 'RegPage3',
  w: 'ProfileEdit',
  s: 'SetMail2',
  d: 'Payment03',
};
