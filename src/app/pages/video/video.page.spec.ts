/*
 * Drives the video dialog's page through its entry, frame load and closing, with the overlay
 * controller and the navigation service replaced by mocks. The tests call ionViewWillEnter and the
 * load handler by hand, which lets them choose the order in which the overlay is created,
 * presented and overtaken by the frame. A fresh loader, modal element and test bed are set up for
 * each test.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';

import { NavService } from '../../core/navigation/nav.service';
import { VIDEO_POPUP_CLASS, VideoPage } from './video.page';

describe('VideoPage', () => {
  let loader: {
    present: ReturnType<typeof vi.fn>;
    dismiss: ReturnType<typeof vi.fn>;
    remove: ReturnType<typeof vi.fn>;
  };
  let create: ReturnType<typeof vi.fn>;
  let dismissModal: ReturnType<typeof vi.fn>;
  let modal: HTMLElement;

  beforeEach(() => {
    // The dismiss mock has to return a promise, because the page calls catch on its result, also
    // when the fixture is destroyed.
    loader = {
      present: vi.fn(async () => undefined),
      dismiss: vi.fn(async () => true),
      remove: vi.fn(),
    };
    create = vi.fn(async () => loader);
    dismissModal = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: LoadingController, useValue: { create } },
        { provide: NavService, useValue: { dismissModal } },
      ],
    });
    // The page looks for its closest ion-modal to add the full-screen class, so a plain element of
    // that name is enough here.
    modal = document.createElement('ion-modal');
    document.body.appendChild(modal);
  });

  afterEach(() => {
    modal.remove();
    TestBed.resetTestingModule();
  });

  function open(videoUrl: string | undefined) {
    const fixture = TestBed.createComponent(VideoPage);
    // Has to happen before ionViewWillEnter: the page searches its ancestors for the modal at that
    // moment and would find none.
    modal.appendChild(fixture.nativeElement);
    fixture.componentInstance.videoUrl = videoUrl;
    return fixture;
  }

  function frameOf(fixture: ReturnType<typeof open>): HTMLIFrameElement | null {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('iframe');
  }

  it('plays an address of the video site full screen under the overlay until the frame loads', async () => {
    const fixture = open('https://www.youtube.com/embed/abc?start=3');
    await fixture.componentInstance.ionViewWillEnter();
    const frame = frameOf(fixture)!;
    // The address already has a query, so the parameter is joined with "&"; without a query it
    // would follow a "?".
    expect(frame.getAttribute('src')).toBe('https://www.youtube.com/embed/abc?start=3&controls=0');
    expect(frame.getAttribute('allow')).toBe('autoplay; encrypted-media');
    expect(modal.classList.contains(VIDEO_POPUP_CLASS)).toBe(true);
    expect(create).toHaveBeenCalledWith({ message: '', backdropDismiss: true });
    expect(loader.present).toHaveBeenCalledTimes(1);
    expect(loader.dismiss).not.toHaveBeenCalled();
    // The frame carries a src, so this counts as a real load. The handler reaches dismiss before
    // its first await, which is why the next check needs no waiting.
    fixture.componentInstance.handleIFrameLoadEvent({ target: frame } as unknown as Event);
    expect(loader.dismiss).toHaveBeenCalledTimes(1);
  });

  // The last column tells a missing address from a refused one. Both show no frame, but only a
  // refused address gets a message and a log entry.
  it.each([
    ['no address', undefined, false],
    ['an empty address', '', false],
    ['an address of another site', 'https://video.example/embed/abc', true],
    ['a plain http address', 'http://www.youtube.com/embed/abc', true],
  ])('with %s: a dialog of normal size without frame or overlay', async (_label, url, refused) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = open(url);
    await fixture.componentInstance.ionViewWillEnter();
    expect(frameOf(fixture)).toBeNull();
    expect(modal.classList.contains(VIDEO_POPUP_CLASS)).toBe(false);
    expect(create).not.toHaveBeenCalled();
    expect((fixture.nativeElement as HTMLElement).querySelector('.video-close')).not.toBeNull();
    // An address the player refuses is said to be unplayable, and named in the log.
    const message = (fixture.nativeElement as HTMLElement).querySelector('.video-refused');
    // No dictionary is loaded, so the pipe shows the key itself. Without the paragraph the
    // optional chain gives undefined.
    expect(message?.textContent?.trim()).toBe(refused ? 'error.loadData' : undefined);
    // Comparing the whole list also checks the count: one warning for a refused address, none for
    // a missing one.
    expect(warn.mock.calls.map(([text]) => text)).toEqual(
      refused ? ['VideoPage: not a video address the player plays: ' + url] : [],
    );
    warn.mockRestore();
  });

  it('a frame that loads before the overlay is shown still leaves no overlay behind', async () => {
    let finishCreate!: () => void;
    // Keeps create pending until finishCreate is called. The page runs up to create without
    // awaiting anything, so finishCreate is already assigned when ionViewWillEnter returns its
    // promise.
    create.mockImplementation(() => new Promise((resolve) => (finishCreate = () => resolve(loader))));
    const fixture = open('https://www.youtube.com/embed/abc');
    const entering = fixture.componentInstance.ionViewWillEnter();
    // Without an event the handler skips its src check and marks the frame as loaded. The page
    // holds no loader yet, so there is nothing to dismiss; the entry has to notice the mark once
    // create resolves.
    fixture.componentInstance.handleIFrameLoadEvent();
    finishCreate();
    await entering;
    expect(loader.present).not.toHaveBeenCalled();
    expect(loader.remove).toHaveBeenCalled();
  });

  it('a frame that loads while the overlay is being presented dismisses it once presented', async () => {
    let presented!: () => void;
    loader.present.mockImplementation(() => new Promise<void>((resolve) => (presented = resolve)));
    const fixture = open('https://www.youtube.com/embed/abc');
    const entering = fixture.componentInstance.ionViewWillEnter();
    // The page calls present only after create's promise has resolved, and presented is unassigned
    // until then, so the test must wait here.
    await vi.waitFor(() => expect(loader.present).toHaveBeenCalled());
    // The page already holds the loader now, so it calls dismiss at once and again after present
    // resolves; the check below accepts either count.
    fixture.componentInstance.handleIFrameLoadEvent();
    presented();
    await entering;
    expect(loader.dismiss).toHaveBeenCalled();
  });

  it('ignores the empty document of a frame without an address', async () => {
    const fixture = open('https://www.youtube.com/embed/abc');
    await fixture.componentInstance.ionViewWillEnter();
    // Has no src attribute, so the handler returns before it marks the frame as loaded and the
    // overlay stays.
    const blank = document.createElement('iframe');
    fixture.componentInstance.handleIFrameLoadEvent({ target: blank } as unknown as Event);
    expect(loader.dismiss).not.toHaveBeenCalled();
  });

  it('closes without a value', async () => {
    await open(undefined).componentInstance.close();
    // With no arguments given, this matches only a call whose argument list is empty.
    expect(dismissModal).toHaveBeenCalledWith();
  });
});
