import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The German data-protection statement. */
@Component({
  selector: 'page-privacy-de',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './privacy-de.component.html',
  styleUrl: './privacy-statement.scss',
})
export class PrivacyDeComponent {}
