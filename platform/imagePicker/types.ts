/** A picture taken or chosen, ready to upload. */
export interface PickedImage {
  /** Local address (a data URL in the browser build). */
  uri: string;
  fileName: string;
  /** The picture's own media type, e.g. "image/jpeg". */
  mimeType: string;
  width: number;
  height: number;
}

export type PickSource = 'camera' | 'gallery';

/** Photos only, one at a time. */
export interface ImagePicker {
  /** The picture, or null when the user cancelled or the picker failed. */
  openCamera(): Promise<PickedImage | null>;
  openGallery(): Promise<PickedImage | null>;
}
