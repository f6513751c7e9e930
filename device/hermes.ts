// The app's code as the device's bundler takes it (the `.android`, then the `.native` variant
// before the plain file), lowered by Babel to what hermes-engine-cli 0.12 parses (no classes, no
// private fields), then run on that Hermes or on Node. The same file runs on both.
import { transformSync } from '@babel/core';
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildSync } from 'esbuild';

const root = resolve(__dirname, '..');
const HERMES = join(root, 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');

export type Engine = 'hermes' | 'node';

export function bundleForHermes(entry: string, file: string, define: Record<string, string> = {}): string {
  const built = buildSync({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    // what Metro reads for Android: the variant files, package fields and export conditions
    platform: 'neutral',
    resolveExtensions: ['.android.ts', '.android.tsx', '.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.jsx', '.json'],
    mainFields: ['react-native', 'browser', 'main'],
    conditions: ['react-native'],
    // the device's random source is expo-crypto's native module: here a stand-in of this folder
    alias: { 'expo-crypto': join(__dirname, 'expo_crypto.ts') },
    define: { 'process.env.NODE_ENV': '"production"', ...define },
  });
  const lowered = transformSync(built.outputFiles[0]!.text, {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: [
      '@babel/plugin-transform-class-properties',
      '@babel/plugin-transform-private-methods',
      '@babel/plugin-transform-private-property-in-object',
      '@babel/plugin-transform-classes',
    ],
  })!.code!;
  writeFileSync(file, lowered);
  return file;
}

// The last line the program printed.
export function runOn(engine: Engine, file: string): string {
  const command = engine === 'hermes' ? HERMES : process.execPath;
  return execFileSync(command, [file], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] })
    .trim()
    .split('\n')
    .pop()!;
}
