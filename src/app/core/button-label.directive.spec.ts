/*
 * Checks when the directive writes `aria-label` on a button that loads late. The fake button hands
 * out a promise that stays open until a test calls `release`, and it counts attribute changes that
 * arrive before then. The host component supplies the label and can remove the button, so the
 * tests steer both sides of the wait.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ButtonLabelDirective } from './button-label.directive';

/** A button element that reports its readiness only when the test says so. */
class SlowButton extends HTMLElement {
  /**
   * Constructing a button replaces this with that button's own resolver, so a call releases the
   * one created last and must come after the fixture has rendered it.
   */
  static release: () => void = () => undefined;
  static changesBeforeReady = 0;
  private ready = false;
  private readonly readyPromise = new Promise<void>((resolve) => {
    SlowButton.release = () => {
      this.ready = true;
      resolve();
    };
  });

  static get observedAttributes(): string[] {
    return ['aria-label'];
  }

  /**
   * The browser calls this only for names listed in `observedAttributes`; without that getter the
   * counter would stay 0 whatever the directive did.
   */
  attributeChangedCallback(): void {
    if (!this.ready) {
      SlowButton.changesBeforeReady++;
    }
  }

  componentOnReady(): Promise<void> {
    return this.readyPromise;
  }
}

@Component({
  imports: [ButtonLabelDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `@if (shown) {
    <ion-button [buttonLabel]="label"></ion-button>
  }`,
})
class Host {
  label: string | null = 'Contact';
  shown = true;
}

/**
 * A timer callback runs after the promise callbacks already queued, so a write that was due has
 * happened by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ButtonLabelDirective', () => {
  beforeAll(() => {
    // The element registry is shared by the whole page and throws when a name is defined twice.
    if (!customElements.get('ion-button')) {
      customElements.define('ion-button', SlowButton);
    }
  });
  beforeEach(() => (SlowButton.changesBeforeReady = 0));

  it('writes the label only once the button is ready, then follows every change', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const button: HTMLElement = fixture.nativeElement.querySelector('ion-button');
    fixture.componentInstance.label = 'Kontakt';
    fixture.detectChanges();
    await settle();
    expect(button.hasAttribute('aria-label')).toBe(false);

    SlowButton.release();
    await settle();
    expect(button.getAttribute('aria-label')).toBe('Kontakt');
    expect(SlowButton.changesBeforeReady).toBe(0);

    fixture.componentInstance.label = 'Contacto';
    fixture.detectChanges();
    await settle();
    expect(button.getAttribute('aria-label')).toBe('Contacto');
    fixture.componentInstance.label = null;
    fixture.detectChanges();
    await settle();
    expect(button.hasAttribute('aria-label')).toBe(false);
  });

  it('writes nothing for a button that is gone before it was ready', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const button: HTMLElement = fixture.nativeElement.querySelector('ion-button');
    // Removes the button while its promise is still open; the reference taken above keeps the
    // detached element readable.
    fixture.componentInstance.shown = false;
    fixture.detectChanges();
    SlowButton.release();
    await settle();
    expect(button.hasAttribute('aria-label')).toBe(false);
  });
});
