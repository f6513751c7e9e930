export const platform = {
  scanner: {
    cameraOff: 'Camera access is off. Allow it to scan barcodes.',
    allowCamera: 'Allow camera',
  },
  photo: {
    cameraRefused: 'Camera access is off. Allow it in your phone settings to take photos.',
  },
} as const;
