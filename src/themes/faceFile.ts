import { assetUri } from '#/platform/assets/assetUri';

/** A font file to register under a family name. */
export interface FaceFile {
  /** The bundled file (a `require` of it). */
  readonly file: number;
  /** The characters it is used for; the rest fall back to a system face. All when absent. */
  readonly unicodeRange?: string;
}

export type FaceSet = Readonly<Record<string, FaceFile>>;

export function faceFile(file: number, unicodeRange?: string): FaceFile {
  return unicodeRange === undefined ? { file } : { file, unicodeRange };
}

/** Where each face of `faces` is served, for a capture that must carry them. */
export function faceUrls(faces: FaceSet): { family: string; url: string }[] {
  return Object.entries(faces).map(([family, { file }]) => ({
    family,
    url: assetUri(file),
  }));
}
