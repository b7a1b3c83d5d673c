import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { AuthService } from '../auth.service';
import { NavService, NavStack } from './nav.service';
import { PAGE_UNAVAILABLE_CLASS, PageUnavailableError, PageUnavailableNotice } from './page-unavailable';
import { APP_ROUTES, RouteEntry } from './route-entry';

class SettingsPage {}

/** A stack that takes every page at once. */
function stack(): NavStack {
  const pages: unknown[] = [];
  return {
    push: vi.fn(async (page: unknown) => !!pages.push(page)),
    pop: vi.fn(async () => !!pages.pop()),
    popToRoot: vi.fn(async () => true),
    setRoot: vi.fn(async (page: unknown) => !!pages.splice(0, pages.length, page)),
    removeIndex: vi.fn(async () => true),
    canGoBack: async () => pages.length > 1,
    getLength: async () => pages.length,
    getActive: async () => ({ component: pages[pages.length - 1] }),
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  };
}

/** An alert that stays open until the test taps one of its buttons. */
interface ShownAlert {
  options: {
    cssClass: string;
    header: string;
    message: string;
    buttons: { text: string; role?: string; handler?: () => void }[];
  };
  tap(text: string): void;
}

function setUp() {
  let available = false;
  const load = vi.fn(async () => {
    if (!available) {
      throw new TypeError('Failed to fetch dynamically imported module: https://app.example/chunk-A.js');
    }
    return SettingsPage;
  });
  const routes: RouteEntry[] = [{ name: 'SettingsPage', segment: 'settings', load }];
  const alerts: ShownAlert[] = [];
  const alertCtrl = {
    create: vi.fn(async (options: ShownAlert['options']) => {
      let dismissed: () => void = () => undefined;
      const closed = new Promise<void>((resolve) => (dismissed = resolve));
      const alert: ShownAlert = {
        options,
        tap: (text) => {
          options.buttons.find((button) => button.text === text)?.handler?.();
          dismissed();
        },
      };
      return {
        present: async () => void alerts.push(alert),
        onDidDismiss: () => closed,
      };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: APP_ROUTES, useValue: routes },
      { provide: AlertController, useValue: alertCtrl },
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: AuthService, useValue: { isLoggedIn: () => false } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', {
    update: {
      pageUnavailableTitle: 'Page not available',
      pageUnavailable: 'Reload the app.',
      reload: 'Reload app',
    },
    button: { close: 'Close' },
  });
  translate.use('en');
  const notice = TestBed.inject(PageUnavailableNotice);
  const reload = vi.fn();
  notice.reload = reload;
  const nav = TestBed.inject(NavService);
  nav.registerStack('app', stack());
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  return { nav, load, alerts, reload, settle, makeAvailable: () => (available = true) };
}

describe('NavService with a page whose code cannot be had', () => {
  it.each<[string, (nav: NavService) => Promise<unknown>]>([
    ['a push', (nav) => nav.push('SettingsPage')],
    ['a set-root', (nav) => nav.setRoot('SettingsPage')],
    ['a modal', (nav) => nav.presentModal('SettingsPage')],
  ])(
    '%s fails and shows the message with a reload button, which reloads only when tapped',
    async (_n, open) => {
      const { nav, alerts, reload, settle } = setUp();
      await expect(open(nav)).rejects.toBeInstanceOf(PageUnavailableError);
      await settle();
      expect(alerts).toHaveLength(1);
      expect(alerts[0].options).toMatchObject({
        cssClass: PAGE_UNAVAILABLE_CLASS,
        header: 'Page not available',
        message: 'Reload the app.',
      });
      expect(alerts[0].options.buttons.map((button) => button.text)).toEqual(['Close', 'Reload app']);
      expect(reload).not.toHaveBeenCalled();
      alerts[0].tap('Reload app');
      expect(reload).toHaveBeenCalledOnce();
    },
  );

  it('shows one message at a time, lets it be closed, and loads the code again at the next opening', async () => {
    const { nav, load, alerts, reload, settle, makeAvailable } = setUp();
    await expect(nav.push('SettingsPage')).rejects.toThrow(PageUnavailableError);
    await expect(nav.push('SettingsPage')).rejects.toThrow(PageUnavailableError);
    await settle();
    expect(alerts).toHaveLength(1);
    alerts[0].tap('Close');
    await settle();
    expect(reload).not.toHaveBeenCalled();

    // The network is back: the page opens, with no message.
    makeAvailable();
    await nav.push('SettingsPage');
    await settle();
    expect(load).toHaveBeenCalledTimes(3);
    expect(alerts).toHaveLength(1);
  });

  it('resolves quietly: the caller that asks ahead shows its own failure', async () => {
    const { nav, alerts, settle } = setUp();
    await expect(nav.resolve('SettingsPage')).rejects.toBeInstanceOf(PageUnavailableError);
    await settle();
    expect(alerts).toHaveLength(0);
  });
});
