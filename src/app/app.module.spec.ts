import { AuthPage } from '../pages/AuthPage';
import { BasePage } from '../pages/BasePage';
import { Scan3 } from '../pages/scan3/scan3';
import { AppModule } from './app.module';

describe('AppModule', () => {
  const all = [...AppModule.pages, ...AppModule.declaredOnly];

  it('knows all 74 page classes once, Scan3 declared but not creatable', () => {
    expect(all).toHaveLength(74);
    expect(new Set(all).size).toBe(74);
    expect(AppModule.declaredOnly).toEqual([Scan3]);
    expect(AppModule.pages).not.toContain(Scan3);
  });

  it('22 session pages, 50 plain pages and two without a base', () => {
    const session = all.filter((p) => p.prototype instanceof AuthPage);
    const name = (p: { name: string }) => p.name.replace(/^_/, '');
    const plain = all.filter((p) => p.prototype instanceof BasePage && !(p.prototype instanceof AuthPage));
    expect(session.map(name).sort()).toEqual(
      [
        'Loading', 'ResetPW1', 'Enp_login', 'HomeTabs_home', 'Payment01', 'Payment02', 'Payment03', 'Payment04', 'Payment05',
        'Ticket1', 'Ticket2', 'Ticket3', 'Order1', 'Order2', 'Order_detail', 'Scan', 'Scan3', 'HomeTabs_profile', 'ProfileEdit',
        'Setting', 'SetAbout', 'HomeTabs_notification',
      ].sort(),
    );
    expect(plain).toHaveLength(50);
    expect(all.filter((p) => !(p.prototype instanceof BasePage)).map(name).sort()).toEqual(['ContactPage', 'NavigationDetailsPage']);
  });
});
