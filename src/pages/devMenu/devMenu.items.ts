import { Type } from '@angular/core';
import { Allpoint } from '../allpoint/allpoint';
import { ChangePoint } from '../changepoint/changepoint';
import { ForgetPW1 } from '../ft_pw1/ft_pw1';
import { HomeTabs } from '../homeTabs/homeTabs';
import { Login } from '../login/login';
import { Order1 } from '../ord1/ord1';
import { Payment01 } from '../pay1/pay1';
import { Payment03 } from '../pay3/pay3';
import { Pn_center } from '../pn_center/pn_center';
import { Pp_center } from '../pp_center/pp_center';
import { Product } from '../product/product';
import { ProfileEdit } from '../profile/profile';
import { Ps_center } from '../ps_center/ps_center';
import { RegPage2 } from '../reg2/reg2';
import { RegPage3 } from '../reg3/reg3';
import { Scan2 } from '../scan2/scan2';
import { Searchfunc } from '../search/search';
import { Serv01_func } from '../service1/service1';
import { SetMail2 } from '../set_mail2/set_mail2';
import { Setting } from '../setting/setting';
import { Ticket1 } from '../tk1/tk1';
import { Welcome } from '../welcome/welcome';

export interface DevMenuItem {
  title: string;
  icon: string;
  description: string;
  color: string;
}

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

export const DEV_MENU_SECOND_PART = [
  { title: 'Paypoint' },
  { title: 'Savepoint' },
  { title: 'Changepoint' },
  { title: 'Handselpoint' },
  { title: 'allpoint' },
];

export const MENU_PAGES: Record<string, Type<unknown>> = {
  Welcome,
  home: HomeTabs,
  reg2: RegPage2,
  Profile: ProfileEdit,
  Ticket: Ticket1,
  Order: Order1,
  Setting,
  Service: Serv01_func,
  Search: Searchfunc,
  Product,
  Login,
  ForgetPassword: ForgetPW1,
  Transaction: Payment01,
  Scan2,
};

export const SECOND_PART_PAGES: Record<string, Type<unknown>> = {
  Paypoint: Pp_center,
  Savepoint: Ps_center,
  Changepoint: ChangePoint,
  Handselpoint: Pn_center,
  allpoint: Allpoint,
};

export const KEY_SHORTCUTS: Record<string, Type<unknown>> = {
  a: HomeTabs,
  r: RegPage2,
  x: RegPage3,
  w: ProfileEdit,
  s: SetMail2,
  d: Payment03,
};
