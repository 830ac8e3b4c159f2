/*
 * Maps page names to functions that import the page on demand, and pushes a loaded page onto a
 * navigation stack. Loading and pushing are kept apart: several pages may load at the same time,
 * but their pushes go out in the order of the calls. That order rests on one module-level promise,
 * `turn`, which every call waits for and then replaces, so it holds across all stacks passed in.
 */
import type { Type } from '@angular/core';
import type { PageStack } from './index';

/**
 * Loaders of the pages off the start path: each page (with the pages it opens in turn) is
 * fetched when first opened. Openers push through `pushLazily`.
 */
export const lazyPages = {
  // Each entry is a function, so its import starts only when the loader is called; a repeated call
  // gets the module already loaded. The key equals the exported class name, but not always the
  // file name: `Payment01` lives in `pay1` and `Pps` in `p_productselect`. The `satisfies` check
  // at the end makes sure every loader resolves to a class, while the exact keys stay known to the
  // type system.
  AboutZelu: () => import('./aboutzelu/aboutzelu').then((m) => m.AboutZelu),
  Allpoint: () => import('./allpoint/allpoint').then((m) => m.Allpoint),
  Ch_center: () => import('./ch_center/ch_center').then((m) => m.Ch_center),
  Ch_oplist: () => import('./ch_oplist/ch_oplist').then((m) => m.Ch_oplist),
  Ch_oploglist: () => import('./ch_oploglist/ch_oploglist').then((m) => m.Ch_oploglist),
  Ch_outpoint: () => import('./ch_outpoint/ch_outpoint').then((m) => m.Ch_outpoint),
  Ch_result: () => import('./ch_result/ch_result').then((m) => m.Ch_result),
  Ch_rule: () => import('./ch_rule/ch_rule').then((m) => m.Ch_rule),
  ChangePoint: () => import('./changepoint/changepoint').then((m) => m.ChangePoint),
  Clause_PS: () => import('./clause_ps/clause_ps').then((m) => m.Clause_PS),
  Clause_Privacy: () => import('./clause_privacy/clause_privacy').then((m) => m.Clause_Privacy),
  Clause_Service: () => import('./clause_service/clause_service').then((m) => m.Clause_Service),
  ComList: () => import('./comlist/comlist').then((m) => m.ComList),
  ContactPage: () => import('./contact/contact').then((m) => m.ContactPage),
  DevMenu: () => import('./devMenu/devMenu').then((m) => m.DevMenu),
  Enp_login: () => import('./enterprise_login/enterprise_login').then((m) => m.Enp_login),
  ForgetPW1: () => import('./ft_pw1/ft_pw1').then((m) => m.ForgetPW1),
  ForgetPW2: () => import('./ft_pw2/ft_pw2').then((m) => m.ForgetPW2),
  Loading: () => import('./Loading/Loading').then((m) => m.Loading),
  NavigationDetailsPage: () => import('./devMenu/navigationDetails').then((m) => m.NavigationDetailsPage),
  Notify: () => import('./notify/notify').then((m) => m.Notify),
  Order1: () => import('./ord1/ord1').then((m) => m.Order1),
  Order2: () => import('./ord2/ord2').then((m) => m.Order2),
  Order_detail: () => import('./ord_detail/ord_detail').then((m) => m.Order_detail),
  Order_qadetail: () => import('./ord_qadetail/ord_qadetail').then((m) => m.Order_qadetail),
  Order_return: () => import('./ord_return/ord_return').then((m) => m.Order_return),
  Payment01: () => import('./pay1/pay1').then((m) => m.Payment01),
  Payment02: () => import('./pay2/pay2').then((m) => m.Payment02),
  Payment03: () => import('./pay3/pay3').then((m) => m.Payment03),
  Payment04: () => import('./pay4/pay4').then((m) => m.Payment04),
  Payment05: () => import('./pay5/pay5').then((m) => m.Payment05),
  Pinvoice: () => import('./p_invoice/p_invoice').then((m) => m.Pinvoice),
  Pinvoicesp: () => import('./p_invoicesp/p_invoicesp').then((m) => m.Pinvoicesp),
  Pn_center: () => import('./pn_center/pn_center').then((m) => m.Pn_center),
  Pn_func: () => import('./pn_func/pn_func').then((m) => m.Pn_func),
  Pn_result: () => import('./pn_result/pn_result').then((m) => m.Pn_result),
  Pp_center: () => import('./pp_center/pp_center').then((m) => m.Pp_center),
  Pp_func: () => import('./pp_func/pp_func').then((m) => m.Pp_func),
  Pp_result: () => import('./pp_result/pp_result').then((m) => m.Pp_result),
  Ppays: () => import('./p_pays/p_pays').then((m) => m.Ppays),
  Pps: () => import('./p_productselect/p_productselect').then((m) => m.Pps),
  Product: () => import('./product/product').then((m) => m.Product),
  ProfileEdit: () => import('./profile/profile').then((m) => m.ProfileEdit),
  Ps_center: () => import('./ps_center/ps_center').then((m) => m.Ps_center),
  Ps_dpo: () => import('./ps_dpo/ps_dpo').then((m) => m.Ps_dpo),
  Ps_result: () => import('./ps_result/ps_result').then((m) => m.Ps_result),
  Pstore: () => import('./p_store/p_store').then((m) => m.Pstore),
  RegPage1: () => import('./reg1/reg1').then((m) => m.RegPage1),
  RegPage2: () => import('./reg2/reg2').then((m) => m.RegPage2),
  RegPage3: () => import('./reg3/reg3').then((m) => m.RegPage3),
  ResetPW1: () => import('./reset_pw1/reset_pw1').then((m) => m.ResetPW1),
  Scan: () => import('./scan/scan').then((m) => m.Scan),
  Scan2: () => import('./scan2/scan2').then((m) => m.Scan2),
  Searchfunc: () => import('./search/search').then((m) => m.Searchfunc),
  Serv01_func: () => import('./service1/service1').then((m) => m.Serv01_func),
  Serv02_chatroom: () => import('./service2/service2').then((m) => m.Serv02_chatroom),
  SetAbout: () => import('./set_about/set_about').then((m) => m.SetAbout),
  SetAccount: () => import('./set_account/set_account').then((m) => m.SetAccount),
  SetMail1: () => import('./set_mail1/set_mail1').then((m) => m.SetMail1),
  SetMail2: () => import('./set_mail2/set_mail2').then((m) => m.SetMail2),
  SetNotify: () => import('./set_notify/set_notify').then((m) => m.SetNotify),
  SetTrans: () => import('./set_transaction/set_transaction').then((m) => m.SetTrans),
  Setting: () => import('./setting/setting').then((m) => m.Setting),
  Ticket1: () => import('./tk1/tk1').then((m) => m.Ticket1),
  Ticket2: () => import('./tk2/tk2').then((m) => m.Ticket2),
  Ticket3: () => import('./tk3/tk3').then((m) => m.Ticket3),
} satisfies Record<string, () => Promise<Type<unknown>>>;

/**
 * Tail of the queue: settles once the latest requested push has been issued or has failed. It
 * starts resolved, so the first push waits for no predecessor.
 */
let turn: Promise<unknown> = Promise.resolve();

/**
 * Loads a page and pushes it onto `nav`; completes when the page change is done. Pushes are
 * issued in the order they were asked for, whichever page finishes loading first.
 */
export async function pushLazily(
  nav: PageStack | Promise<PageStack>,
  load: () => Promise<Type<unknown>>,
  ...params: [Record<string, unknown>?]
): Promise<void> {
  // `load()` starts at once, while the push waits for the stack, the page and the previous turn.
  // If A takes 300 ms to load and B, asked for right after, takes 100 ms, B is pushed only once A
  // has been, at about 300 ms. The result of `push` is wrapped in an object because a promise
  // returned from `then` would be unwrapped, and the next push would then wait for this whole page
  // change instead of just its start.
  const issued = Promise.all([nav, load(), turn]).then(([stack, page]) => ({ done: stack.push(page, ...params) }));
  // Set before the first await, so a call made right afterwards already queues behind this one.
  // The catch keeps a failed load from rejecting every later push; the error still reaches this
  // caller through `issued`.
  turn = issued.catch(() => undefined);
  // The inner await throws if the stack or the page could not be obtained; the outer one waits for
  // the page change itself. A page change that fails therefore rejects for this caller only and
  // does not touch the queue.
  await (await issued).done;
}
