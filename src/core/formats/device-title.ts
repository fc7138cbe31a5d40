/** The title of a car's tracker: the car name followed by "'s Device". */
export function carDeviceTitle(carName: string | null | undefined): string {
  return `${carName ?? ''}'s Device`;
}
