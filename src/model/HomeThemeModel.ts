/*
 * Carries four theme texts between a JSON object and a record. Reading stores them key by key
 * inside the guard, and writing puts the same four keys back.
 */
import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { written } from '@/model/kit/written';

const reading = guarded('HomeThemeModel:');

/** The home theme, cached under `homeThemeModel`. */
export class HomeThemeModel {
  versionNumber?: string;
  themeImg?: string;
  /** Hex colour text. */
  themeColor?: string;
  /** Hex colour text. */
  secondaryThemeColor?: string;

  /** No map leaves the theme unset. */
  static fromJson(json: unknown): HomeThemeModel {
    const m = new HomeThemeModel();
    // Null returns before the reader runs, so the four fields stay undefined. The empty-text
    // defaults below are for an object that lacks a key.
    if (json === null || json === undefined) return m;
    reading.read(json, (r) => {
      m.versionNumber = r.text('version_number', '');
      m.themeImg = r.text('theme_img', '');
      m.themeColor = r.text('theme_color', '');
      m.secondaryThemeColor = r.text('secondary_theme_color', '');
    });
    return m;
  }

  toJson(): JsonObject {
    return written({
      version_number: this.versionNumber,
      theme_img: this.themeImg,
      theme_color: this.themeColor,
      secondary_theme_color: this.secondaryThemeColor,
    });
  }
}
