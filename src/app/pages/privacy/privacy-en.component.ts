import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The English data-protection statement. */
@Component({
  selector: 'page-privacy-en',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './privacy-en.component.html',
  styleUrl: './privacy-statement.scss',
})
export class PrivacyEnComponent {}
