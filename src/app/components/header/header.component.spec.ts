/*
 * These tests run the header's class without rendering its template, using fake platform, data and
 * navigation services. The helper header() builds the instance and records reported hints, and the
 * tests then call the handlers that the template would call. The navigation tests depend on
 * promise timing, because the header refuses a new opening until the previous promise has settled.
 */
import { TestBed } from '@angular/core/testing';

import { DataService } from '../../core/data.service';
import { PlatformProvider } from '../../core/platform.provider';
import { NavService } from '../../core/navigation/nav.service';
import { HeaderComponent, hoverKeyOf } from './header.component';

/**
 * Creates the class by hand inside an injection context so that its inject() calls resolve. No
 * lifecycle hook runs, so ngOnInit and its media query stay out of these tests.
 */
function header(mobile: boolean) {
  // Both fakes return promises because the header chains catch and finally on the result.
  const nav = { presentModal: vi.fn(() => Promise.resolve({})), push: vi.fn(() => Promise.resolve()) };
  const contacts = { countries: [] };
  TestBed.configureTestingModule({
    providers: [
      { provide: PlatformProvider, useValue: { isMobileApp: () => mobile } },
      { provide: DataService, useValue: { getContacts: () => contacts } },
      { provide: NavService, useValue: nav },
    ],
  });
  const component = TestBed.runInInjectionContext(() => new HeaderComponent());
  const hints: string[] = [];
  component.onHover = (key) => hints.push(key);
  return { component, hints, nav, contacts };
}

describe('HeaderComponent', () => {
  // 'toString' exists on every plain object through its prototype, so this row proves that
  // inherited names are not taken for buttons.
  it.each([
    ['contact', 'contact.title'],
    ['settings', 'settings.title'],
    ['help', 'help.title'],
    ['options', 'productGroup.filterHeadline'],
    ['toString', ''],
    ['', ''],
  ])('the hover key of %j is %j', (button, key) => {
    expect(hoverKeyOf(button)).toBe(key);
  });

  it('outside the mobile app pointing sets the hint and leaving clears it', () => {
    const { component, hints } = header(false);
    component.mouseEnter('settings');
    component.mouseLeave();
    expect(hints).toEqual(['settings.title', '']);
  });

  it('in the mobile app pointing never reports a hint', () => {
    const { component, hints } = header(true);
    component.mouseEnter('help');
    component.mouseLeave();
    expect(hints).toEqual([]);
  });

  it('opens the contact dialog with the contacts tree and pushes the settings page', async () => {
    const { component, nav, contacts } = header(false);
    component.openContacts();
    // Lets the settled dialog promise run its finally handler. Without this wait the header would
    // still count as opening and ignore openSettings.
    await new Promise((resolve) => setTimeout(resolve));
    component.openSettings();
    expect(nav.presentModal).toHaveBeenCalledWith('ContactPage', { data: contacts });
    expect(nav.push).toHaveBeenCalledWith('SettingsPage', undefined, 'app');
  });

  it('a second tap while the contact dialog is open does not open it again', async () => {
    const { component, nav } = header(false);
    let close!: () => void;
    // The dialog's promise stays pending until close() is called, which imitates a dialog that is
    // still open.
    nav.presentModal.mockImplementationOnce(() => new Promise((resolve) => (close = () => resolve({}))));
    component.openContacts();
    component.openContacts();
    component.openSettings();
    expect(nav.presentModal).toHaveBeenCalledTimes(1);
    expect(nav.push).not.toHaveBeenCalled();
    close();
    // Two turns are needed: the resolved value first passes through catch, and then finally clears
    // the flag.
    await Promise.resolve();
    await Promise.resolve();
    component.openContacts();
    expect(nav.presentModal).toHaveBeenCalledTimes(2);
  });
});
