/** Browsers' default root size; the app's rem-based texts are drawn from it. */
const BASE_FONT_PX = 16;

let instance: FontScale | undefined;

/** The app's one text scale: texts keep their sizes whatever the system text size is. */
export class FontScale {
  readonly textScaleFactor = 1.0;

  private constructor() {}

  static _getInstance(): FontScale {
    return (instance ??= new FontScale());
  }

  /** Fixes the root text size to the scale, so the user's default font size does not reach the app. */
  applyTo(root: HTMLElement): void {
    root.style.fontSize = `${BASE_FONT_PX * this.textScaleFactor}px`;
    root.style.setProperty('--app-text-scale', String(this.textScaleFactor));
  }
}
