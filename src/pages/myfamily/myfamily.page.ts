import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PageFrameComponent } from '../../widgets/page-frame/page-frame.component';

/** The people of the account. Its content arrives with its own feature; until then it shows its title bar. */
@Component({
  selector: 'app-page-myfamily',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageFrameComponent],
  template: `<app-page-frame idPrefix="People" heading="People" />`,
})
export class MyfamilyPage {}
