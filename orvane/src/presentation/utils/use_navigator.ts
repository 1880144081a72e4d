import { createContext, useContext } from 'react';
import type { NavigationContext } from '../../utils/navigation.ts';

const NavigatorContext = createContext<NavigationContext | undefined>(undefined);

/** Gives the views below it the page stack's navigation (the router's, or a fake in tests). */
export const NavigatorProvider = NavigatorContext.Provider;

/** The navigation of the page this view is on. */
export function useNavigator(): NavigationContext {
  const context = useContext(NavigatorContext);
  if (!context)
    throw new Error('useNavigator needs a NavigatorProvider above the view (the page stack gives one)');
  return context;
}
