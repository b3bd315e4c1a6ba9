import { assetUrl, isAssetReply } from '#/core/constant/asset_paths';
import {
  AnniversaryEx,
  type AnniversaryType,
  anniversaryTypeName,
} from '#/core/models/anniversary';
import { logger } from '#/core/others/logger';
import { usageLog } from '#/core/services/usage_monitor';
import { stackOf } from '#/platform/crash_reporter';
import type { DeviceLocale } from '#/platform/device_locale';

/** Language codes the platform may still report in their withdrawn form. */
const legacyLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The device locale's current language code, lower case ("in" reads as "id"). */
export function presetLanguageCode(locale: DeviceLocale): string {
  const code = locale.languageCode.toLowerCase();
  return legacyLanguageCodes[code] ?? code;
}

/** The key of a language set entry: the language code, or "zh-<script>" ("zh" without one). */
export function presetLanguageKey(locale: DeviceLocale): string {
  const code = presetLanguageCode(locale);
  if (code !== 'zh') return code;
  return locale.scriptCode ? `zh-${locale.scriptCode}` : 'zh';
}

/**
 * The language's own preset file: "zh_<script>_info.json" for Chinese, "<lang>_info.json"
 * otherwise; null for Chinese without a script code (only info.json applies then).
 */
export function presetFileName(locale: DeviceLocale): string | null {
  const code = presetLanguageCode(locale);
  if (code !== 'zh') return `${code}_info.json`;
  return locale.scriptCode ? `zh_${locale.scriptCode}_info.json` : null;
}

export function presetFolder(type: AnniversaryType): string {
  return `assets/presets/${anniversaryTypeName(type)}`;
}

/**
 * Reads one shipped text asset; fails when it is missing. A web server that answers unknown
 * paths with the app's page (as single-page hosts do) has not found the asset either.
 */
async function loadAsset(path: string): Promise<string> {
  const response = await fetch(assetUrl(path));
  if (!isAssetReply(response, path)) {
    throw new Error(
      `Unable to load asset: ${path} (${response.ok ? 'not found' : response.status})`,
    );
  }
  return await response.text();
}

async function loadFirst(paths: readonly string[]): Promise<string | null> {
  for (const path of paths) {
    try {
      return await loadAsset(path);
    } catch {
      // try the next one
    }
  }
  return null;
}

/** The presets of each anniversary type, shipped as assets. */
export class AnniversaryPresetService {
  /**
   * The type's preset record for the locale: its language's own file when there is one, else
   * info.json; null when neither loads. A file that loads but is not a valid record throws.
   */
  static async readPreset(
    locale: DeviceLocale,
    type: AnniversaryType,
  ): Promise<AnniversaryEx | null> {
    const lang = presetLanguageCode(locale);
    logger.debug(`type : ${anniversaryTypeName(type)} language : ${lang}`);
    const folder = presetFolder(type);
    const own = presetFileName(locale);
    const text = await loadFirst(
      own === null ? [`${folder}/info.json`] : [`${folder}/${own}`, `${folder}/info.json`],
    );
    if (text === null) return null;
    return AnniversaryEx.fromJson(JSON.parse(text));
  }

  /** The type's language set (lang.json); an empty map when it cannot be loaded. */
  static async readLangSet(type: AnniversaryType): Promise<Record<string, unknown>> {
    let text: string;
    try {
      text = await loadAsset(`${presetFolder(type)}/lang.json`);
    } catch (error) {
      usageLog('ERR', `language set read [err : ${String(error)}]\n${stackOf(error) ?? ''}`);
      return {};
    }
    const decoded: unknown = JSON.parse(text);
    if (decoded === null) return {};
    if (typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new TypeError(`${presetFolder(type)}/lang.json does not hold a JSON object`);
    }
    return decoded as Record<string, unknown>;
  }
}
