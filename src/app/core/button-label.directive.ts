import { Directive, ElementRef, Input, OnChanges, OnDestroy, inject } from '@angular/core';

/** An element that tells when its component has loaded (the screen framework's buttons do). */
interface ReadyElement extends HTMLElement {
  componentOnReady?: () => Promise<unknown>;
}

/**
 * Names an `ion-button` for assistive technology with a label that may change (a translated
 * text). The button watches its `aria-label` from the moment it is in the page but can only
 * take a change once its component has loaded, so the attribute is written only after that.
 */
@Directive({ selector: 'ion-button[buttonLabel]' })
export class ButtonLabelDirective implements OnChanges, OnDestroy {
  /** The accessible name; none removes it. */
  @Input() buttonLabel: string | null | undefined = '';

  private readonly host: ReadyElement = inject<ElementRef<ReadyElement>>(ElementRef).nativeElement;
  private ready?: Promise<unknown>;
  private destroyed = false;

  ngOnChanges(): void {
    this.ready ??= this.whenReady();
    void this.ready.then(() => this.apply());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  private whenReady(): Promise<unknown> {
    const ready = typeof this.host.componentOnReady === 'function' ? this.host.componentOnReady() : undefined;
    return (ready ?? Promise.resolve()).catch(() => undefined);
  }

  /** Writes the current label; later calls write the same, so their order does not matter. */
  private apply(): void {
    if (this.destroyed) {
      return;
    }
    const label = this.buttonLabel ?? '';
    if (label) {
      if (this.host.getAttribute('aria-label') !== label) {
        this.host.setAttribute('aria-label', label);
      }
    } else {
      this.host.removeAttribute('aria-label');
    }
  }
}
