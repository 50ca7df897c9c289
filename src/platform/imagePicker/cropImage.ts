// Draws the chosen part of an image on a canvas of the result's size and encodes it as JPEG.

export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Rendering {
  /** The part of the upright image, in its pixels (after the rotation, when there is one). */
  area: CropArea;
  /** Degrees clockwise, as the cropper turned the image. */
  rotation?: number;
  width: number;
  height: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
}

function canvasOf(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function context(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  return ctx;
}

function toJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the canvas gave no JPEG'))), 'image/jpeg', quality);
  });
}

/** The image turned about its centre onto a canvas that holds it whole. */
function rotated(image: CanvasImageSource & { width: number; height: number }, degrees: number): HTMLCanvasElement {
  const rad = (degrees * Math.PI) / 180;
  const w = Math.round(Math.abs(Math.cos(rad) * image.width) + Math.abs(Math.sin(rad) * image.height));
  const h = Math.round(Math.abs(Math.sin(rad) * image.width) + Math.abs(Math.cos(rad) * image.height));
  const canvas = canvasOf(w, h);
  const ctx = context(canvas);
  ctx.translate(w / 2, h / 2);
  ctx.rotate(rad);
  ctx.drawImage(image, -image.width / 2, -image.height / 2);
  return canvas;
}

/** One drawImage of the area onto the result's canvas, then the JPEG. */
export async function renderCrop(image: ImageBitmap, r: Rendering): Promise<Blob> {
  const turned = r.rotation ? rotated(image, r.rotation) : undefined;
  const canvas = canvasOf(r.width, r.height);
  try {
    const ctx = context(canvas);
    // JPEG has no transparency: a transparent PNG or room outside the image comes out white.
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, r.width, r.height);
    ctx.drawImage(turned ?? image, r.area.x, r.area.y, r.area.width, r.area.height, 0, 0, r.width, r.height);
    return await toJpeg(canvas, r.quality);
  } finally {
    // Let go of the pixel memory at once rather than with the next collection.
    canvas.width = 0;
    canvas.height = 0;
    if (turned) {
      turned.width = 0;
      turned.height = 0;
    }
  }
}
