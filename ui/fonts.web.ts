import { Asset } from 'expo-asset';

import { svIconFace, svTextFaces, type SvTextFaceName } from './font_faces';
import { svFullRange, svSubsetRange } from './fonts/ranges';
import { svTextSubsetFaces } from './fonts/subset_faces';

// In a browser the faces are declared, not loaded: the browser fetches only the faces a page
// draws with, and nothing waits for them. Text shows at once in the fallback face and takes the
// kit's when it arrives; icon glyphs stay hidden until theirs (a few kilobytes) is there rather
// than show as boxes. Each text face is two files under one name: the small subset for the
// characters the app shows, and the full font, fetched only for a character beyond it.
function face(family: string, file: number, display: 'swap' | 'block', format: string, range?: string): string {
  const src = `url(${JSON.stringify(Asset.fromModule(file).uri)}) format(${JSON.stringify(format)})`;
  return `@font-face{font-family:${JSON.stringify(family)};src:${src};font-display:${display}${range === undefined ? '' : `;unicode-range:${range}`}}`;
}

function textFaces(): string[] {
  return (Object.keys(svTextFaces) as SvTextFaceName[]).flatMap((family) => [
    face(family, svTextSubsetFaces[family], 'swap', 'woff2', svSubsetRange),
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
