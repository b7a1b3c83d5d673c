import { Injector, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { of } from 'rxjs';

import { DataService } from '../../../core/data.service';
import { NavService } from '../../../core/navigation/nav.service';
import { VIEW_HOST } from '../../../core/navigation/view-host';
import { TranslationsProvider } from '../../../core/providers';
import { ServiceLocator } from '../../../core/service-locator';
import { pageTestProviders } from '../../../core/testing/page-test-providers';
import { EditTranslationComponent } from '../edit-translation.component';

/** What a record-text button was given, as its editor's view set it. */
export interface ButtonInputs {
  id: unknown;
  type: string;
  key: string;
  orig: string | null | undefined;
  isHelp: boolean;
}

export interface RenderedEditor<P> {
  fixture: ComponentFixture<P>;
  page: P;
  /** The inputs of every record-text button on screen, in screen order. */
  buttons(): ButtonInputs[];
  /** The text of the heading row right above each record-text button, or null when there is none. */
  headings(): (string | null)[];
}

/**
 * Renders an editor page with `model` (or none) and a stand-in for the translations table that
 * finds nothing, to check which record-text buttons it shows and with what.
 */
export function renderEditorWithButtons<P>(
  type: Type<P>,
  model?: object | null,
  extraProviders: unknown[] = [],
): RenderedEditor<P> {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      ...pageTestProviders(),
      { provide: DataService, useValue: { refresh: vi.fn(), getGeneralSettings: vi.fn() } },
      {
        provide: VIEW_HOST,
        useValue: { inModal: true, close: vi.fn(() => Promise.resolve()), guardClose: vi.fn() },
      },
      {
        provide: TranslationsProvider,
        useValue: {
          query: vi.fn(() => of({ value: [] })),
          getLanguages: () => ['de', 'en', 'es', 'fr', 'it', 'nl'],
        },
      },
      { provide: NavService, useValue: { presentModal: vi.fn(() => Promise.resolve({})) } },
      ...(extraProviders as never[]),
    ],
  });
  ServiceLocator.injector = TestBed.inject(Injector);
  const fixture = TestBed.createComponent(type);
  if (model !== undefined) {
    (fixture.componentInstance as { model?: unknown }).model = model;
  }
  fixture.detectChanges();
  const found = () => fixture.debugElement.queryAll(By.directive(EditTranslationComponent));
  return {
    fixture,
    page: fixture.componentInstance,
    buttons: () =>
      found().map((debug) => {
        const button = debug.componentInstance as EditTranslationComponent;
        return {
          id: button.id,
          type: button.type,
          key: button.key,
          orig: button.orig,
          isHelp: button.isHelp === true,
        };
      }),
    headings: () =>
      found().map((debug) => {
        const before = (debug.nativeElement as HTMLElement).previousElementSibling;
        return before?.classList.contains('headline-only') ? before.textContent!.trim() : null;
      }),
  };
}
