const poster = `${import.meta.env.BASE_URL}assets/images/poster`;

/**
 * The Quorvel poster: the AVIF where the WebView shows it (under half the
 * PNG's bytes, and the start screen's poster travels on every first start),
 * the PNG elsewhere. The picture element only chooses the file; the image is
 * laid out as if it stood alone, so `className` sizes it in its own column.
 */
export function AppPoster({ className }: { className: string }) {
  return (
    <picture style={{ display: 'contents' }}>
      <source srcSet={`${poster}.avif`} type="image/avif" />
      <img className={className} src={`${poster}.png`} alt="Quorvel" draggable={false} />
    </picture>
  );
}
