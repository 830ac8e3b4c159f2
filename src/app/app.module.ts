import { ErrorHandler, Type, importProvidersFrom, provideZonelessChangeDetection } from '@angular/core';
import { ApplicationConfig } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular';
import { Drivers } from '@ionic/storage';
import { IonicStorageModule } from '@ionic/storage-angular';
import CordovaSQLiteDriver from 'localforage-cordovasqlitedriver';
import { ApiService } from '../core/apiService';
import { AuthInterceptor } from '../core/authInterceptor';
import { NATIVE_SERVICES } from '../core/native';
import { StorageService } from '../core/storageService';
import { MyApp } from './app.component';
import { AboutZelu } from '../pages/aboutzelu/aboutzelu';
import { Allpoint } from '../pages/allpoint/allpoint';
import { Ch_center } from '../pages/ch_center/ch_center';
import { Ch_oplist } from '../pages/ch_oplist/ch_oplist';
import { Ch_oploglist } from '../pages/ch_oploglist/ch_oploglist';
import { Ch_outpoint } from '../pages/ch_outpoint/ch_outpoint';
import { Ch_result } from '../pages/ch_result/ch_result';
import { Ch_rule } from '../pages/ch_rule/ch_rule';
import { ChangePoint } from '../pages/changepoint/changepoint';
import { Clause_PS } from '../pages/clause_ps/clause_ps';
import { Clause_Privacy } from '../pages/clause_privacy/clause_privacy';
import { Clause_Service } from '../pages/clause_service/clause_service';
import { ComList } from '../pages/comlist/comlist';
import { ContactPage } from '../pages/contact/contact';
import { DevMenu } from '../pages/devMenu/devMenu';
import { Enp_login } from '../pages/enterprise_login/enterprise_login';
import { ForgetPW1 } from '../pages/ft_pw1/ft_pw1';
import { ForgetPW2 } from '../pages/ft_pw2/ft_pw2';
import { HomeTabs } from '../pages/homeTabs/homeTabs';
import { HomeTabs_favorite } from '../pages/homeTabs_favorite/homeTabs_favorite';
import { HomeTabs_home } from '../pages/homeTabs_home/homeTabs_home';
import { HomeTabs_notification } from '../pages/homeTabs_notification/homeTabs_notification';
import { HomeTabs_profile } from '../pages/homeTabs_profile/homeTabs_profile';
import { Loading } from '../pages/Loading/Loading';
import { Login } from '../pages/login/login';
import { NavigationDetailsPage } from '../pages/devMenu/navigationDetails';
import { Notify } from '../pages/notify/notify';
import { Order1 } from '../pages/ord1/ord1';
import { Order2 } from '../pages/ord2/ord2';
import { Order_detail } from '../pages/ord_detail/ord_detail';
import { Order_qadetail } from '../pages/ord_qadetail/ord_qadetail';
import { Order_return } from '../pages/ord_return/ord_return';
import { Payment01 } from '../pages/pay1/pay1';
import { Payment02 } from '../pages/pay2/pay2';
import { Payment03 } from '../pages/pay3/pay3';
import { Payment04 } from '../pages/pay4/pay4';
import { Payment05 } from '../pages/pay5/pay5';
import { Pinvoice } from '../pages/p_invoice/p_invoice';
import { Pinvoicesp } from '../pages/p_invoicesp/p_invoicesp';
import { Pn_center } from '../pages/pn_center/pn_center';
import { Pn_func } from '../pages/pn_func/pn_func';
import { Pn_result } from '../pages/pn_result/pn_result';
import { Pp_center } from '../pages/pp_center/pp_center';
import { Pp_func } from '../pages/pp_func/pp_func';
import { Pp_result } from '../pages/pp_result/pp_result';
import { Ppays } from '../pages/p_pays/p_pays';
import { Pps } from '../pages/p_productselect/p_productselect';
import { Product } from '../pages/product/product';
import { ProfileEdit } from '../pages/profile/profile';
import { Ps_center } from '../pages/ps_center/ps_center';
import { Ps_dpo } from '../pages/ps_dpo/ps_dpo';
import { Ps_result } from '../pages/ps_result/ps_result';
import { Pstore } from '../pages/p_store/p_store';
import { RegPage1 } from '../pages/reg1/reg1';
import { RegPage2 } from '../pages/reg2/reg2';
import { RegPage3 } from '../pages/reg3/reg3';
import { ResetPW1 } from '../pages/reset_pw1/reset_pw1';
import { Scan } from '../pages/scan/scan';
import { Scan2 } from '../pages/scan2/scan2';
import { Scan3 } from '../pages/scan3/scan3';
import { Searchfunc } from '../pages/search/search';
import { Serv01_func } from '../pages/service1/service1';
import { Serv02_chatroom } from '../pages/service2/service2';
import { SetAbout } from '../pages/set_about/set_about';
import { SetAccount } from '../pages/set_account/set_account';
import { SetMail1 } from '../pages/set_mail1/set_mail1';
import { SetMail2 } from '../pages/set_mail2/set_mail2';
import { SetNotify } from '../pages/set_notify/set_notify';
import { SetTrans } from '../pages/set_transaction/set_transaction';
import { Setting } from '../pages/setting/setting';
import { Ticket1 } from '../pages/tk1/tk1';
import { Ticket2 } from '../pages/tk2/tk2';
import { Ticket3 } from '../pages/tk3/tk3';
import { Welcome } from '../pages/welcome/welcome';

/** Every page class that navigation can create, by part of the app. */
const pages: Type<unknown>[] = [
  // App shell
  Welcome, HomeTabs, Loading, DevMenu, NavigationDetailsPage, ContactPage,
  // Member access
  Login, RegPage1, RegPage2, RegPage3, ForgetPW1, ForgetPW2, ResetPW1, Enp_login, Clause_PS, Clause_Privacy, Clause_Service,
  // Shop and checkout
  HomeTabs_home, ComList, Searchfunc, Product, HomeTabs_favorite, Payment01, Payment02, Payment03, Payment04, Payment05, Ppays, Pinvoice, Pinvoicesp, Pps, Pstore,
  // Orders and tickets
  Ticket1, Ticket2, Ticket3, Order1, Order2, Order_detail, Order_qadetail, Order_return, Scan, Scan2,
  // Member centre
  HomeTabs_profile, ProfileEdit, Setting, SetAccount, SetTrans, SetNotify, SetMail1, SetMail2, SetAbout, AboutZelu, Serv01_func, Serv02_chatroom, HomeTabs_notification, Notify,
  // Points wallet
  Allpoint, ChangePoint, Ch_outpoint, Ch_oplist, Ch_rule, Ch_center, Ch_result, Ch_oploglist, Ps_center, Ps_dpo, Ps_result, Pp_center, Pp_func, Pp_result, Pn_center, Pn_func, Pn_result,
];

/** Declared with the pages but never created: nothing opens it. */
const declaredOnly: Type<unknown>[] = [Scan3];

/** The app's wiring: root component, pages, services, request interceptor, plugins, toolkit and store settings. */
export const AppModule = {
  bootstrap: MyApp,
  pages,
  declaredOnly,
  config: {
    providers: [
      provideZonelessChangeDetection(),
      // Page parameters are set through setInput, so signal inputs keep them.
      provideIonicAngular({ useSetInputAPI: true, backButtonText: '' }),
      provideHttpClient(withInterceptors([AuthInterceptor])),
      importProvidersFrom(
        IonicStorageModule.forRoot({
          name: '__mydb',
          driverOrder: [Drivers.IndexedDB, CordovaSQLiteDriver._driver, Drivers.LocalStorage],
        }),
      ),
      ApiService,
      StorageService,
      ...NATIVE_SERVICES,
      // Uncaught errors go to the toolkit's default handler.
      { provide: ErrorHandler, useClass: ErrorHandler },
    ],
  } satisfies ApplicationConfig,
};
