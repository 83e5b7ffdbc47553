import { useEffect, useState } from 'react';

/**
 * False until a frame has been drawn with the component in it, then true. The start
 * screen's loading view asks for its pictures only then: a start whose replies came
 * early (they leave before the app's code) is past that view before its first frame,
 * and its pictures would only have shared the line and the page's thread with the feed.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return after;
}
