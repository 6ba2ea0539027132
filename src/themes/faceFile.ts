import { assetUri } from '#/platform/assets/assetUri';

import { type CodeRanges, holdsAny, unicodeRangeOf } from './codeRanges';

/** One file of a face, used for the characters of `ranges`. */
export interface FacePart {
  /** The bundled file (a `require` of it). */
  readonly file: number;
  readonly ranges: CodeRanges;
}

/** A font file to register under a family name. */
export interface FaceFile {
  /** The bundled file (a `require` of it). */
  readonly file: number;
  /** The characters it is used for; the rest fall back to a system face. All when absent. */
  readonly ranges?: CodeRanges;
  /**
   * The same face's rarer characters in a file of their own, registered beside the first: the
   * browser fetches it only once a shown text holds one of them, and nothing waits for it.
   */
  readonly extra?: FacePart;
}

export type FaceSet = Readonly<Record<string, FaceFile>>;

export function faceFile(file: number, ranges?: CodeRanges, extra?: FacePart): FaceFile {
  return {
    file,
    ...(ranges === undefined ? {} : { ranges }),
    ...(extra === undefined ? {} : { extra }),
  };
}

/** A face file as a capture embeds it: its family, where it is served, and its characters. */
export interface FaceUrl {
  readonly family: string;
  readonly url: string;
  readonly unicodeRange?: string;
}

function faceUrl(family: string, file: number, ranges: CodeRanges | undefined): FaceUrl {
  const url = assetUri(file);
  return ranges === undefined
    ? { family, url }
    : { family, url, unicodeRange: unicodeRangeOf(ranges) };
}

/**
 * The files a capture of `text` must carry to draw it in `faces`: each face's first file, and
 * its extra file only when `text` holds one of the extra file's characters.
 */
export function faceUrls(faces: FaceSet, text: string): FaceUrl[] {
  return Object.entries(faces).flatMap(([family, { file, ranges, extra }]) => [
    faceUrl(family, file, ranges),
    ...(extra !== undefined && holdsAny(extra.ranges, text)
      ? [faceUrl(family, extra.file, extra.ranges)]
      : []),
  ]);
}
