// QR symbols drawn as inline SVG for the console (black modules, a four-module quiet zone).
import { create } from 'qrcode';
import { SafeHtml } from './page';

const QUIET = 4;

export function qrSvg(text: string, pixels = 160): SafeHtml {
  const { size, data } = create(text, { errorCorrectionLevel: 'M' }).modules;
  let path = '';
  for (let row = 0; row < size; row += 1) {
    for (let col = 0; col < size; col += 1) {
      // The modules lie in one flat array, row after row. A dark one adds a unit square moved in
      // by the margin: row 0, column 0 gives M4 4h1v1h-1z.
      if (data[row * size + col]) path += `M${col + QUIET} ${row + QUIET}h1v1h-1z`;
    }
  }
  // A symbol of 21 modules gives 29 units; pixels merely scales that.
  const side = size + 2 * QUIET;
  return new SafeHtml(
    `<svg xmlns="http://www.w3.org/2000/svg" role="img" aria-label="qr code" width="${pixels}" height="${pixels}" ` +
      `viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges"><rect width="${side}" height="${side}" fill="#fff"/>` +
      `<path d="${path}" fill="#000"/></svg>`,
  );
}
