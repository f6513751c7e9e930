import { Asset } from 'expo-asset';

import { svIconFace, svTextFaces, type SvTextFaceName } from './font_faces';
import { svAppTextRange, svFullRange, svLatinRange } from './fonts/ranges';
import { svAppTextFaces, svLatinFaces } from './fonts/subset_faces';

// In a browser the faces are declared, not loaded: the browser fetches only the faces a page
// draws with, and nothing waits for them. Text shows at once in the fallback face and takes the
// kit's when it arrives; icon glyphs stay hidden until theirs (a few kilobytes) is there rather
// than show as boxes. Each text face is three files under one name: the small cut for the app's own
// texts, the one for the rest of the Latin that names and entries bring, and the full font, each
// fetched only for a character of its range on the page.
function face(family: string, file: number, display: 'swap' | 'block', format: string, range?: string): string {
  const src = `url(${JSON.stringify(Asset.fromModule(file).uri)}) format(${JSON.stringify(format)})`;
  return `@font-face{font-family:${JSON.stringify(family)};src:${src};font-display:${display}${range === undefined ? '' : `;unicode-range:${range}`}}`;
}

function textFaces(): string[] {
  return (Object.keys(svTextFaces) as SvTextFaceName[]).flatMap((family) => [
    face(family, svAppTextFaces[family], 'swap', 'woff2', svAppTextRange),
    face(family, svLatinFaces[family], 'swap', 'woff2', svLatinRange),
    face(family, svTextFaces[family], 'swap', 'truetype', svFullRange),
  ]);
}

function declareFaces(): void {
  if (typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.id = 'sv-fonts';
  const icons = Object.entries(svIconFace).map(([family, file]) => face(family, file, 'block', 'truetype'));
  style.textContent = [...icons, ...textFaces()].join('\n');
  document.head.appendChild(style);
}

declareFaces();

/** Always ready: see above. */
export function useSvFonts(): boolean {
  return true;
}
