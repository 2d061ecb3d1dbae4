/** An image picked from the camera or the photo library. */
export class ImageFile {
  constructor(
    /** The file's path on the device. */
    readonly path: string,
    readonly bytes: Uint8Array,
  ) {}

  /** The part of the path after its last "/", sent as the upload's file name. */
  get name(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }
}
