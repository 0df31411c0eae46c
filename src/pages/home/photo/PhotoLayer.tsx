import { useEffect, useRef, useState } from 'preact/hooks';
import { holdTickFrames } from '../tick/home_ticker.ts';
import { currentPhotoAddress } from './current_photo.ts';

const crossFadeMs = 1000;

/** One photo on screen; a new one waits, unseen, until its image is loaded and decoded. */
interface Layer {
  readonly id: number;
  readonly address: string;
  readonly isReady: boolean;
}

/**
 * The photo under a page, scaled to cover it. A new photo is loaded when it is asked for and
 * fades in over the old one in one second once decoded; the old one is dropped when the fade
 * ends, so one photo is held at rest and two only during a fade. A photo that fails to load
 * is dropped and the old one stays. With no photo nothing is drawn (at once) and the page
 * background shows through.
 */
export function PhotoLayer() {
  const address = currentPhotoAddress.value;
  const [layers, setLayers] = useState<readonly Layer[]>(() =>
    address === undefined ? [] : [{ id: 0, address, isReady: true }],
  );
  const top = layers.at(-1);
  // A photo that failed is not asked for again until another one has been asked for.
  const failedAddress = useRef<string | undefined>(undefined);

  useEffect(() => {
    if (top?.address === address || failedAddress.current === address) return;
    failedAddress.current = undefined;
    if (address === undefined) {
      setLayers([]);
      return;
    }
    const id = (top?.id ?? 0) + 1;
    // Only the shown photo and the new one: a photo still waiting to load is given up.
    setLayers((current) => [
      ...current.filter((layer) => layer.isReady).slice(-1),
      { id, address, isReady: current.length === 0 },
    ]);
  }, [address, top]);

  const isFading = layers.length > 1 && layers[layers.length - 1].isReady;
  useEffect(() => {
    if (!isFading) return;
    const release = holdTickFrames();
    const timer = setTimeout(() => setLayers((current) => current.slice(-1)), crossFadeMs);
    return () => {
      clearTimeout(timer);
      release();
    };
  }, [isFading]);

  const settle = (layer: Layer, isLoaded: boolean) => {
    if (!isLoaded) failedAddress.current = layer.address;
    setLayers((current) =>
      isLoaded
        ? current.map((shown) => (shown.id === layer.id ? { ...shown, isReady: true } : shown))
        : current.filter((shown) => shown.id !== layer.id),
    );
  };

  return (
    <div class="photo-layer">
      {layers.map((layer, index) => (
        <img
          key={layer.id}
          class={photoClass(layer, index === layers.length - 1 && layers.length > 1)}
          src={layer.address}
          alt=""
          decoding="async"
          onLoad={(event) => {
            if (layer.isReady) return;
            // Decoded before it fades in, so the fade never shows a half-drawn picture.
            (event.currentTarget as HTMLImageElement).decode().then(
              () => settle(layer, true),
              () => settle(layer, false),
            );
          }}
          onError={() => settle(layer, false)}
        />
      ))}
    </div>
  );
}

function photoClass(layer: Layer, isIncoming: boolean): string {
  if (!layer.isReady) return 'photo loading';
  return isIncoming ? 'photo fading-in' : 'photo';
}
