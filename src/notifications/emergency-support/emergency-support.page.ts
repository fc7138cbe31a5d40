import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PageFrameComponent } from '../../widgets/page-frame/page-frame.component';

/** Help in an emergency. Its content arrives with its own feature; until then it shows its title bar. */
@Component({
  selector: 'page-emergency-support',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageFrameComponent],
  template: `<app-page-frame idPrefix="EmergencySupport" heading="Emergency Support" />`,
})
export class EmergencySupportPage {}
