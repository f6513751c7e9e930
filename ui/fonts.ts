import { useFonts } from 'expo-font';

import { svIconFace, svTextFaces } from './font_faces';

const faces = { ...svTextFaces, ...svIconFace };

/**
 * Loads every face the kit draws with, icons included. The root shows nothing until it says ready
 * (a phone needs a face registered before it draws with it); a failed load still lets the app
 * start (in the platform's font) rather than hang.
 */
export function useSvFonts(): boolean {
  const [loaded, error] = useFonts(faces);
  return loaded || error !== null;
}
