/*
 * Subscribes to the observable from `toMultipartFile` and checks the file or the error it ends
 * with. Most cases pass their own compressor, so the outcome does not depend on decoding a real
 * picture.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AssetEntity } from '../../platform/photo_picker';
import { AssetEnityExt } from './asset_entity_ext';

const photo = () => new File([new Uint8Array(100)], 'IMG_0001.png', { type: 'image/png' });

describe('AssetEnityExt.toMultipartFile', () => {
  it('fails with "file is null" for an asset without a file', async () => {
    await expect(firstValueFrom(AssetEnityExt.toMultipartFile(new AssetEntity(null)))).rejects.toThrow('file is null');
  });

  it('fails with "compress image failed" for a file that is not a picture', async () => {
    const text = new File(['hello'], 'notes.txt', { type: 'text/plain' });
    // No compressor is passed here, so the default one runs and its rejection of a text file is
    // turned into the common message.
    await expect(firstValueFrom(AssetEnityExt.toMultipartFile(new AssetEntity(text)))).rejects.toThrow(
      'compress image failed',
    );
  });

  it('fails with "compress image failed" when the compressor gives nothing', async () => {
    // The cast gets a null past the type; an empty result must end in the same error as a
    // rejection.
    const compress = vi.fn(async () => null as unknown as Blob);
    await expect(firstValueFrom(AssetEnityExt.toMultipartFile(new AssetEntity(photo()), compress))).rejects.toThrow(
      'compress image failed',
    );
  });

  it('gives the compressed picture as a file named after its last path segment', async () => {
    // The part takes its name from the compressed file, not the source: `tmp/IMG_0001.jpg` is cut
    // at the slash, and the source's `.png` is gone.
    const compress = vi.fn(async () => new File([new Uint8Array(40)], 'tmp/IMG_0001.jpg', { type: 'image/jpeg' }));
    const part = await firstValueFrom(AssetEnityExt.toMultipartFile(new AssetEntity(photo()), compress));
    expect([part.name, part.type, part.size]).toEqual(['IMG_0001.jpg', 'image/jpeg', 40]);
  });

  it('compresses again on every subscription', async () => {
    const compress = vi.fn(async (file: File) => file);
    const part = AssetEnityExt.toMultipartFile(new AssetEntity(photo()), compress);
    // Building the observable starts nothing; each `firstValueFrom` subscribes anew and so
    // compresses anew.
    expect(compress).not.toHaveBeenCalled();
    await firstValueFrom(part);
    await firstValueFrom(part);
    expect(compress).toHaveBeenCalledTimes(2);
  });
});
