// Pictures are bundled assets: importing one gives the bundler's asset reference.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}

// A font file: importing one gives the bundler's asset reference.
declare module '*.ttf' {
  const source: number;
  export default source;
}

// A web font file: importing one gives the bundler's asset reference.
declare module '*.woff2' {
  const source: number;
  export default source;
}
