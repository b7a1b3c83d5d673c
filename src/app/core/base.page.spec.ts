/*
 * Checks the messages, confirmation, loading overlay and page type of the base page without any
 * real Ionic overlay. Fake controllers and a fake translation service are placed in the global
 * service locator before each page is built, and every overlay the page asks for is recorded
 * together with whether it was presented or dismissed. The loading tests also hold back creation
 * or presentation, to play through the orders in which showing and hiding can overlap. Translation
 * goes through a replaceable function, so a test can make it fail.
 */
import { Injector } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { BasePage, applyPageType, toastDuration } from './base.page';
import { ServiceLocator } from './service-locator';

/** What the page hands to a controller's `create`. */
interface OverlayOptions {
  [option: string]: unknown;
  /**
   * Typed apart from the other options because the tests press buttons by calling their handlers.
   */
  buttons?: { text?: string; role?: string; handler?: () => unknown }[];
}

/**
 * Stands in for a toast, an alert or a loading overlay. The two flags only ever go from false to
 * true, so an overlay that was shown and then closed has both set.
 */
interface FakeOverlay {
  options: OverlayOptions;
  presented: boolean;
  dismissed: boolean;
  present: () => Promise<void>;
  dismiss: () => Promise<boolean>;
}

function overlay(options: OverlayOptions): FakeOverlay {
  // Both methods write to this same object through the closure, so a test holding it from the
  // created list sees later changes.
  const o: FakeOverlay = {
    options,
    presented: false,
    dismissed: false,
    present: async () => {
      o.presented = true;
    },
    dismiss: async () => {
      o.dismissed = true;
      return true;
    },
  };
  return o;
}

/** A controller whose `create` resolves only when the test releases it. */
class DeferredController {
  /**
   * Filled as soon as create is called, even while the promise is held back, so the index follows
   * the order of the calls and not that of the releases.
   */
  readonly created: FakeOverlay[] = [];
  /**
   * Gets an entry only for creations made while deferred is set. The index matches that of the
   * created list as long as the flag is set before the first call.
   */
  private readonly releases: (() => void)[] = [];
  deferred = false;

  create = (options: OverlayOptions) =>
    new Promise<FakeOverlay>((resolve) => {
      const o = overlay(options);
      this.created.push(o);
      const done = () => resolve(o);
      // Looked at on each call, so switching the flag on affects later creations only.
      if (this.deferred) {
        this.releases.push(done);
      } else {
        done();
      }
    });

  /**
   * Lets one held creation finish, in whatever order the test picks. The index must belong to a
   * creation already asked for, or the call throws.
   */
  release(index: number): void {
    this.releases[index]();
  }
}

/**
 * Waits for a timer, which fires only after the promise callbacks already queued, and those they
 * queue in turn, have run. The page thereby gets as far as it can without a further release.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('BasePage', () => {
  let toasts: DeferredController;
  let alerts: DeferredController;
  let loadings: DeferredController;
  let translateGet: (key: string | string[]) => Observable<unknown>;
  let page: BasePage;

  const dictionary: Record<string, string> = {
    'msg.close': 'Close',
    'confirmation.agree': 'Yes',
    'confirmation.disagree': 'No',
    'error.loadData': 'Loading failed',
    'admin.error.storeData': 'Saving failed',
    'admin.success.storeData': 'Saved',
  };
  // Unknown keys give a visible text instead of failing, so tests can use made-up keys such as
  // "title.key" and still recognise them in the result.
  const lookup = (key: string) => dictionary[key] ?? 'Missing key: ' + key;

  beforeEach(() => {
    toasts = new DeferredController();
    alerts = new DeferredController();
    loadings = new DeferredController();
    // Follows the translation service: one key gives its text, a list gives an object from key to
    // text, so ['msg.close'] yields { 'msg.close': 'Close' }.
    translateGet = (key) =>
      of(Array.isArray(key) ? Object.fromEntries(key.map((k) => [k, lookup(k)])) : lookup(key));
    // Must be set before the page is built. The translation entry calls translateGet through a
    // function, so a test can still swap it once the page exists.
    ServiceLocator.injector = Injector.create({
      providers: [
        { provide: ToastController, useValue: toasts },
        { provide: AlertController, useValue: alerts },
        { provide: LoadingController, useValue: loadings },
        { provide: TranslateService, useValue: { get: (key: string | string[]) => translateGet(key) } },
      ],
    });
    page = new BasePage();
  });

  describe('toasts', () => {
    // Columns are method, duration given, duration expected and class. A 0 counts as no duration
    // and gives 5000, while an error toast asked to show for 2000 stays for 10000.
    it.each([
      ['showSuccessMsg', 3000, 3000, 'toast-success'],
      ['showSuccessMsg', 0, 5000, 'toast-success'],
      ['showInfoMsg', undefined, 5000, 'toast-info'],
      ['showWarningMsg', 7000, 7000, 'toast-warning'],
      ['showErrorMsg', 2000, 10000, 'toast-error'],
      ['showErrorMsg', undefined, 10000, 'toast-error'],
    ] as const)('%s with duration %s shows for %i ms with class %s', async (method, given, expected, cls) => {
      await page[method]('error.loadData', given);
      const [toast] = toasts.created;
      expect(toast.options).toMatchObject({
        message: 'Loading failed',
        duration: expected,
        cssClass: cls,
        position: 'bottom',
        buttons: [{ text: 'Close', role: 'cancel' }],
      });
      expect(toast.presented).toBe(true);
    });

    it('keeps a given position', async () => {
      await page.showInfoMsg('msg.close', 1000, 'top');
      expect(toasts.created[0].options.position).toBe('top');
    });

    it.each([
      ['showSaveSuccessMsg', 'Saved', 5000],
      ['showSaveErrorMsg', 'Saving failed', 10000],
      ['showLoadErrorMsg', 'Loading failed', 10000],
      ['showDeleteErrorMsg', 'Loading failed', 10000],
    ] as const)('%s shows "%s"', async (method, message, duration) => {
      // The error passed in must not show up in the toast; the text comes from the translation
      // alone.
      await page[method](new Error('ignored'));
      expect(toasts.created[0].options).toMatchObject({ message, duration });
    });

    it('shows the missing-key text of the app-wide service', async () => {
      await page.showInfoMsg('no.such.key');
      expect(toasts.created[0].options.message).toBe('Missing key: no.such.key');
    });

    it('warns and shows no toast when the translation fails', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      translateGet = () => throwError(() => new Error('broken'));
      // Awaited without a catch, so the test also requires that a failed translation is only
      // logged and does not reject.
      await page.showErrorMsg('error.loadData');
      expect(toasts.created).toHaveLength(0);
      expect(warn).toHaveBeenCalledWith('BasePage.showMsg: Error: ', expect.any(Error));
      warn.mockRestore();
    });
  });

  describe('confirmation', () => {
    it('offers "no" first, then "yes", and runs the action once on yes only', async () => {
      const action = vi.fn();
      await page.showConfirmation('title.key', 'message.key', action);
      const [alert] = alerts.created;
      expect(alert.options.header).toBe('Missing key: title.key');
      expect(alert.options.message).toBe('Missing key: message.key');
      // The order matters, as the buttons are taken by position: the refusing one comes first and
      // carries the cancel role without a handler.
      const [no, yes] = alert.options.buttons!;
      expect(no).toMatchObject({ text: 'No', role: 'cancel' });
      expect(no.handler).toBeUndefined();
      expect(yes.text).toBe('Yes');
      expect(action).not.toHaveBeenCalled();
      yes.handler!();
      expect(action).toHaveBeenCalledTimes(1);
    });

    it('closes on "yes" even when the action returns false', async () => {
      // A handler result of false would keep the alert open.
      const action = vi.fn(() => false as unknown as void);
      await page.showConfirmation('t', 'm', action);
      const [, yes] = alerts.created[0].options.buttons!;
      // The action's own false must not be passed on as the handler's result.
      expect(yes.handler!()).not.toBe(false);
      expect(action).toHaveBeenCalledTimes(1);
    });

    it('shows nothing and runs nothing when the translation fails', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      translateGet = () => throwError(() => new Error('broken'));
      const action = vi.fn();
      await page.showConfirmation('t', 'm', action);
      expect(alerts.created).toHaveLength(0);
      expect(action).not.toHaveBeenCalled();
      vi.restoreAllMocks();
    });
  });

  describe('loading overlay', () => {
    it('shows the overlay and hides it', async () => {
      await page.showLoading('Please wait');
      const [o] = loadings.created;
      expect(o.options.message).toBe('Please wait');
      expect(o.presented).toBe(true);
      await page.hideLoading();
      expect(o.dismissed).toBe(true);
    });

    it('does nothing on hide when nothing is shown', async () => {
      await expect(page.hideLoading()).resolves.toBeUndefined();
    });

    it('never shows an overlay whose hide came before it was created', async () => {
      loadings.deferred = true;
      // Not awaited yet: the promise cannot settle before the release below, so waiting here would
      // hang.
      const shown = page.showLoading('wait');
      await page.hideLoading();
      loadings.release(0);
      await shown;
      // The overlay does get created after the hide, but the page has to notice that it is no
      // longer wanted and leave it unpresented.
      expect(loadings.created[0].presented).toBe(false);
    });

    it('replaces the overlay on a second show, and one hide closes what is shown', async () => {
      await page.showLoading('one');
      await page.showLoading('two');
      const [first, second] = loadings.created;
      expect(first.dismissed).toBe(true);
      expect(second.presented).toBe(true);
      await page.hideLoading();
      expect(second.dismissed).toBe(true);
    });

    it('leaves nothing open when two shows finish in the reverse order', async () => {
      loadings.deferred = true;
      const one = page.showLoading('one');
      const two = page.showLoading('two');
      // Both creations must already have been asked for here, in the same turn as the two calls,
      // so showLoading may not wait for anything before it calls create.
      loadings.release(1);
      // Lets the second overlay be presented before the first one is even created, so the late one
      // arrives when a newer overlay is already showing.
      await flush();
      loadings.release(0);
      await Promise.all([one, two]);
      const [first, second] = loadings.created;
      // The overtaken overlay must never appear: the single hide below closes the second one, and
      // nothing would be left to close the first.
      expect(first.presented).toBe(false);
      expect(second.presented).toBe(true);
      await page.hideLoading();
      expect(second.dismissed).toBe(true);
    });

    it('closes an overlay that is hidden while it is being presented', async () => {
      let finishPresent!: () => void;
      // Replaces the controller's create for this test, because here the presentation has to be
      // held back and not the creation.
      loadings.create = async (options: OverlayOptions) => {
        const o = overlay(options);
        o.present = () =>
          new Promise<void>((resolve) => {
            // Assigned only once the page calls present, which is why the test flushes before it
            // hides and finishes.
            finishPresent = () => {
              o.presented = true;
              resolve();
            };
          });
        // Like Ionic, a dismiss before the presentation has finished does nothing.
        o.dismiss = async () => {
          if (!o.presented) return false;
          o.dismissed = true;
          return true;
        };
        loadings.created.push(o);
        return o;
      };
      const shown = page.showLoading('wait');
      await flush();
      // The overlay is not yet presented, so a dismiss tried now returns false and changes
      // nothing. To pass, the page must close the overlay after the presentation has finished.
      await page.hideLoading();
      finishPresent();
      await shown;
      expect(loadings.created[0].dismissed).toBe(true);
    });
  });
});

describe('page type', () => {
  // Only "backend" selects the backend class; an unknown or empty type falls back to "frontend".
  it.each([
    ['backend', 'backend', 'frontend'],
    ['frontend', 'frontend', 'backend'],
    ['anything', 'frontend', 'backend'],
    ['', 'frontend', 'backend'],
  ])('"%s" marks the body %s and removes %s', (type, present, absent) => {
    const body = document.createElement('body');
    // Starting with the opposite class proves that it is taken away and not merely never added.
    // The body is a detached element, so the real document stays untouched.
    body.classList.add(absent);
    applyPageType(type, body);
    expect(body.classList.contains(present)).toBe(true);
    expect(body.classList.contains(absent)).toBe(false);
  });

  it('setPageType marks the document body', () => {
    // Empty objects are enough, since marking the body uses none of these services.
    ServiceLocator.injector = Injector.create({
      providers: [ToastController, AlertController, LoadingController, TranslateService].map((token) => ({
        provide: token,
        useValue: {},
      })),
    });
    new BasePage().setPageType('backend');
    expect(document.body.classList.contains('backend')).toBe(true);
    // The document is shared with the tests that follow, so the class is removed again.
    document.body.classList.remove('backend');
  });
});

// The rule for messages without a special minimum: a missing, null or zero duration becomes 5000,
// and 1200 is kept as given.
describe('toastDuration', () => {
  it.each([
    [undefined, 5000],
    [null, 5000],
    [0, 5000],
    [1200, 1200],
  ])('%s gives %i', (given, expected) => {
    expect(toastDuration(given)).toBe(expected);
  });
});
