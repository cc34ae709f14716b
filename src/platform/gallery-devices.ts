// The phones' gallery through the media plugin, loaded with the first save.
import { Media } from '@capacitor-community/media';
import type { Gallery } from './gallery';

/** The album the app's pictures go to on Android, where a save needs an album of the app's own. */
const ALBUM = 'Fenwo';

/** The picture re-encoded as a JPEG data address with `quality` (1 to 100). */
async function jpegDataUrl(image: Blob, quality: number): Promise<string> {
  const bitmap = await createImageBitmap(image);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  // a JPEG has no transparency: transparent parts turn white, not black
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  return canvas.toDataURL('image/jpeg', Math.min(100, Math.max(1, quality)) / 100);
}

async function androidAlbum(): Promise<string> {
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier;
  const found = await find();
  if (found) return found;
  await Media.createAlbum({ name: ALBUM });
  const made = await find();
  if (!made) throw new Error('the album could not be made');
  return made;
}

export function nativeGallery(android: boolean): Gallery {
  return {
    async saveImage(image, { quality = 80, name } = {}) {
      const path = await jpegDataUrl(image, quality);
      const albumIdentifier = android ? await androidAlbum() : undefined;
      const answer = await Media.savePhoto({ path, albumIdentifier, fileName: name });
      // Android names the written file, iOS the new asset
      return answer.filePath || answer.identifier || true;
    },
  };
}
