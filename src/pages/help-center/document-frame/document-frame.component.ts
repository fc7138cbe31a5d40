import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { TranslatePipe } from '@ngx-translate/core';
import { FrameAddressRule } from './frame-address';

/**
 * A vendor document (privacy policy, terms) in a full-page frame. Only an address of the build's
 * document origins, never of the app's own, is shown, in a frame that may run the document's
 * scripts and open its links in new windows, nothing more: without `allow-same-origin` the
 * document runs in an origin of its own, cut off from the app. Any other address shows the
 * page's error instead.
 */
@Component({
  selector: 'app-document-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    @if (source(); as src) {
      <iframe
        class="document-frame"
        [id]="frameId()"
        [title]="frameTitle()"
        [src]="src"
        sandbox="allow-scripts allow-popups allow-popups-to-escape-sandbox"
        referrerpolicy="no-referrer"
        (load)="loaded.emit()"
      ></iframe>
    } @else {
      <p class="document-error" [id]="frameId() + '_error'" role="alert">{{ errorKey() | translate }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .document-frame {
      display: block;
      width: 100%;
      height: 100%;
      border: 0;
    }
    .document-error {
      margin: 24px 8px;
      font-size: 16px;
      line-height: 1.4;
      color: #c62828;
    }
  `,
})
export class DocumentFrameComponent {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly rule = inject(FrameAddressRule);

  readonly address = input<string | null | undefined>(undefined);
  readonly frameTitle = input.required<string>();
  readonly frameId = input.required<string>();
  /** The translation key of the text shown in place of a document that cannot be shown. */
  readonly errorKey = input.required<string>();
  readonly loaded = output<void>();

  /** True when the address may be shown; pages show the busy overlay only then. */
  readonly showable = computed(() => this.rule.showable(this.address()) !== undefined);

  protected readonly source = computed<SafeResourceUrl | undefined>(() => {
    const address = this.rule.showable(this.address());
    // Only an address that passed the check is marked as trusted for the frame.
    return address === undefined ? undefined : this.sanitizer.bypassSecurityTrustResourceUrl(address);
  });
}
