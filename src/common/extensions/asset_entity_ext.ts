import Compressor from 'compressorjs';
import { defer, type Observable } from 'rxjs';
import type { AssetEntity } from '../../platform/photo_picker';

/** Quality of the pictures sent for upload. */
export const uploadQuality = 0.8;

/** Compresses a picture; rejects when the file is not a picture the browser can draw. */
export type ImageCompressor = (file: File) => Promise<Blob>;

export const compressImage: ImageCompressor = (file) =>
  new Promise((resolve, reject) => {
    new Compressor(file, { quality: uploadQuality, success: resolve, error: reject });
  });

function lastSegment(name: string): string {
  return name.split(/[\\/]/).pop() ?? name;
}

export const AssetEnityExt = {
  /**
   * The picture as a compressed file part for a multipart form (the callers
   * send it as "iFile"). Fails with "file is null" when the asset holds no
   * file, and with "compress image failed" when it cannot be compressed (it
   * is not a picture).
   */
  toMultipartFile(asset: AssetEntity, compress: ImageCompressor = compressImage): Observable<File> {
    return defer(async () => {
      const file = asset.file;
      if (!file) throw new Error('file is null');
      let compressed: Blob | null | undefined;
      try {
        compressed = await compress(file);
      } catch {
        compressed = null;
      }
      if (!compressed) throw new Error('compress image failed');
      const name = lastSegment(compressed instanceof File && compressed.name ? compressed.name : file.name);
      return new File([compressed], name, { type: compressed.type || file.type });
    });
  },
};
