import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { sl } from '@/server/sl';
import { ProfilePhotoController } from '../controllers/profile-photo-controller';

/** Takes the controller from the registry at its first read and closes it with the scope. */
class PhotoControllerCell {
  private controller?: ProfilePhotoController;

  read(): ProfilePhotoController {
    if (!this.controller) this.controller = sl.get(ProfilePhotoController);
    return this.controller;
  }

  release(): void {
    void this.controller?.close();
    this.controller = undefined;
  }
}

const PhotoControllerContext = createContext<PhotoControllerCell | null>(null);

/** The hub's one photo controller, for the parts of the hub. */
export function ProfilePhotoScope({ children }: { children: ReactNode }) {
  const [cell] = useState(() => new PhotoControllerCell());
  useEffect(() => () => cell.release(), [cell]);
  return <PhotoControllerContext.Provider value={cell}>{children}</PhotoControllerContext.Provider>;
}

export function useProfilePhotoController(): ProfilePhotoController {
  const cell = useContext(PhotoControllerContext);
  if (!cell) throw new Error('useProfilePhotoController outside ProfilePhotoScope');
  return cell.read();
}
