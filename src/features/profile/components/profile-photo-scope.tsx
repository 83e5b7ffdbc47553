import { createContext, useContext, type ReactNode } from 'react';
import { useFactoryHolder } from '@/core/state/use-holder';
import { ProfilePhotoController } from '../controllers/profile-photo-controller';

const PhotoControllerContext = createContext<ProfilePhotoController | null>(null);

/** The hub's one photo controller, for the parts of the hub; it closes with the scope. */
export function ProfilePhotoScope({ children }: { children: ReactNode }) {
  const controller = useFactoryHolder(ProfilePhotoController);
  return <PhotoControllerContext.Provider value={controller}>{children}</PhotoControllerContext.Provider>;
}

export function useProfilePhotoController(): ProfilePhotoController {
  const controller = useContext(PhotoControllerContext);
  if (!controller) throw new Error('useProfilePhotoController outside ProfilePhotoScope');
  return controller;
}
