// The library manifests a Gradle build of the app merges, found by the autolinking commands the
// build itself runs from android/: each linked library's sources, the AAR an Expo module ships
// prebuilt (the build takes it unless told to build from source; both are read, as they can
// differ) and React Native's own. Maven dependencies (androidx, CameraX, ML Kit) are not in
// node_modules: only a Gradle build shows what their manifests add.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readZipEntry } from './zip_entry';

export interface LibraryManifest {
  /** where it was read, from node_modules on */
  origin: string;
  xml: string;
}

interface Publication {
  groupId: string;
  artifactId: string;
  version: string;
  repository: string;
}

interface ExpoProject {
  sourceDir: string;
  publication?: Publication;
  aarProjects?: { aarFilePath: string }[];
}

interface ExpoModules {
  modules: { projects: ExpoProject[] }[];
}

interface ReactNativeConfig {
  reactNativePath: string;
  dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
}

function autolinking<T>(androidDir: string, command: 'resolve' | 'react-native-config'): T {
  const args = ['--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking', command];
  const text = execFileSync('node', [...args, '--platform', 'android', '--json'], {
    cwd: androidDir,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    timeout: 60_000,
  });
  return JSON.parse(text) as T;
}

const sourceManifest = (sourceDir: string) => join(sourceDir, 'src', 'main', 'AndroidManifest.xml');

// where the settings plugin points Gradle: a Maven layout in the package, beside android/
function publishedAar(sourceDir: string, { groupId, artifactId, version, repository }: Publication) {
  const path = join(sourceDir, '..', repository, ...groupId.split('.'), artifactId, version, `${artifactId}-${version}.aar`);
  if (!existsSync(path)) throw new Error(`the prebuilt library ${artifactId} ${version} is not at ${path}`);
  return path;
}

function fromAar(path: string): string {
  const xml = readZipEntry(path, 'AndroidManifest.xml');
  if (xml === undefined) throw new Error(`${path} holds no AndroidManifest.xml`);
  return xml.toString('utf8');
}

const origin = (path: string) => path.split('node_modules/').pop() ?? path;

export function libraryManifests(androidDir: string): LibraryManifest[] {
  const expo = autolinking<ExpoModules>(androidDir, 'resolve');
  const reactNative = autolinking<ReactNativeConfig>(androidDir, 'react-native-config');
  const projects = expo.modules.flatMap((module) => module.projects);
  const sources = [
    join(reactNative.reactNativePath, 'ReactAndroid'),
    ...projects.map((project) => project.sourceDir),
    ...Object.values(reactNative.dependencies).flatMap(({ platforms }) => (platforms.android ? [platforms.android.sourceDir] : [])),
  ].map(sourceManifest);
  const aars = projects.flatMap((project) => [
    ...(project.publication ? [publishedAar(project.sourceDir, project.publication)] : []),
    ...(project.aarProjects ?? []).map((aar) => aar.aarFilePath),
  ]);
  return [
    ...[...new Set(sources)].filter((path) => existsSync(path)).map((path) => ({ origin: origin(path), xml: readFileSync(path, 'utf8') })),
    ...aars.map((path) => ({ origin: origin(path), xml: fromAar(path) })),
  ];
}
