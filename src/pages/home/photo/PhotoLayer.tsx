import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { listenForHubNotice } from '../../../platform/hub_notices.ts';
import { currentPhotoAddress, currentPhotoEntry } from './current_photo.ts';
import { leaveGonePhoto, refreshGallery } from './gallery.ts';
import { createPhotoAccept } from './photo_accept.ts';

const crossFadeMs = 1000;

/** A photo on screen: its bytes behind an address of this page, decoded before it is shown. */
interface Layer {
  readonly id: number;
  readonly address: string;
  readonly objectUrl: string;
}

/** The hub answered that the photo is not in its library any more. */
class PhotoGoneError extends Error {}

const photoAccept = createPhotoAccept((image) => createImageBitmap(image));

/**
 * Fetches a photo and has the browser decode it (off the main thread) before it is shown, so a
 * fade never starts on a half-drawn picture; resolves with a blob address the caller revokes,
 * rejects when it cannot be shown.
 */
async function loadPhoto(address: string, signal: AbortSignal): Promise<string> {
  const response = await fetch(address, { signal, headers: { accept: await photoAccept() } });
  if (response.status === 404) throw new PhotoGoneError(`${address} is gone`);
  if (!response.ok) throw new Error(`${response.status} for ${address}`);
  const objectUrl = URL.createObjectURL(await response.blob());
  try {
    const image = new Image();
    image.src = objectUrl;
    await image.decode();
    return objectUrl;
  } catch (error) {
    URL.revokeObjectURL(objectUrl);
    throw error;
  }
}

/**
 * One photo's image. An `<img>`, not a canvas: a canvas on the page is a composited layer
 * whose pixels the browser hands over again at every frame, so a clock over the photo paid a
 * copy of the whole screen at every tick (bench:idle-trace). The image is painted like any
 * other, and the fade is the browser's (a CSS opacity animation). When it leaves, its source
 * goes with it and the blob address is revoked, so no decoded copy of a photo shown once
 * outlives it in the image cache.
 */
function PhotoImage({ layer, isIncoming }: { layer: Layer; isIncoming: boolean }) {
  const imageRef = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const image = imageRef.current;
    return () => {
      image?.removeAttribute('src');
      URL.revokeObjectURL(layer.objectUrl);
    };
  }, [layer]);
  return (
    <img
      ref={imageRef}
      class={isIncoming ? 'photo fading-in' : 'photo'}
      src={layer.objectUrl}
      alt=""
      data-address={layer.address}
    />
  );
}

let nextLayerId = 0;

/**
 * The photo behind the panes, scaled to cover the page. A new photo is fetched and decoded
 * by the browser when it is asked for (never ahead), then fades in over the old one in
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
    loadPhoto(address, abort.signal).then(
      (objectUrl) => {
        if (abort.signal.aborted) {
          URL.revokeObjectURL(objectUrl);
          return;
        }
        // A fade still running ends here: its outgoing photo goes at once.
        setLayers((current) => [...current.slice(-1), { id: nextLayerId++, address, objectUrl }]);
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
        <PhotoImage
          key={layer.id}
          layer={layer}
          isIncoming={isFading && index === layers.length - 1}
        />
      ))}
    </div>
  );
}
