/*
 * These tests cover the address rules as plain functions and then the preview field inside a host
 * form. The component tests change the form control by code or fire an error event on the picture,
 * run change detection, and look at which element and source the preview shows. A fresh fixture is
 * created for each component test, so a failed address in one does not carry over to the next.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';

import { AppSettings } from '../../core/app-settings';
import { ImgInputComponent } from './img-input.component';
import { IMG_NOT_FOUND, checkVideo, previewSource } from './img-input-rules';

describe('image address rules', () => {
  // The third row is a picture on another host whose path contains the domain. It counts as a
  // video because the rule looks for the domain anywhere in the text.
  it.each([
    ['https://www.youtube.com/embed/abc', true],
    ['http://youtube.com', true],
    ['https://img.example/youtube.com.png', true],
    ['https://img.example/a.png', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j is a video: %j', (address, video) => {
    expect(checkVideo(address, 'youtube.com')).toBe(video);
  });

  // Every string includes the empty string, so without its own check for an empty domain the rule
  // would call each non-empty address a video.
  it('an empty domain makes no address a video', () => {
    expect(checkVideo('https://img.example/a.png', '')).toBe(false);
  });

  it.each([
    ['/files/a.png', false, '/files/a.png'],
    ['/files/a.png', true, IMG_NOT_FOUND],
    ['', false, IMG_NOT_FOUND],
    [null, false, IMG_NOT_FOUND],
  ])('the preview of %j (failed: %j) is %j', (address, failed, shown) => {
    expect(previewSource(address, failed)).toBe(shown);
  });
});

/**
 * Supplies the form that the field requires; the control starts with an address, so the first
 * render already has a picture to show.
 */
@Component({
  imports: [ImgInputComponent],
  template: `<img-input
    [formGroup]="form"
    controlName="url"
    label="admin.edit.productImage.urlLabel"
  ></img-input>`,
})
class HostComponent {
  form = new FormGroup({ url: new FormControl<string | null>('/files/a.png') });
}

describe('ImgInputComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let control: FormControl<string | null>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    fixture = TestBed.createComponent(HostComponent);
    control = fixture.componentInstance.form.controls.url;
    fixture.detectChanges();
  });

  // Null while the video logo is shown, because the template then renders no img element at all.
  const img = () => fixture.nativeElement.querySelector('.img-preview img') as HTMLImageElement | null;
  const logo = () => fixture.nativeElement.querySelector('.img-preview ion-icon');
  const src = () => img()?.getAttribute('src');

  // Sets the value by code, which makes the control emit valueChanges synchronously; the component
  // has updated its state before detectChanges runs.
  function type(value: string | null) {
    control.setValue(value);
    fixture.detectChanges();
  }

  // Fires the error event by hand, so the test does not depend on a real request failing.
  function failLoad() {
    img()!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
  }

  it('starts with the control value and follows every change', () => {
    expect(src()).toBe('/files/a.png');
    type('/files/b.png');
    expect(src()).toBe('/files/b.png');
    type('');
    expect(src()).toBe(IMG_NOT_FOUND);
  });

  it('shows the not-found picture once when an address fails, and the next change loads again', () => {
    failLoad();
    expect(src()).toBe(IMG_NOT_FOUND);
    // The not-found picture itself failing changes nothing more.
    failLoad();
    // After the first failure the preview source is already the not-found picture, and the handler
    // ignores errors in that state. This keeps a missing fallback picture from causing repeated
    // attempts.
    failLoad();
    expect(src()).toBe(IMG_NOT_FOUND);
    // A new value resets the failed state, so the new address gets its own attempt.
    type('/files/c.png');
    expect(src()).toBe('/files/c.png');
  });

  it('shows the video logo in place of a picture for a video address, and the picture again without it', () => {
    // Builds the address from the configured domain, so the test still holds when that setting
    // changes.
    type('https://www.' + AppSettings.videoSiteDomain + '/embed/xyz');
    expect(img()).toBeNull();
    expect(logo()).not.toBeNull();
    type('https://img.example/xyz.png');
    expect(logo()).toBeNull();
    expect(src()).toBe('https://img.example/xyz.png');
  });

  it('leaves the validity to the editor: the address control keeps its own checks', () => {
    // The host's control has no validators, so the form would turn invalid here if the field added
    // a failing check of its own.
    expect(fixture.componentInstance.form.valid).toBe(true);
  });
});
