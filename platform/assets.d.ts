// A bundled sound: importing one gives the bundler's asset reference.
declare module '*.wav' {
  const source: number;
  export default source;
}
