/** A multipart/form-data body for inject tests, built by hand so that broken bodies can be built too. */
export function multipartBody(
  parts: { name: string; filename?: string; type?: string; content: Buffer | string }[],
): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----quorvel-test-boundary';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    // Without a file name the part is a plain form field.
    const disposition = `form-data; name="${p.name}"${p.filename ? `; filename="${p.filename}"` : ''}`;
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: ${disposition}\r\n${p.type ? `Content-Type: ${p.type}\r\n` : ''}\r\n`,
      ),
    );
    // A Buffer goes in byte for byte, so binary content survives; a string is encoded as UTF-8.
    chunks.push(Buffer.isBuffer(p.content) ? p.content : Buffer.from(p.content));
    chunks.push(Buffer.from('\r\n'));
  }
  // The two dashes after the boundary end the whole body; with no parts, this line is all there
  // is.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}
