/*
 * Checks both halves of the mask icon: the function that turns an icon address into a CSS image,
 * called directly, and the attributes a rendered icon shows to screen readers, with and without a
 * label.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { checkmark, warning } from 'ionicons/icons';
import { MaskIconComponent, maskPicture } from './mask-icon.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MaskIconComponent],
  template: `<core-mask-icon id="plain" [icon]="warning" /><core-mask-icon id="named" [icon]="checkmark" label="Valid email" />`,
})
class HostComponent {
  protected readonly warning = warning;
  protected readonly checkmark = checkmark;
}

describe('MaskIconComponent', () => {
  it('puts the outline rules into an inline picture, so stroked icons keep their lines', () => {
    const picture = maskPicture(checkmark);
    expect(picture.startsWith('url("data:image/svg+xml')).toBe(true);
    // The rules must stand right after the opening svg tag, inside the picture, since page styles
    // do not reach into a mask image.
    expect(picture).toMatch(/class='ionicon'><style>\.ionicon\{stroke:black\}.*<\/style><path/);
    // An address that is not inline SVG has no markup to extend and is only wrapped.
    expect(maskPicture('assets/icon/a.svg')).toBe('url("assets/icon/a.svg")');
    // A bare double quote would end the quoted `url()` string early.
    expect(maskPicture('a"b.svg')).toBe('url("a%22b.svg")');
  });

  it('is hidden from screen readers unless it has a label, which it then speaks as a picture', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const plain = fixture.nativeElement.querySelector('#plain') as HTMLElement;
    const named = fixture.nativeElement.querySelector('#named') as HTMLElement;
    expect(plain.getAttribute('aria-hidden')).toBe('true');
    expect(plain.getAttribute('role')).toBeNull();
    expect(named.getAttribute('role')).toBe('img');
    expect(named.getAttribute('aria-label')).toBe('Valid email');
    // Hiding the labelled icon would silence its label.
    expect(named.getAttribute('aria-hidden')).toBeNull();
    expect(named.style.getPropertyValue('--mask-icon-picture')).toContain('data:image/svg+xml');
  });
});
