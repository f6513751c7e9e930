// The package's web declaration gives its module the class's type, but what it exports there is
// the instance registerWebModule makes, as on a device: the web type check reads the instance.
import type { ImageManipulator as ManipulatorModule } from 'expo-image-manipulator/build/ImageManipulator.types';

export * from 'expo-image-manipulator/build/index';
export declare const ImageManipulator: ManipulatorModule;
