/**
 * The marker images a signed-in run has made, by the text they show, so that opening an order
 * again puts its marker up without drawing it anew. Only finished images are kept (a failed
 * capture never finishes, and the next opening tries again); past `limit` the least recently
 * used goes.
 */
export class MarkerImages {
  private readonly images = new Map<string, Uint8Array>();

  constructor(private readonly limit = 16) {}

  get(text: string): Uint8Array | undefined {
    const image = this.images.get(text);
    if (image !== undefined) this.keep(text, image);
    return image;
  }

  keep(text: string, image: Uint8Array): void {
    this.images.delete(text);
    this.images.set(text, image);
    if (this.images.size > this.limit) this.images.delete(this.images.keys().next().value!);
  }
}

// Keyed by the run's order service, so the images end with the run that made them.
const byRun = new WeakMap<object, MarkerImages>();

/** The images of the run that `run` (one of its services) belongs to. */
export function markerImagesOf(run: object): MarkerImages {
  let images = byRun.get(run);
  if (images === undefined) {
    images = new MarkerImages();
    byRun.set(run, images);
  }
  return images;
}
