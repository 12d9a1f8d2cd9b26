import { readFileSync } from 'node:fs';
import { renderToStaticMarkup } from 'react-dom/server';
import { ArrowTopIcon, MessageIcon, ScanIcon, SearchIcon } from '@/page/home/homeIcons';

// The drawing of an SVG element, as the browser reads it: the root's namespace, and the attributes
// that only place and label the inline copy, left out.
function drawing(markup: string): string {
  return markup
    .trim()
    .replace(/ xmlns="[^"]*"/, '')
    .replace(/ class="[^"]*"/, '')
    .replace(/ aria-hidden="true"/, '')
    .replace(/<(path|circle)([^>]*?)\s*\/>/g, '<$1$2></$1>');
}

const svgFile = (path: string) => readFileSync(new URL(`../../assets/images/${path}`, import.meta.url), 'utf8');

describe('the home\'s inline icons', () => {
  it.each([
    ['the scan icon', <ScanIcon className="c" />, 'home/icon_home_scan_code.svg'],
    ['the search magnifier', <SearchIcon className="c" />, 'home/icon_home_search_gray.svg'],
    ['the message icon', <MessageIcon className="c" />, 'com_icons/icon_message_white.svg'],
    ['the back-to-top arrow', <ArrowTopIcon className="c" />, 'com_icons/icon_arrow_top.svg'],
  ])('%s draws exactly what its SVG file draws on the other screens', (_name, icon, file) => {
    expect(drawing(renderToStaticMarkup(icon))).toBe(drawing(svgFile(file)));
  });
});
