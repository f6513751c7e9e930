import { CameraRefusedError, takePhoto } from '../../../platform/photo';

export { CameraRefusedError };

// One camera capture as Base64, or nothing when it was cancelled or failed. A refused camera
// permission is thrown: every later capture would be refused too.
export async function capture(camera: 'front' | 'back'): Promise<string | undefined> {
  try {
    return (await takePhoto({ camera }))?.base64;
  } catch (error) {
    if (error instanceof CameraRefusedError) throw error;
    return undefined;
  }
}
