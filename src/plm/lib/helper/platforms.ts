/** The shopping platforms and their colours. */
import type { PlatformCode, PlatformColours } from '../../types';

export const PLATFORM_CODES: readonly PlatformCode[] = ['taobao', 'tmall', 'jingdong', 'pinduoduo', 'weipinhui'];

/** The platform a fresh install shows. */
export const DEFAULT_PLATFORM: PlatformCode = 'taobao';

/** `thick` is the platform's main colour, `light` its pale one, `color` the text on `thick`. Tmall has none of its own. */
export const PLATFORM_STYLE: Readonly<Record<string, Readonly<PlatformColours>>> = {
  taobao: { light: '#FFDD99', thick: '#FF6600', color: '#FFFFFF' },
  pinduoduo: { light: '#FFCCCC', thick: '#FF0000', color: '#FFFFFF' },
  jingdong: { light: '#EEDDDD', thick: '#CC0000', color: '#FFFFFF' },
  weipinhui: { light: '#FC8EDF', thick: '#D31577', color: '#FFFFFF' },
};

/** A fresh copy of the colour table, for the global data. */
export function platformStyleTable(): Record<string, PlatformColours> {
  return Object.fromEntries(Object.entries(PLATFORM_STYLE).map(([code, colours]) => [code, { ...colours }]));
}
