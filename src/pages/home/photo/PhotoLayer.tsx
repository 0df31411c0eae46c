import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { listenForHubNotice } from '../../../platform/hub_notices.ts';
import { currentPhotoAddress, currentPhotoEntry } from './current_photo.ts';
import { leaveGonePhoto, refreshGallery } from './gallery.ts';
import { createPhotoAccept } from './photo_accept.ts';

const crossFadeMs = 1000;

/** A photo on screen: its pixels, decoded once, until they are drawn into its canvas. */
interface Layer {
  readonly id: number;
  readonly address: string;
  readonly bitmap: ImageBitmap;
}

/** The hub answered that the photo is not in its library any more. */
class PhotoGoneError extends Error {}

const photoAccept = createPhotoAccept((image) => createImageBitmap(image));

/** Fetches and decodes a photo off the main thread; rejects when it cannot be shown. */
async function loadBitmap(address: string, signal: AbortSignal): Promise<ImageBitmap> {
  const response = await fetch(address, { signal, headers: { accept: await photoAccept() } });
  if (response.status === 404) throw new PhotoGoneError(`${address} is gone`);
  if (!response.ok) throw new Error(`${response.status} for ${address}`);
  return createImageBitmap(await response.blob());
}

/**
 * One photo's canvas. The decoded pixels live in the canvas alone (the bitmap is closed once
 * drawn), and the canvas gives them up the moment it leaves: an `<img>` would leave its decoded
 * copy in the browser's image cache, one screenful of memory for every photo ever shown (so
 * even an `<img>` of a blob address revoked when it leaves: the renderer grew 4 MB a photo in
 * the soak of bench:photos, where this canvas stays flat). A 2D canvas, not a bitmap renderer
 * nor one handed to an OffscreenCanvas: both cost more to composite in every fade (bench:idle,
 * 1.15× two bare `<img>` cross-fading against 1.03× and 0.75× for this one, in one run each).
 * What this one costs instead: it hands its pixels to the compositor again at every frame,
 * about half a millisecond of each tick of a clock over the photo. A bitmap renderer for the
 * photo at rest saves that on the page's thread and costs more in the GPU process (a clock
 * over a photo 0.94× → 1.04× its bare page, the cross-fade 0.77× → 1.07×, in one run).
 */
function PhotoCanvas({ layer, isIncoming }: { layer: Layer; isIncoming: boolean }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    canvas.width = layer.bitmap.width;
    canvas.height = layer.bitmap.height;
    canvas.getContext('2d')?.drawImage(layer.bitmap, 0, 0);
    layer.bitmap.close();
    return () => {
      canvas.width = 0;
      canvas.height = 0;
    };
  }, [layer]);
  return (
    <canvas
      ref={canvasRef}
      class={isIncoming ? 'photo fading-in' : 'photo'}
      data-address={layer.address}
    />
  );
}

let nextLayerId = 0;

/**
 * The photo behind the panes, scaled to cover the page. A new photo is fetched and decoded
 * off the page's thread when it is asked for (never ahead), then fades in over the old one in
 * one second; the old one is released when the fade ends. So one photo is held at rest, two
 * during a fade. A photo that cannot be loaded leaves the old one on screen; one the hub no
 * longer has is left out and another is shown. With no photo nothing is drawn, at once, and the
 * page background shows through. When the hub says a photo folder changed, the album is listed
 * again.
 */
export function PhotoLayer() {
  const address = currentPhotoAddress.value;
  const [layers, setLayers] = useState<readonly Layer[]>([]);

  useEffect(() => listenForHubNotice('photosChanged', () => void refreshGallery()), []);

  useEffect(() => {
    if (address === undefined) {
      setLayers([]);
      return;
    }
    const entry = currentPhotoEntry.peek();
    const abort = new AbortController();
    loadBitmap(address, abort.signal).then(
      (bitmap) => {
        if (abort.signal.aborted) {
          bitmap.close();
          return;
        }
        // A fade still running ends here: its outgoing photo goes at once.
        setLayers((current) => [...current.slice(-1), { id: nextLayerId++, address, bitmap }]);
      },
      (error: unknown) => {
        if (abort.signal.aborted) return;
        if (error instanceof PhotoGoneError && entry !== undefined)
          leaveGonePhoto(entry, Date.now());
        else console.warn('A photo could not be shown:', error);
      },
    );
    return () => abort.abort();
  }, [address]);

  // The fade is the browser's (a CSS opacity animation, run by the compositor): nothing on
  // screen changes with the time during it, so the ticker keeps to its own timer.
  const isFading = layers.length > 1;
  useEffect(() => {
    if (!isFading) return;
    const timer = setTimeout(() => setLayers((current) => current.slice(-1)), crossFadeMs);
    return () => clearTimeout(timer);
  }, [isFading, layers]);

  return (
    <div class="photo-layer">
      {layers.map((layer, index) => (
        <PhotoCanvas
          key={layer.id}
          layer={layer}
          isIncoming={isFading && index === layers.length - 1}
        />
      ))}
    </div>
  );
}
