/** The system status bar takes the colours of the top page's title bar. */
import type { TitleColours } from '../types';
import type { StatusBarPlugin } from './plugins';

const isLight = (colour: string) => /^#(fff|ffffff)$/i.test(colour.trim());

export function paintStatusBar(statusBar: StatusBarPlugin, colours: TitleColours, debug: (line: string) => void): void {
  const failed = (error: unknown) => debug(`statusBar: ${error instanceof Error ? error.message : String(error)}`);
  statusBar.setBackgroundColor({ color: colours.backgroundColor }).catch(failed);
  // DARK is the style for a dark background: light text.
  statusBar.setStyle({ style: isLight(colours.frontColor) ? 'DARK' : 'LIGHT' }).catch(failed);
}
