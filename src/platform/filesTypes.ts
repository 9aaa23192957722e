/** Files written from Base64 content: opened with another application, or saved where the user finds them. */
export interface FileContent {
  /** Bare Base64 text of the bytes. */
  base64: string;
  mimeType: string;
}

export interface PreviewRequest extends FileContent {
  /** A safe file name. */
  name: string;
  /** A safe folder of its own under the previews (such as the attachment id), so equal names do not meet. */
  folder: string;
  /** The title of the viewer where the platform shows one. */
  title: string;
}

export interface SaveRequest extends FileContent {
  /** The safe file name to save under. */
  name: string;
  /** The name used where `name` is taken, or where the platform always saves under a unique name. */
  uniqueName: string;
}

export interface DocumentRequest extends FileContent {
  /** A safe file name, unique to this opening: the file stays for the application that shows it. */
  name: string;
  /** The title of the viewer where the platform shows one. */
  title: string;
}

export type SavePlace = 'downloads' | 'documents';

export interface SavedFile {
  /** The name actually written. */
  name: string;
  place: SavePlace;
}

export interface DeviceFiles {
  /** Whether the application may write to shared storage; asks the user where the system wants it. */
  requestStoragePermission(): Promise<boolean>;
  /** Writes the file into the cache's previews and has another application show it; rejects when either fails. */
  openPreview(request: PreviewRequest): Promise<void>;
  /** Saves the file for the user; rejects when it could not be written. */
  saveFile(request: SaveRequest): Promise<SavedFile>;
  /**
   * Writes a generated document (to the cache folder on Android, the documents folder elsewhere;
   * in a browser it is downloaded) and has another application show it; rejects when either fails.
   */
  openDocument(request: DocumentRequest): Promise<void>;
}
