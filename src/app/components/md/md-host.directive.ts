import { Directive, ViewContainerRef, inject } from '@angular/core';

/** Marks where the markdown view appends the elements it creates. */
@Directive({ selector: '[mdHost]' })
export class MdHostDirective {
  readonly viewContainerRef = inject(ViewContainerRef);
}
