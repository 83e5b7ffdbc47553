/**
 * One path segment with every character outside RFC 3986's unreserved set
 * written as %XX of its UTF-8 bytes, so that a "/", "?", "#" or "%" inside a
 * password or an address cannot change the path. (encodeURIComponent leaves
 * !'()* alone; they are reserved.)
 */
export function pathSegment(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`,
  );
}
