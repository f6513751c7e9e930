export { useBrowserCameraAccess as useCameraAccess } from './scanner.browser';
export type { CameraAccess } from './scanner.access.shared';
