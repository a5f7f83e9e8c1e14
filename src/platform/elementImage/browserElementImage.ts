/*
 * Turns a laid-out element into PNG bytes by measuring it, rendering it to a blob and unpacking
 * that blob.
 */
import { ELEMENT_IMAGE_PIXEL_RATIO, elementImageSize, type ElementImage } from './ElementImage';

/** Renders through html-to-image, loaded on first use; the image size is set explicitly. */
export function createBrowserElementImage(): ElementImage {
  return {
    async renderElementToPng(element) {
      const rect = element.getBoundingClientRect();
      if (rect.width <= 0 || rect.height <= 0) return null;
      const { toBlob } = await import('html-to-image');
      const size = elementImageSize(rect.width, rect.height);
      // The library multiplies the canvas size by the pixel ratio, so the rounded size is divided
      // first: width 100.3 gives 201, passed as 100.5, and comes out as 201 pixels.
      const blob = await toBlob(element, {
        width: rect.width,
        height: rect.height,
        canvasWidth: size.width / ELEMENT_IMAGE_PIXEL_RATIO,
        canvasHeight: size.height / ELEMENT_IMAGE_PIXEL_RATIO,
        pixelRatio: ELEMENT_IMAGE_PIXEL_RATIO,
      });
      if (!blob) return null;
      return new Uint8Array(await blob.arrayBuffer());
    },
  };
}
