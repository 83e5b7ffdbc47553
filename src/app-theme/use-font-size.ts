import { createContext, useContext, useSyncExternalStore } from 'react';
import { AppFontSizeEnum } from '@/core/models-enums/app-font-size-enum';
import type { FontSizeProvider } from './font-size-provider';

export const FontSizeContext = createContext<FontSizeProvider | null>(null);

const noSubscription = () => () => {};

/** The current text size; the caller re-renders when the choice changes. Outside the root: medium. */
export function useFontSize(): AppFontSizeEnum {
  const provider = useContext(FontSizeContext);
  return useSyncExternalStore(
    provider ? provider.listen : noSubscription,
    () => provider?.fontSize ?? AppFontSizeEnum.medium,
    () => provider?.fontSize ?? AppFontSizeEnum.medium,
  );
}

/** The root's provider itself, for the page that changes the choice. */
export function useFontSizeProvider(): FontSizeProvider {
  const provider = useContext(FontSizeContext);
  if (!provider) throw new Error('useFontSizeProvider outside the application root');
  return provider;
}
