// The password input a show-password control works on: a native input or an ion-input.

export const MASKED = 'password';
export const SHOWN = 'text';

function isNamed(element: Element, name: string): boolean {
  return element.getAttribute('name') === name;
}

/** The element whose name attribute is `name` inside `root`. */
export function findNamed(root: ParentNode, name: string): HTMLElement | null {
  return Array.from(root.querySelectorAll<HTMLElement>('[name]')).find((element) => isNamed(element, name)) ?? null;
}

/** The element with this id, in the page that holds `from` (pages of the stack may repeat ids). */
export function findById(from: Element, id: string): HTMLElement | null {
  const page = from.closest('.ion-page');
  if (page) {
    const inPage = Array.from(page.querySelectorAll<HTMLElement>('[id]')).find((element) => element.id === id);
    if (inPage) {
      return inPage;
    }
  }
  return from.ownerDocument.getElementById(id);
}

export function typeOf(field: HTMLElement): string {
  if (field instanceof HTMLInputElement) {
    return field.type;
  }
  const property = (field as HTMLElement & { type?: unknown }).type;
  return typeof property === 'string' ? property : (field.getAttribute('type') ?? '');
}

export function setType(field: HTMLElement, type: string): void {
  if (field instanceof HTMLInputElement) {
    field.type = type;
    return;
  }
  // An ion-input takes the type as attribute and as property and passes it to its native input.
  field.setAttribute('type', type);
  if ('type' in field) {
    (field as HTMLElement & { type: string }).type = type;
  }
}

export function setIconState(icon: HTMLElement | null, shown: boolean): void {
  icon?.classList.toggle('icon-show-password', shown);
  icon?.classList.toggle('icon-hide-password', !shown);
}
