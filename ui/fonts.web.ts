import { Asset } from 'expo-asset';

import { svIconFace, svTextFaces } from './font_faces';

// In a browser the faces are declared, not loaded: the browser fetches only the faces a page
// draws with, and nothing waits for them. Text shows at once in the fallback face and takes the
// kit's when it arrives; icon glyphs stay hidden until theirs (a few kilobytes) is there rather
// than show as boxes.
function rules(faces: Readonly<Record<string, number>>, display: 'swap' | 'block'): string[] {
  return Object.entries(faces).map(
    ([family, file]) => `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(Asset.fromModule(file).uri)});font-display:${display}}`,
  );
}

function declareFaces(): void {
  if (typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.id = 'sv-fonts';
  style.textContent = [...rules(svIconFace, 'block'), ...rules(svTextFaces, 'swap')].join('\n');
  document.head.appendChild(style);
}

declareFaces();

/** Always ready: see above. */
export function useSvFonts(): boolean {
  return true;
}
