import Overlay from 'ol/Overlay';
import { fromLonLat } from 'ol/proj';
import type { PopupContent, PopupEntry } from './map-graphic';

/**
 * The view's one popup: a bubble over a map point whose content is built as text, so that
 * names from the server never become markup. Entries are buttons, rows of parts or plain
 * text with pictures. Clicks inside report the id of the element hit.
 */
export class MapPopup {
  readonly overlay: Overlay;
  private readonly element: HTMLDivElement;
  private shown: PopupContent | null = null;
  private readonly clickHandlers = new Set<(id: string) => void>();

  constructor(doc: Document) {
    this.element = doc.createElement('div');
    this.element.className = 'map-popup';
    this.element.setAttribute('role', 'dialog');
    this.element.hidden = true;
    this.element.addEventListener('click', (event) => {
      const target = event.target instanceof Element ? event.target.closest('[id]') : null;
      const id = target && this.element.contains(target) ? target.id : '';
      for (const handler of [...this.clickHandlers]) handler(id);
    });
    this.element.addEventListener('keydown', (event) => {
      if ((event.key === 'Enter' || event.key === ' ') && event.target instanceof HTMLElement && event.target.id) {
        event.preventDefault();
        event.target.click();
      }
    });
    this.overlay = new Overlay({ element: this.element, positioning: 'bottom-center', offset: [0, -36], stopEvent: true });
  }

  get visible(): boolean {
    return this.shown !== null;
  }

  get content(): PopupContent | null {
    return this.shown;
  }

  open(content: PopupContent, lon: number, lat: number): void {
    const doc = this.element.ownerDocument;
    const block = doc.createElement('div');
    block.className = content.className;
    for (const entry of content.entries) block.appendChild(this.entryElement(entry));
    if (content.title !== undefined) {
      const title = doc.createElement('div');
      title.className = 'popup-title';
      title.textContent = content.title;
      this.element.replaceChildren(title, block);
    } else {
      this.element.replaceChildren(block);
    }
    this.element.hidden = false;
    this.shown = content;
    this.overlay.setPosition(fromLonLat([lon, lat]));
  }

  close(): void {
    this.shown = null;
    this.element.hidden = true;
    this.element.replaceChildren();
    this.overlay.setPosition(undefined);
  }

  /** An entry as elements: its picture, its text (as text) and its own entries, in that order. */
  private entryElement(entry: PopupEntry): HTMLElement {
    const doc = this.element.ownerDocument;
    const element = entry.href ? doc.createElement('a') : doc.createElement('div');
    if (entry.id) element.id = entry.id;
    element.className = entry.className;
    if (entry.hidden) element.style.visibility = 'hidden';
    if (element instanceof HTMLAnchorElement && entry.href) {
      element.href = entry.href;
    } else if (entry.interactive !== false) {
      element.setAttribute('role', 'button');
      element.tabIndex = 0;
    }
    if (entry.icon) {
      // The picture stands for the text, which names the entry for screen readers.
      const icon = doc.createElement('img');
      icon.src = entry.icon;
      icon.alt = '';
      element.setAttribute('aria-label', entry.text);
      element.appendChild(icon);
      return element;
    }
    if (entry.picture) {
      const picture = doc.createElement('img');
      picture.src = entry.picture.url;
      picture.alt = '';
      if (entry.picture.visible === false) picture.style.visibility = 'hidden';
      element.appendChild(picture);
    }
    if (entry.text) {
      if (entry.picture || entry.entries?.length) {
        const text = doc.createElement('span');
        text.textContent = entry.text;
        element.appendChild(text);
      } else {
        element.textContent = entry.text;
      }
    }
    for (const child of entry.entries ?? []) element.appendChild(this.entryElement(child));
    return element;
  }

  /** Listens to clicks in the popup; the returned function stops listening. */
  onClick(handler: (id: string) => void): () => void {
    this.clickHandlers.add(handler);
    return () => this.clickHandlers.delete(handler);
  }
}
