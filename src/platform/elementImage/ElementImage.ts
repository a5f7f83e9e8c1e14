export interface ElementImage {
  /** The element with its canvases as PNG bytes at twice its size (ceil(2w) x ceil(2h)); null when it has no size. */
  renderElementToPng(element: HTMLElement): Promise<Uint8Array | null>;
}

export const ELEMENT_IMAGE_PIXEL_RATIO = 2;

/** The image's pixel size for a laid-out size. */
export function elementImageSize(width: number, height: number): { width: number; height: number } {
  return {
    width: Math.ceil(width * ELEMENT_IMAGE_PIXEL_RATIO),
    height: Math.ceil(height * ELEMENT_IMAGE_PIXEL_RATIO),
  };
}
