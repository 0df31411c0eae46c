import { useEffect, useState } from 'preact/hooks';

/**
 * False in the build that mounts the component, true from the next one, which runs after the
 * first frame is painted (Preact's effects run after paint). For what the first frame does not
 * show, such as a ripple that appears only under a finger: it joins a frame later, unseen.
 */
export function useAfterFirstPaint(): boolean {
  const [isPainted, setPainted] = useState(false);
  useEffect(() => setPainted(true), []);
  return isPainted;
}
