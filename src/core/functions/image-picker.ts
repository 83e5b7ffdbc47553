import { Capacitor } from '@capacitor/core';

/** One picture the user chose: something to show at once and the bytes to send. */
export interface PickedImage {
  /** An address the page can draw right away (a blob: or the web view's file address). */
  readonly displayUrl: string;
  /** The last part of the picture's path, the name its upload carries. */
  readonly fileName: string;
  read(): Promise<Blob>;
}

function isCancel(e: unknown): boolean {
  const message = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(message);
}

function lastPart(path: string): string {
  const clean = path.split(/[?#]/)[0];
  return clean.slice(clean.lastIndexOf('/') + 1) || 'photo.jpg';
}

/** The device gallery, at full size and quality: no target width or height, no compression. */
async function pickNative(): Promise<PickedImage | undefined> {
  const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
  try {
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: false,
      quality: 100,
      editable: 'no',
    });
    const picked = results[0];
    const displayUrl = picked?.webPath ?? (picked?.uri ? Capacitor.convertFileSrc(picked.uri) : undefined);
    if (!picked || !displayUrl) return undefined;
    return {
      displayUrl,
      fileName: lastPart(picked.uri ?? displayUrl),
      read: async () => (await fetch(displayUrl)).blob(),
    };
  } catch (e) {
    if (isCancel(e)) return undefined;
    throw e;
  }
}

/**
 * The browser's file chooser. It reports a dismissed dialog with a "cancel"
 * event; older engines say nothing, and then the promise simply stays open
 * until the page is left, which uploads nothing either.
 */
function pickWeb(): Promise<PickedImage | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (image: PickedImage | undefined) => {
      input.remove();
      resolve(image);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return done(undefined);
      done({ displayUrl: URL.createObjectURL(file), fileName: file.name, read: async () => file });
    });
    input.addEventListener('cancel', () => done(undefined));
    document.body.append(input);
    // Still inside the tap that asked for it: browsers open choosers only then.
    input.click();
  });
}

/** Opens the platform's picker on the photo gallery; undefined when the user cancels. */
export function pickGalleryImage(): Promise<PickedImage | undefined> {
  return Capacitor.isNativePlatform() ? pickNative() : pickWeb();
}
