/** One radius of the chooser: miles as shown, metres as sent. */
export interface RadiusOption {
  readonly label: string;
  readonly value: number;
  isSelected: boolean;
}

export function radiusOptions(): RadiusOption[] {
  return [
    { label: '0.25', value: 402.336, isSelected: false },
    { label: '0.50', value: 804.672, isSelected: false },
    { label: '0.75', value: 1207.008, isSelected: false },
    { label: '1.00', value: 1609.34, isSelected: false },
    { label: '1.25', value: 2011.68, isSelected: false },
    { label: '1.50', value: 2414.02, isSelected: false },
    { label: '1.75', value: 2816.352, isSelected: false },
    { label: '2.00', value: 3218.69, isSelected: false },
  ];
}

/** The label of the option that a radius rounds to, "0.25" when none does. */
export function radiusLabelOf(options: readonly RadiusOption[], radius: number): string {
  return options.find((option) => Math.round(option.value) === Math.round(radius))?.label ?? '0.25';
}

/** How many pages the chooser turns to show a label. */
export function radiusPagesFor(label: string): number {
  if (label === '2.00') return 2;
  return ['1.25', '1.50', '1.75'].includes(label) ? 1 : 0;
}

/** A suggestion of the geocoder as the results panel shows it. */
export interface SuggestionRow {
  readonly text: string;
  readonly magicKey: string;
  /** Up to the second comma. */
  readonly placeName: string;
  /** After the second comma. */
  readonly placeAddress: string;
}

export function suggestionRow(text: string, magicKey: string): SuggestionRow {
  const first = text.indexOf(',');
  const second = first === -1 ? -1 : text.indexOf(',', first + 1);
  if (second === -1) return { text, magicKey, placeName: text, placeAddress: '' };
  return { text, magicKey, placeName: text.slice(0, second), placeAddress: text.slice(second + 1) };
}

/** A text of blanks alone counts as none. */
export function blankToEmpty(text: string): string {
  return text.trim() === '' ? '' : text;
}
