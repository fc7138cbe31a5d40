/** The order the home page hands to the drawer. */
export interface DrawerValues {
  readonly drawerHeightValue: number;
  readonly isSlideTap?: boolean;
  readonly isDrawerClose?: boolean;
}

/** The drawer's open top, below the 90 px header bar. */
export const DRAWER_OPEN_TOP = 90;

/** Where the closed drawer waits: its card over the carousel's card. */
export function closedDrawerTop(windowHeight: number, handleHeight: number, spacerHeight: number): number {
  return windowHeight - handleHeight - spacerHeight;
}
