/*
 * Checks how the general settings editor takes its record from the catalogue service and saves it.
 * Each test opens the page over a fake catalogue and a fake writer, types into the form and calls
 * `done` or `cancel`. The writer's answer stays pending until the test calls `respond`, so the
 * state before and after an answer can be checked separately.
 */
import { flushPromises } from '../../core/testing/http-helpers';
import { GeneralSettingsProvider } from '../../core/providers';
import { GeneralSettings } from '../../core/records';
import { openEditor, type } from '../admin-base/testing/editor-testing';
import { AdminEditGeneralSettingsPage } from './admin-edit-general-settings.page';

describe('the general settings editor', () => {
  // The model argument stays undefined, so the record reaches the page through
  // `getGeneralSettings`, which returns the same object on each call.
  const open = (held?: GeneralSettings) =>
    openEditor(AdminEditGeneralSettingsPage, GeneralSettingsProvider, undefined, {
      generalSettings: held ?? new GeneralSettings(),
    });

  it('edits the catalogue service’s own record and replaces it under its ID with every field', () => {
    const held = new GeneralSettings({
      ID: 1,
      ContactCSVUrl: '/files/contacts.json',
      VideoUrl: '',
      MinVersion: '2.1.0',
      Other: 'kept',
    } as Partial<GeneralSettings>);
    const { page, writer } = open(held);
    // Identity matters here: an equal copy would leave the catalogue's object unchanged after a
    // save.
    expect(page.generalSettings).toBe(held);
    expect(page.form.value).toEqual({
      contactCSVUrl: '/files/contacts.json',
      videoUrl: '',
      minVersion: '2.1.0',
    });
    type(page, 'minVersion', '3');
    // The blanks at both ends must survive, because the text is stored as typed.
    type(page, 'videoUrl', ' https://www.youtube.com/embed/abc ');
    page.done();
    expect(writer.update).toHaveBeenCalledWith(held);
    expect({ ...held }).toEqual({
      ID: 1,
      ContactCSVUrl: '/files/contacts.json',
      VideoUrl: ' https://www.youtube.com/embed/abc ',
      MinVersion: '3',
      Other: 'kept',
    });
  });

  it('without a held record it opens empty and adds a new record with ID "0"', () => {
    const { page, writer } = open();
    expect(page.form.value).toEqual({ contactCSVUrl: '', videoUrl: '', minVersion: '' });
    type(page, 'contactCSVUrl', '/files/contacts.json');
    // `MinVersion` is required too, so the contacts address alone is not enough; the empty video
    // address does not block saving.
    expect(page.isReadyToSave).toBe(false);
    type(page, 'minVersion', '1.0');
    expect(page.isReadyToSave).toBe(true);
    page.done();
    expect(writer.add).toHaveBeenCalledWith(
      Object.assign(new GeneralSettings(), {
        ContactCSVUrl: '/files/contacts.json',
        VideoUrl: '',
        MinVersion: '1.0',
      }),
    );
  });

  it('as root of its stack it stays after a save: the footer button stays off, the checkmark follows the form', async () => {
    const { page, writer, host } = open(new GeneralSettings({ ID: 1, ContactCSVUrl: 'a', MinVersion: '1' }));
    type(page, 'minVersion', '2');
    page.done();
    writer.respond();
    await flushPromises();
    // The fake `close` resolves without removing the page, which stands in for a stack root that
    // stays.
    expect(host.close).toHaveBeenCalledTimes(1);
    expect(page.closeActive).toBe(true);
    expect(page.saving).toBe(false);
    expect(page.isReadyToSave).toBe(true);
    page.done();
    // The second request gets a fresh, unanswered subject, because `respond` replaced the first
    // one.
    expect(writer.update).toHaveBeenCalledTimes(2);
  });

  it('a failed save gives the held record its stored values back; the form keeps the typed ones', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const held = new GeneralSettings({ ID: 1, ContactCSVUrl: 'a', VideoUrl: '', MinVersion: '1' });
    const { page, writer, host } = open(held);
    type(page, 'videoUrl', 'https://www.youtube.com/embed/unsaved');
    page.done();
    // `done` writes the typed values into the held record before the answer arrives, so a failure
    // has to undo them.
    expect(held.VideoUrl).toBe('https://www.youtube.com/embed/unsaved');
    writer.respond('offline');
    expect(page.dataServiceProvider.getGeneralSettings().VideoUrl).toBe('');
    expect({ ...held }).toEqual({ ID: 1, ContactCSVUrl: 'a', VideoUrl: '', MinVersion: '1' });
    expect(page.form.value.videoUrl).toBe('https://www.youtube.com/embed/unsaved');
    page.cancel();
    expect(host.close).toHaveBeenCalledWith(undefined, 'cancel');
    expect(held.VideoUrl).toBe('');
  });
});
