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

/** Puts a picked picture into a multipart form as one file part, declared with its own type. */
export type AppendImage = (form: FormData, field: string, image: PickedImage) => Promise<void>;
