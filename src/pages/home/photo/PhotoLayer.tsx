import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { currentPhotoAddress } from './current_photo.ts';

const crossFadeMs = 1000;

/** A photo on screen: its pixels, decoded once, until they are drawn into its canvas. */
interface Layer {
  readonly id: number;
  readonly address: string;
  readonly bitmap: ImageBitmap;
}

/** Fetches and decodes a photo off the main thread; rejects when it cannot be shown. */
async function loadBitmap(address: string, signal: AbortSignal): Promise<ImageBitmap> {
  const response = await fetch(address, { signal });
  if (!response.ok) throw new Error(`${response.status} for ${address}`);
  return createImageBitmap(await response.blob());
}

/**
 * One photo's canvas. The decoded pixels live in the canvas alone (the bitmap is closed once
 * drawn), and the canvas gives them up the moment it leaves: an `<img>` would leave its decoded
 * copy in the browser's image cache, one screenful of memory for every photo ever shown. A 2D
 * canvas, not a bitmap renderer: the latter is always a composited layer of its own, and then
 * every tick of a clock over the photo is composited through one layer more (bench:idle, 1.27×
 * against 1.20× a bare page).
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
 * during a fade. A photo that cannot be loaded leaves the old one on screen. With no photo nothing is drawn, at once,
 * and the page background shows through.
 */
export function PhotoLayer() {
  const address = currentPhotoAddress.value;
  const [layers, setLayers] = useState<readonly Layer[]>([]);

  useEffect(() => {
    if (address === undefined) {
      setLayers([]);
      return;
    }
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
        if (!abort.signal.aborted) console.warn('A photo could not be shown:', error);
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
