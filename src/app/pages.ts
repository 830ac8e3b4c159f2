/*
 * Sorts the pages by when their code arrives and joins those that can be opened into one registry.
 * The start screen is imported statically, so its class is there at once; the others are functions
 * that fetch their module on demand. A reader of `appPages` therefore finds either a class or a
 * loader under a name and has to handle both. The loaders are spread last, so a name present in
 * both sets would end up as a loader. The page that is never opened stays in a list of its own,
 * outside the registry.
 */
import type { Type } from '@angular/core';
import type { PageLoader, PageRegistry } from '../core/navigation';
import { Welcome } from '../pages/welcome/welcome';

/** What start-up draws, in the start-up bundle: the start screen. */
export const startPages = {
  Welcome,
} satisfies Record<string, Type<unknown>>;

/** Every other page that navigation can create, fetched the first time it is opened. */
export const lazyPages = {
  // Calling a loader starts the import and resolves to the class picked from the module. A module
  // is evaluated once, so later calls give the same class. Nothing here catches a failed fetch:
  // the rejection goes to whoever called the loader. The path is written out in each entry because
  // the bundler needs a literal to split the page into its own chunk; a path built from the key
  // would not do. A static import of the same page from start-up code would pull it back into the
  // start-up bundle.
  AboutZelu: () => import('../pages/aboutzelu/aboutzelu').then((m) => m.AboutZelu),
  Allpoint: () => import('../pages/allpoint/allpoint').then((m) => m.Allpoint),
  Ch_center: () => import('../pages/ch_center/ch_center').then((m) => m.Ch_center),
  Ch_oplist: () => import('../pages/ch_oplist/ch_oplist').then((m) => m.Ch_oplist),
  Ch_oploglist: () => import('../pages/ch_oploglist/ch_oploglist').then((m) => m.Ch_oploglist),
  Ch_outpoint: () => import('../pages/ch_outpoint/ch_outpoint').then((m) => m.Ch_outpoint),
  Ch_result: () => import('../pages/ch_result/ch_result').then((m) => m.Ch_result),
  Ch_rule: () => import('../pages/ch_rule/ch_rule').then((m) => m.Ch_rule),
  ChangePoint: () => import('../pages/changepoint/changepoint').then((m) => m.ChangePoint),
  Clause_PS: () => import('../pages/clause_ps/clause_ps').then((m) => m.Clause_PS),
  Clause_Privacy: () => import('../pages/clause_privacy/clause_privacy').then((m) => m.Clause_Privacy),
  Clause_Service: () => import('../pages/clause_service/clause_service').then((m) => m.Clause_Service),
  ComList: () => import('../pages/comlist/comlist').then((m) => m.ComList),
  ContactPage: () => import('../pages/contact/contact').then((m) => m.ContactPage),
  DevMenu: () => import('../pages/devMenu/devMenu').then((m) => m.DevMenu),
  // The key follows the class, not the folder: here `Enp_login` comes from `enterprise_login`.
  // Pages are opened by this key, and the spec compares it with the loaded class's name, so
  // renaming a class means changing its key and every place that opens it by name, while moving a
  // folder changes only the path.
  Enp_login: () => import('../pages/enterprise_login/enterprise_login').then((m) => m.Enp_login),
  ForgetPW1: () => import('../pages/ft_pw1/ft_pw1').then((m) => m.ForgetPW1),
  ForgetPW2: () => import('../pages/ft_pw2/ft_pw2').then((m) => m.ForgetPW2),
  // The tabs page and its four tab pages are separate entries, so each has its own loader. The
  // spec requires all five, and `Login`, to stay in this lazy set.
  HomeTabs: () => import('../pages/homeTabs/homeTabs').then((m) => m.HomeTabs),
  HomeTabs_favorite: () => import('../pages/homeTabs_favorite/homeTabs_favorite').then((m) => m.HomeTabs_favorite),
  HomeTabs_home: () => import('../pages/homeTabs_home/homeTabs_home').then((m) => m.HomeTabs_home),
  HomeTabs_notification: () => import('../pages/homeTabs_notification/homeTabs_notification').then((m) => m.HomeTabs_notification),
  HomeTabs_profile: () => import('../pages/homeTabs_profile/homeTabs_profile').then((m) => m.HomeTabs_profile),
  // Folder and file are capitalised here, unlike most of the others; the path must match exactly
  // on a case-sensitive file system.
  Loading: () => import('../pages/Loading/Loading').then((m) => m.Loading),
  Login: () => import('../pages/login/login').then((m) => m.Login),
  // Shares the `devMenu` folder with `DevMenu` but has its own module and so its own loader. Like
  // `ContactPage`, it does not descend from `BasePage`, and the spec names these two as the only
  // such pages.
  NavigationDetailsPage: () => import('../pages/devMenu/navigationDetails').then((m) => m.NavigationDetailsPage),
  Notify: () => import('../pages/notify/notify').then((m) => m.Notify),
  Order1: () => import('../pages/ord1/ord1').then((m) => m.Order1),
  Order2: () => import('../pages/ord2/ord2').then((m) => m.Order2),
  Order_detail: () => import('../pages/ord_detail/ord_detail').then((m) => m.Order_detail),
  Order_qadetail: () => import('../pages/ord_qadetail/ord_qadetail').then((m) => m.Order_qadetail),
  Order_return: () => import('../pages/ord_return/ord_return').then((m) => m.Order_return),
  Payment01: () => import('../pages/pay1/pay1').then((m) => m.Payment01),
  Payment02: () => import('../pages/pay2/pay2').then((m) => m.Payment02),
  Payment03: () => import('../pages/pay3/pay3').then((m) => m.Payment03),
  Payment04: () => import('../pages/pay4/pay4').then((m) => m.Payment04),
  Payment05: () => import('../pages/pay5/pay5').then((m) => m.Payment05),
  Pinvoice: () => import('../pages/p_invoice/p_invoice').then((m) => m.Pinvoice),
  Pinvoicesp: () => import('../pages/p_invoicesp/p_invoicesp').then((m) => m.Pinvoicesp),
  Pn_center: () => import('../pages/pn_center/pn_center').then((m) => m.Pn_center),
  Pn_func: () => import('../pages/pn_func/pn_func').then((m) => m.Pn_func),
  Pn_result: () => import('../pages/pn_result/pn_result').then((m) => m.Pn_result),
  Pp_center: () => import('../pages/pp_center/pp_center').then((m) => m.Pp_center),
  Pp_func: () => import('../pages/pp_func/pp_func').then((m) => m.Pp_func),
  Pp_result: () => import('../pages/pp_result/pp_result').then((m) => m.Pp_result),
  Ppays: () => import('../pages/p_pays/p_pays').then((m) => m.Ppays),
  Pps: () => import('../pages/p_productselect/p_productselect').then((m) => m.Pps),
  Product: () => import('../pages/product/product').then((m) => m.Product),
  // The key is `ProfileEdit` though folder and file are `profile`; the tab page `HomeTabs_profile`
  // is a different class.
  ProfileEdit: () => import('../pages/profile/profile').then((m) => m.ProfileEdit),
  Ps_center: () => import('../pages/ps_center/ps_center').then((m) => m.Ps_center),
  Ps_dpo: () => import('../pages/ps_dpo/ps_dpo').then((m) => m.Ps_dpo),
  Ps_result: () => import('../pages/ps_result/ps_result').then((m) => m.Ps_result),
  Pstore: () => import('../pages/p_store/p_store').then((m) => m.Pstore),
  RegPage1: () => import('../pages/reg1/reg1').then((m) => m.RegPage1),
  RegPage2: () => import('../pages/reg2/reg2').then((m) => m.RegPage2),
  RegPage3: () => import('../pages/reg3/reg3').then((m) => m.RegPage3),
  ResetPW1: () => import('../pages/reset_pw1/reset_pw1').then((m) => m.ResetPW1),
  Scan: () => import('../pages/scan/scan').then((m) => m.Scan),
  // The numbered neighbour `Scan3` is missing here on purpose: a name in this object becomes one
  // that navigation can open.
  Scan2: () => import('../pages/scan2/scan2').then((m) => m.Scan2),
  Searchfunc: () => import('../pages/search/search').then((m) => m.Searchfunc),
  Serv01_func: () => import('../pages/service1/service1').then((m) => m.Serv01_func),
  Serv02_chatroom: () => import('../pages/service2/service2').then((m) => m.Serv02_chatroom),
  SetAbout: () => import('../pages/set_about/set_about').then((m) => m.SetAbout),
  SetAccount: () => import('../pages/set_account/set_account').then((m) => m.SetAccount),
  SetMail1: () => import('../pages/set_mail1/set_mail1').then((m) => m.SetMail1),
  SetMail2: () => import('../pages/set_mail2/set_mail2').then((m) => m.SetMail2),
  SetNotify: () => import('../pages/set_notify/set_notify').then((m) => m.SetNotify),
  SetTrans: () => import('../pages/set_transaction/set_transaction').then((m) => m.SetTrans),
  Setting: () => import('../pages/setting/setting').then((m) => m.Setting),
  Ticket1: () => import('../pages/tk1/tk1').then((m) => m.Ticket1),
  Ticket2: () => import('../pages/tk2/tk2').then((m) => m.Ticket2),
  Ticket3: () => import('../pages/tk3/tk3').then((m) => m.Ticket3),
} satisfies Record<string, PageLoader>;

/** Declared with the pages but never created: nothing opens it. */
export const declaredOnly = {
  // Because `appPages` does not spread this object, looking up `Scan3` there finds nothing. It is
  // still a loader, so the spec can load the class, check its name and count it among the 74
  // pages. Moving it into `lazyPages` would make it openable and fail the spec, which expects this
  // list to hold exactly `Scan3`.
  Scan3: () => import('../pages/scan3/scan3').then((m) => m.Scan3),
} satisfies Record<string, PageLoader>;

/** What `Navigation` opens by name: each page under its class name. */
export const appPages: PageRegistry = { ...startPages, ...lazyPages };
