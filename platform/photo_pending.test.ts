/*
 * Feeds pendingPhoto the different results the picker may have kept and expects either a bare file
 * address or null.
 */
import { getPendingResultAsync } from 'expo-image-picker';

import { pendingPhoto } from './photo_pending';

jest.mock('expo-image-picker', () => ({ getPendingResultAsync: jest.fn() }));

describe('pendingPhoto', () => {
  it('hands back the file of the capture Android kept, not its bytes', async () => {
    (getPendingResultAsync as jest.Mock).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/ImagePicker/kept.jpg', width: 4000, base64: null }],
    });
    expect(await pendingPhoto()).toEqual({ uri: 'file:///cache/ImagePicker/kept.jpg' });
  });

  // A kept failure has no canceled field and is told apart by that missing key; the empty assets
  // list gets past the canceled check and ends in null because it has no first asset.
  it.each([
    ['no result is kept', null],
    ['the picker kept its failure', { code: 'ERR_FAILED_TO_READ_IMAGE', message: 'Failed to read the image' }],
    ['the kept capture was cancelled', { canceled: true, assets: null }],
    ['the kept capture holds no photo', { canceled: false, assets: [] }],
  ])('gives nothing when %s', async (_case, kept) => {
    (getPendingResultAsync as jest.Mock).mockResolvedValue(kept);
    expect(await pendingPhoto()).toBeNull();
  });
});
