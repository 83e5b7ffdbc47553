import { sl } from '@/server/sl';
import { BottomNavigatorController } from './bottom-navigator-controller';

/** "Выйти" in the drawer: the root's shell holder (a lazy singleton) signs out. */
export function signOutOfShell(): Promise<boolean> {
  return sl.get(BottomNavigatorController).signOut();
}
