import { useEffect, useState } from 'preact/hooks';
import { currentPhotoIndex, photoUrls } from '../state.ts';
import { holdTickFrames } from '../tick/home_ticker.ts';

const crossFadeMs = 1000;

/** The photo the gallery shows now, or undefined when the index lies outside the list. */
function currentPhotoUrl(): string | undefined {
  const urls = photoUrls.value;
  const index = currentPhotoIndex.value;
  return index >= 0 && index < urls.length ? urls[index] : undefined;
}

interface Layer {
  readonly id: number;
  readonly url: string | undefined;
}

/**
 * The photo under a page, scaled to cover it. A new photo fades in over the old one in one
 * second; the old layer is dropped when the fade ends. With no photo nothing is drawn and the
 * page background shows through.
 */
export function PhotoLayer() {
  const url = currentPhotoUrl();
  const [layers, setLayers] = useState<readonly Layer[]>([{ id: 0, url }]);
  const top = layers[layers.length - 1];

  useEffect(() => {
    if (top.url === url) return;
    setLayers((current) => [...current.slice(-1), { id: top.id + 1, url }]);
  }, [url, top]);

  useEffect(() => {
    if (layers.length < 2) return;
    const release = holdTickFrames();
    const timer = setTimeout(() => setLayers((current) => current.slice(-1)), crossFadeMs);
    return () => {
      clearTimeout(timer);
      release();
    };
  }, [layers]);

  return (
    <div class="photo-layer">
      {layers.map((layer, index) =>
        layer.url === undefined ? null : (
          <img
            key={layer.id}
            class={index === layers.length - 1 && layers.length > 1 ? 'photo fading-in' : 'photo'}
            src={layer.url}
            alt=""
            decoding="async"
          />
        ),
      )}
    </div>
  );
}
