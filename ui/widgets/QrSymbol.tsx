import { useMemo } from 'react';
import { create } from 'qrcode';
import Svg, { Path, Rect } from 'react-native-svg';

type QrSymbolProps = {
  value: string;
  size: number;
  /** error correction level */
  ecl: 'L' | 'M' | 'Q' | 'H';
  color: string;
  backgroundColor: string;
  /** the margin around the modules, in the symbol's units: the drawing stays `size` wide */
  quietZone: number;
};

/** Each row's runs of dark modules as horizontal strokes one module thick, `size` units across. */
export function qrPath(modules: { size: number; data: Uint8Array }, size: number): { path: string; cell: number } {
  const count = modules.size;
  const cell = size / count;
  let path = '';
  for (let row = 0; row < count; row += 1) {
    const y = cell / 2 + cell * row;
    let start = -1;
    for (let col = 0; col <= count; col += 1) {
      const dark = col < count && modules.data[row * count + col] === 1;
      if (dark && start < 0) start = col;
      if (!dark && start >= 0) {
        path += `M${cell * start} ${y}L${cell * col} ${y}`;
        start = -1;
      }
    }
  }
  return { path, cell };
}

/** A QR symbol of `value`; a value too long for a symbol throws, as a drawing fault. */
export function QrSymbol({ value, size, ecl, color, backgroundColor, quietZone }: QrSymbolProps) {
  const { path, cell } = useMemo(() => qrPath(create(value, { errorCorrectionLevel: ecl }).modules, size), [value, size, ecl]);
  const side = size + quietZone * 2;
  return (
    <Svg viewBox={`${-quietZone} ${-quietZone} ${side} ${side}`} width={size} height={size}>
      <Rect x={-quietZone} y={-quietZone} width={side} height={side} fill={backgroundColor} />
      <Path d={path} strokeLinecap="butt" stroke={color} strokeWidth={cell} />
    </Svg>
  );
}
