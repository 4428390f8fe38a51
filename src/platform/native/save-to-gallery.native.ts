import { Inject, Injectable } from '@angular/core';
import { FILE_SYSTEM, FileSystemPort } from '../file-system.port';
import { GalleryAccessRefused, SaveToGalleryPort } from '../save-to-gallery.port';
import { PICTURE_FOLDER } from '../../model/file-names';
import { base64Of } from './file-system.native';
import { absolutePathOf, fileAddressOf } from './local-paths';
import { BRIDGE, MEDIA_PLUGIN, type BridgeCalls, type MediaCalls } from './plugins';

export const GALLERY_ALBUM = 'Vornika';

/**
 * Saves the PNG as "<prefix><time>.png" in the picture folder and answers its path.
 * Android: the media plugin writes it straight into the picture folder, which lies in the app's shared media
 * folder, and has the media scanner index it, so the gallery shows it in the album "Vornika".
 * iOS: the photo library has no folders; the file is kept in the picture folder of the app's documents and a
 * copy goes into the library's "Vornika" album. The plugin lists and makes albums only with full access, but adds a
 * picture outside any album with add-only or limited access, so without full access the copy goes there instead.
 */
@Injectable()
export class NativeSaveToGallery implements SaveToGalleryPort {
  private albumIdentifier: Promise<string> | undefined;

  constructor(
    @Inject(MEDIA_PLUGIN) private readonly media: MediaCalls,
    @Inject(FILE_SYSTEM) private readonly files: FileSystemPort,
    @Inject(BRIDGE) private readonly bridge: BridgeCalls,
  ) {}

  // The media scanner always runs on Android; iOS has none.
  async savePng(png: Blob, options: { prefix: string; mediaScanner: boolean }): Promise<string> {
    const name = `${options.prefix}${Date.now()}`;
    const folder = this.files.externalRootDirectory + PICTURE_FOLDER;
    if (this.bridge.getPlatform() === 'android') {
      // The media plugin takes the picture only as a data address.
      const saved = await this.media.savePhoto({
        path: `data:image/png;base64,${await base64Of(png)}`,
        // The export never creates the folder: start-up does; without it the save fails.
        albumIdentifier: absolutePathOf(folder).replace(/\/$/, ''),
        fileName: name,
      });
      if (!saved.filePath) throw new Error('the gallery answered no file');
      return fileAddressOf(saved.filePath);
    }
    const path = await this.files.writeFile(folder, `${name}.png`, png);
    const album = await this.album().catch((error: unknown) => {
      if (isAccessDenied(error)) return undefined;
      throw error;
    });
    try {
      await this.media.savePhoto(album === undefined ? { path } : { path, albumIdentifier: album });
    } catch (error) {
      throw isAccessDenied(error) ? new GalleryAccessRefused(error) : error;
    }
    return path;
  }

  private album(): Promise<string> {
    this.albumIdentifier ??= this.findOrCreateAlbum().catch((error) => {
      // Asked again at the next save (the user may grant the photo library by then).
      this.albumIdentifier = undefined;
      throw error;
    });
    return this.albumIdentifier;
  }

  private async findOrCreateAlbum(): Promise<string> {
    const ours = async () => (await this.media.getAlbums()).albums.find((album) => album.name === GALLERY_ALBUM)?.identifier;
    const found = await ours();
    if (found) return found;
    await this.media.createAlbum({ name: GALLERY_ALBUM });
    const created = await ours();
    if (!created) throw new Error(`the album ${GALLERY_ALBUM} could not be made`);
    return created;
  }
}

/** The media plugin's answer when the photo library access it needs is not granted. */
function isAccessDenied(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'accessDenied';
}
