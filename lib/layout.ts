/** From this window width on, the browser build lays its screens out for a desk. */
export const DESKTOP_MIN_WIDTH = 1024;

/** The widest a sheet, form or data column grows to on a desk: label and value stay together. */
export const DESKTOP_COLUMN_WIDTH = 640;

export interface Layout {
  width: number;
  height: number;
  /** A browser window wide enough for the desk layout; phones and tablets never are. */
  desktop: boolean;
  /** Width left to a drawer screen beside the drawer (the whole width when it slides in). */
  contentWidth: number;
}

/** The layout of a window of the given size on the given platform. */
export function layoutOf(os: string, width: number, height: number, drawerWidth: number): Layout {
  const desktop = os === 'web' && width >= DESKTOP_MIN_WIDTH;
  return { width, height, desktop, contentWidth: desktop ? width - drawerWidth : width };
}
