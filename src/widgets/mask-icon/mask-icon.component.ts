import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * Icon pictures draw their outlines through class names that only the icon element's own style
 * sheet defines; a picture used as a mask carries those rules inside itself.
 */
const ICON_RULES = '<style>.ionicon{stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

/** The CSS image of an icon picture, with the icon rules put into an inline SVG picture. */
export function maskPicture(address: string): string {
  const picture = address.startsWith('data:image/svg+xml') ? address.replace(/(<svg\b[^>]*>)/, `$1${ICON_RULES}`) : address;
  return `url("${picture.replace(/"/g, '%22')}")`;
}

/**
 * A one-colour icon in the colour of the text around it, painted through an icon picture used as
 * a mask. The start-up screens use it in place of the icon element, whose own component runtime
 * would otherwise join the first bundle. Without a label it is decoration and hidden from
 * screen readers.
 */
@Component({
  selector: 'core-mask-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  host: {
    '[style.--mask-icon-picture]': 'picture()',
    '[attr.role]': "label() ? 'img' : null",
    '[attr.aria-label]': 'label() || null',
    '[attr.aria-hidden]': "label() ? null : 'true'",
  },
  styles: `
    :host {
      display: inline-block;
      flex: none;
      width: 1em;
      height: 1em;
      background-color: currentColor;
      -webkit-mask: var(--mask-icon-picture) center / contain no-repeat;
      mask: var(--mask-icon-picture) center / contain no-repeat;
    }
  `,
})
export class MaskIconComponent {
  /** The icon picture as an address, such as an icon of 'ionicons/icons' (a data address). */
  readonly icon = input.required<string>();
  /** What the icon says to a screen reader; none for a decorative icon. */
  readonly label = input<string>('');

  protected readonly picture = computed(() => maskPicture(this.icon()));
}
