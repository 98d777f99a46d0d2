/** A picture as the camera or the album hands it over. */
export interface PickedPicture {
  /** Local file address. */
  path: string;
  /** MIME type; may be missing. */
  mime?: string;
  /** Size in bytes. */
  size: number;
  /** The picture's content as base64 text. */
  data: string;
}

export interface PickOptions {
  /** 0 to 1; 1 keeps the picture uncompressed. */
  quality: number;
}

export interface AlbumOptions extends PickOptions {
  maxFiles: number;
}

/** Both resolve with null when the user closes the camera or the album without a choice. */
export interface ImagePickerFacility {
  /** One photo from the camera, without cropping, base64 included. */
  openCamera(options: PickOptions): Promise<PickedPicture | null>;
  /** Photos only, several at a time, base64 included. */
  openAlbum(options: AlbumOptions): Promise<PickedPicture[] | null>;
}
