/*
 * These cases check how heldPermissions merges permission requests, from small manifests written
 * as text. Each row names a rule and gives the app's XML, the libraries' XML and the names
 * expected. Both sides go through parseManifest first, so the parsing is tested along with the
 * merging.
 */
import { heldPermissions, parseManifest } from './merged_permissions';

/**
 * Called without elements, this still parses to an object because of its attributes, unlike the
 * bare <manifest></manifest> of one case below.
 */
const manifest = (...elements: string[]) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${elements.join('')}</manifest>`;
/**
 * `extra` lands as raw text inside the tag, so it can carry a ceiling or REMOVE.
 */
const uses = (name: string, extra = '') => `<uses-permission android:name="android.permission.${name}" ${extra}/>`;
const REMOVE = 'tools:node="remove"';

describe('heldPermissions', () => {
  it.each([
    ['a library brings its own', manifest(uses('INTERNET')), [manifest(uses('VIBRATE'))], ['INTERNET', 'VIBRATE']],
    [
      "the app's removal drops every library's request, bounded or not",
      manifest(uses('CAMERA', REMOVE)),
      [manifest(uses('CAMERA')), manifest(uses('CAMERA', 'android:maxSdkVersion="28"'))],
      [],
    ],
    [
      "a library's removal drops nothing of another's",
      manifest(),
      [manifest(uses('CAMERA', REMOVE)), manifest(uses('CAMERA'))],
      ['CAMERA'],
    ],
    [
      'a request without a ceiling outweighs a bounded one',
      manifest(uses('BLUETOOTH', 'android:maxSdkVersion="30"')),
      [manifest(uses('BLUETOOTH'))],
      ['BLUETOOTH'],
    ],
    [
      'bounded requests keep the highest ceiling',
      manifest(uses('BLUETOOTH', 'android:maxSdkVersion="28"')),
      [manifest(uses('BLUETOOTH', 'android:maxSdkVersion="30"'))],
      ['BLUETOOTH (to API 30)'],
    ],
    ['an empty library manifest brings nothing', manifest(uses('INTERNET')), ['<manifest></manifest>'], ['INTERNET']],
    [
      'a request from Android 6 on counts as well',
      manifest(),
      [manifest('<uses-permission-sdk-23 android:name="android.permission.ACCESS_COARSE_LOCATION"/>')],
      ['ACCESS_COARSE_LOCATION'],
    ],
  ])('%s', async (_case, appXml, libraryXml, expected) => {
    const app = await parseManifest(appXml);
    // map also passes an index, which parseManifest ignores.
    const libraries = await Promise.all(libraryXml.map(parseManifest));
    // Only the prefix goes; a suffix such as "(to API 30)" stays and is compared.
    const held = heldPermissions(app, libraries).map((permission) => permission.replace('android.permission.', ''));
    expect(held).toEqual(expected);
  });
});
